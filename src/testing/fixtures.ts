// Small factories for the store service's records. Each gives a plausible record
// and takes the fields a test cares about as overrides.
import type {
  Address,
  Brand,
  Cart,
  CartItem,
  Category,
  Customer,
  IngredientProduct,
  Order,
  Product,
  RecipeAnswer,
  RecipeSummary,
  StoreLocation,
  TotalsAnswer,
} from '@/api/records';

/**
 * The id is settled first so that name and image follow it: id 12 gives "Category 12" and
 * category-12.jpg. Overrides are spread last and replace whole fields, so a key explicitly passed
 * as undefined wipes out its default.
 */
export function makeCategory(overrides: Partial<Category> = {}): Category {
  const id = overrides.id ?? 10;
  return {
    id,
    parent_id: 2,
    name: `Category ${id}`,
    image: `https://shop.example/media/category-${id}.jpg`,
    include_in_menu: true,
    is_active: true,
    level: 2,
    position: 1,
    children_data: [],
    ...overrides,
  };
}

/**
 * The name follows the sku, but the image paths stay the same for every product. The default sku
 * and price match makeCartItem's, so a default product and a default cart item belong together.
 */
export function makeProduct(overrides: Partial<Product> = {}): Product {
  const sku = overrides.sku ?? 'SKU-1';
  return {
    sku,
    name: `Product ${sku}`,
    price: 1.5,
    special_price: null,
    image: '/p/r/product.jpg',
    image_thumbnail: '/p/r/product_thumb.jpg',
    qty: 20,
    min_qty: 1,
    is_quantity_decimal: false,
    increment: 1,
    custom_attributes: [],
    media_gallery_entries: [],
    product_links: [],
    ...overrides,
  };
}

/**
 * The label follows the id unless it is overridden: id 8 alone gives "Brand 8".
 */
export function makeBrand(overrides: Partial<Brand> = {}): Brand {
  const id = overrides.id ?? 5;
  return { id, label: `Brand ${id}`, ...overrides };
}

/**
 * Merging is shallow: passing custom_attributes or street replaces the whole array, so a test that
 * adds an attribute must repeat address_area if it still needs it. The customer_id equals
 * makeCustomer's default id.
 */
export function makeAddress(overrides: Partial<Address> = {}): Address {
  return {
    id: 1,
    customer_id: 7,
    firstname: 'Rana',
    lastname: 'Haddad',
    street: ['Main Street 5 Block B'],
    city: 'Amman',
    telephone: '0791234567',
    default_shipping: false,
    custom_attributes: [{ attribute_code: 'address_area', value: 'abdoun' }],
    ...overrides,
  };
}

/**
 * Starts without addresses; pass makeAddress results to fill the list, giving each its own id, as
 * that factory's default is always 1.
 */
export function makeCustomer(overrides: Partial<Customer> = {}): Customer {
  return {
    id: 7,
    firstname: 'Rana',
    lastname: 'Haddad',
    email: 'rana@example.com',
    addresses: [],
    custom_attributes: [],
    ...overrides,
  };
}

/**
 * Only the name follows the sku. item_id stays 101, so a cart with several lines needs a distinct
 * item_id for each.
 */
export function makeCartItem(overrides: Partial<CartItem> = {}): CartItem {
  const sku = overrides.sku ?? 'SKU-1';
  return {
    item_id: 101,
    sku,
    name: `Product ${sku}`,
    qty: 1,
    price: 1.5,
    orginal_price: 1.5,
    special_price: null,
    status: true,
    image: '/p/r/product.jpg',
    min_qty: 1,
    is_quantity_decimal: false,
    increment: 1,
    ...overrides,
  };
}

/**
 * items_count is the number of lines, not of units: one line with qty 3 counts as 1. An empty
 * items array is kept and gives 0; the default line is used only when items is missing. An
 * explicit items_count wins over the derived one.
 */
export function makeCart(overrides: Partial<Cart> = {}): Cart {
  const items = overrides.items ?? [makeCartItem()];
  return { id: 55, items_count: items.length, items, ...overrides };
}

/**
 * The defaults add up: 21 subtotal plus 2.5 shipping, with no tax or discount, is 23.5. Nothing is
 * recalculated, so a test that changes one amount must also pass the totals that depend on it.
 */
export function makeTotals(overrides: Partial<TotalsAnswer> = {}): TotalsAnswer {
  return {
    grand_total: 23.5,
    base_grand_total: 23.5,
    subtotal: 21,
    shipping_amount: 2.5,
    tax_amount: 0,
    subtotal_incl_tax: 21,
    coupon_code: null,
    discount_amount: 0,
    ...overrides,
  };
}

/**
 * increment_id is entity_id 3 padded with zeros to nine digits, but it is written out, not
 * derived; override both together. The single line comes to 2 × 1.5 = 3 before the 2.5 shipping.
 */
export function makeOrder(overrides: Partial<Order> = {}): Order {
  return {
    entity_id: 3,
    increment_id: '000000003',
    status: 'pending',
    created_at: '2026-12-01 10:00:00',
    items: [{ name: 'Product SKU-1', sku: 'SKU-1', qty_ordered: 2, price: 1.5, original_price: 1.5 }],
    base_shipping_amount: 2.5,
    extension_attributes: { delivery_date: '2026-12-02', delivery_time: '9 am - 11 am' },
    billing_address: { city: 'Amman', street: ['Main Street 5 Block B'], telephone: '0791234567' },
    ...overrides,
  };
}

export function makeStoreLocation(overrides: Partial<StoreLocation> = {}): StoreLocation {
  return {
    name: 'Parvel Abdoun',
    address: 'Abdoun, Amman',
    phone: '065000000',
    latitude: 31.95,
    longitude: 35.88,
    ...overrides,
  };
}

/**
 * Shares its id, title and thumbnail with the recipe in makeRecipeAnswer, so a list entry and its
 * detail answer match by default.
 */
export function makeRecipeSummary(overrides: Partial<RecipeSummary> = {}): RecipeSummary {
  return { recipe_id: 1, title: 'Mansaf', thumbnail: 'mansaf.jpg', min_time: 60, max_time: 90, ...overrides };
}

/**
 * Name and sku both come from product_id: 305 gives "Ingredient 305" and "ING-305".
 */
export function makeIngredientProduct(overrides: Partial<IngredientProduct> = {}): IngredientProduct {
  const id = overrides.product_id ?? 201;
  return { product_id: id, product_name: `Ingredient ${id}`, product_qty: 1, sku: `ING-${id}`, alternative_products: [], ...overrides };
}

/**
 * The recipe sits under the key '0', beside alternatives. Overriding '0' replaces the entire
 * recipe rather than merging into it, so pass every field the test reads.
 */
export function makeRecipeAnswer(overrides: Partial<RecipeAnswer> = {}): RecipeAnswer {
  return {
    '0': {
      recipe_id: 1,
      title: 'Mansaf',
      thumbnail: 'mansaf.jpg',
      writer_name: 'Parvel kitchen',
      servings_number: 4,
      cook_time: 60,
      prepare_time: 30,
      short_description: 'Lamb in jameed with rice.',
      ingredients: [{ ingredient: 'Lamb', measure: '1 kg' }],
      method: [{ step: 'Cook the lamb.' }],
    },
    alternatives: [makeIngredientProduct()],
    ...overrides,
  };
}

// Records as the service sends them in the customer and cart operations' tests.

export const address = (id: number, defaultShipping = false, area = 'abdoun'): Address => ({
  id,
  firstname: 'Rana',
  lastname: 'Haddad',
  street: [`Street ${id}`],
  city: 'Amman',
  telephone: '0790000000',
  default_shipping: defaultShipping,
  custom_attributes: [{ attribute_code: 'address_area', value: area }],
});

/** A customer as the service sends it: addresses oldest first, the older one the default. */
export const customerRecord = (overrides: Partial<Customer> = {}): Customer => ({
  id: 7,
  firstname: 'Rana',
  lastname: 'Haddad',
  email: 'rana@example.jo',
  addresses: [address(1, true), address(2)],
  custom_attributes: [
    { attribute_code: 'card_id', value: '4455' },
    { attribute_code: 'expiry_date', value: '05/27' },
  ],
  ...overrides,
});

/**
 * Gives the same shape as cartRecord with no items, with a new items array on each call.
 */
export const emptyCart = (id: number) => ({ id, items_count: 0, items_qty: 0, items: [] });
/**
 * One object shared by all its users, so spread it rather than change it. Unlike totalsRecord, it
 * carries no grand_total.
 */
export const zeroTotals = {
  base_grand_total: 0,
  subtotal: 0,
  shipping_amount: 0,
  tax_amount: 0,
  subtotal_incl_tax: 0,
  discount_amount: 0,
};

/**
 * items_count counts lines and items_qty adds up units: quantities 2 and 3 give 2 and 5. The sum
 * starts from 0, so an empty list is fine.
 */
export function cartRecord(id: number, items: { item_id: number; sku: string; name: string; qty: number; price: number }[]) {
  return { id, items_count: items.length, items_qty: items.reduce((sum, item) => sum + item.qty, 0), items };
}

/**
 * Shipping is a fixed 1.5 taken out of the total: 10 gives a subtotal of 8.5. A total below 1.5
 * would make the subtotal negative. items_qty stays 1 whatever the cart holds, and without a code
 * coupon_code is present but undefined.
 */
export function totalsRecord(grandTotal: number, couponCode?: string) {
  return {
    grand_total: grandTotal,
    base_grand_total: grandTotal,
    subtotal: grandTotal - 1.5,
    shipping_amount: 1.5,
    tax_amount: 0,
    subtotal_incl_tax: grandTotal - 1.5,
    discount_amount: 0,
    coupon_code: couponCode,
    items_qty: 1,
  };
}
