// The store service's records, typed once with the service's own field names.
// Only the fields the app reads or sends are listed; the service may send more.

export type CustomAttribute = { attribute_code: string; value: unknown };

// ---- Catalog ----

export type Category = {
  id: number;
  parent_id?: number;
  name: string;
  /** Picture address; categories without one show the placeholder. */
  image?: string | null;
  include_in_menu?: boolean | number | string;
  is_active?: boolean;
  level: number;
  position: number;
  product_count?: number;
  children_data: Category[];
};

/** One element of the flattened menu tree. */
export type CategoryInfo = {
  id: number;
  name: string;
  level: number;
  position: number;
  children_data: Category[];
  /** Ids of every descendant, depth first, joined by ","; "" for a leaf. */
  allChildrenIds: string;
};

export type MediaGalleryEntry = {
  id?: number;
  file: string;
  media_type?: string;
  label?: string | null;
  position?: number;
  disabled?: boolean;
  types?: string[];
};

export type ProductLink = {
  sku: string;
  name?: string;
  price?: number;
  special_price?: number | string | null;
  image?: string | null;
  brand?: string | number | null;
};

export type Product = {
  id?: number;
  sku: string;
  name: string;
  price: number;
  special_price?: number | string | null;
  image?: string | null;
  image_thumbnail?: string | null;
  qty?: number;
  min_qty?: number;
  is_quantity_decimal?: boolean | number;
  increment?: number;
  custom_attributes?: CustomAttribute[];
  media_gallery_entries?: MediaGalleryEntry[];
  product_links?: ProductLink[];
};

export type SearchResult = { items: Product[]; total_count: number; search_criteria?: unknown };

export type Brand = { id: number | string; label: string };

export type FilterScreenFormats = {
  /** Every id of the parameter's value mapped to true. */
  ids: Record<string, true>;
  names: string;
  count: number;
};

export type CustomFormats = {
  filterScreen?: FilterScreenFormats;
  value?: string | number;
  sortScreen?: { value: string | number; direction?: string };
};

/** One search parameter. `value` is raw text: a `like` value is written `%milk%`. */
export type SearchParam = {
  field: string;
  value: string | number;
  condition?: string;
  direction?: string;
  /** Display information for the filters and sorting screens; never sent. */
  customFormats?: CustomFormats;
};

// ---- Content ----

export type StoreLocation = {
  name: string;
  address: string;
  phone: string;
  latitude: number | string;
  longitude: number | string;
};

/** The first element of the banner answer. */
export type BannerConfig = { title?: string; body?: string; status?: unknown };

export type Area = { value: string; label: string };

/** First element: a record from "YYYY-MM-DD" to the day's slot texts (a list, or one text joined by ","). */
export type TimeSlotsAnswer = Record<string, string[] | string>[];

// ---- Recipes ----

export type RecipeSummary = {
  recipe_id: number | string;
  title: string;
  thumbnail: string;
  min_time?: number | string;
  max_time?: number | string;
};

export type Recipe = {
  recipe_id: number | string;
  title: string;
  thumbnail: string;
  writer_name?: string;
  servings_number?: number | string;
  cook_time?: number | string;
  prepare_time?: number | string;
  short_description?: string;
  ingredients: { ingredient: string; measure: string }[];
  method: { step: string }[];
};

export type IngredientProduct = {
  product_id: number | string;
  product_name: string;
  product_qty?: number | string;
  sku: string;
  alternative_products?: IngredientProduct[];
  /** Set by the app on the shopper's selection. */
  selected?: boolean;
};

/** Under "0" the recipe, under `alternatives` its ingredient products. */
export type RecipeAnswer = { '0': Recipe; alternatives: IngredientProduct[] };

export type DietFilter = { label: string; slug: string };

// ---- Account ----

export type Address = {
  id: number;
  customer_id?: number;
  firstname: string;
  lastname: string;
  street: string[];
  city: string;
  telephone: string;
  postcode?: string;
  country_id?: string;
  region?: unknown;
  default_shipping?: boolean;
  default_billing?: boolean;
  /** The first holds the area: `address_area` with an area's `value`. */
  custom_attributes?: CustomAttribute[];
};

export type Customer = {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  addresses: Address[];
  custom_attributes?: CustomAttribute[];
  default_shipping?: string;
  default_billing?: string;
  dob?: string;
  gender?: number;
  group_id?: number;
  store_id?: number;
  website_id?: number;
};

/** The customer as the app keeps it (persisted with the `User` slice). */
export type User = {
  id?: number;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  email?: string;
  loginToken?: string | null;
  addresses?: Address[];
  addressesObject?: Record<string, Address>;
  defaultAddress?: Address | Record<string, never>;
};

export type CardInfo = {
  cardId: string | false;
  month: string;
  year: string;
  points?: number | string;
};

// ---- Cart ----

export type CartItem = {
  item_id: number | string;
  sku: string;
  name: string;
  qty: number;
  price: number;
  /** Spelled so by the service. */
  orginal_price?: number | string | null;
  special_price?: number | string | null;
  status?: boolean;
  image?: string | null;
  min_qty?: number;
  is_quantity_decimal?: boolean | number;
  increment?: number;
  brand?: string | number | null;
  description?: string | null;
  quote_id?: string;
  product_type?: string;
};

export type Cart = {
  id: number;
  items_count: number;
  items_qty?: number;
  items: CartItem[];
  customer?: Partial<Customer> & { addresses?: Address[] };
  is_active?: boolean;
  customer_is_guest?: boolean;
};

export type TotalsAnswer = {
  grand_total?: number;
  base_grand_total: number;
  subtotal: number;
  shipping_amount: number;
  tax_amount: number;
  subtotal_incl_tax: number;
  coupon_code?: string | null;
  discount_amount: number;
  items_qty?: number;
  total_segments?: { code: string; title: string; value: number | null }[];
};

/** The totals the app keeps: seven fields of the totals answer. */
export type Totals = Pick<
  TotalsAnswer,
  'subtotal' | 'shipping_amount' | 'tax_amount' | 'subtotal_incl_tax' | 'base_grand_total' | 'coupon_code' | 'discount_amount'
>;

// ---- Checkout and orders ----

export type ShippingMethod = {
  carrier_code: string;
  method_code: string;
  carrier_title?: string;
  method_title?: string;
  amount?: number;
  available?: boolean;
};

export type OrderItem = {
  item_id?: number;
  name: string;
  sku: string;
  qty_ordered: number;
  price: number;
  original_price?: number;
  row_total?: number;
  image?: string | null;
};

export type Order = {
  entity_id: number;
  increment_id: string;
  status: string;
  state?: string;
  created_at?: string;
  customer_email?: string;
  grand_total?: number;
  subtotal?: number;
  shipping_amount?: number;
  base_shipping_amount?: number;
  items: OrderItem[];
  extension_attributes?: { delivery_date?: string; delivery_time?: string };
  billing_address?: { city?: string; street?: string[]; telephone?: string; firstname?: string; lastname?: string };
  payment?: { method: string };
};

export type OrdersAnswer = { items: Order[]; total_count?: number };

export type MonthlyExpenditure = { month: string; total: number | string };

// ---- Request bodies ----

export type CartItemBody = { cartItem: { sku: string; qty: number; quote_id: string } };
export type CartItemEditBody = { cartItem: { qty: number; quote_id: string } };
export type BulkProductsBody = { products: { sku: string; qty: number }[] };
export type IngredientsBody = { recipeId: number | string; cartId: number | string };

export type SignUpForm = {
  email: string;
  firstName: string;
  lastName: string;
  password: string;
  /** "YYYY-MM-DD"; sent only when given. */
  dob?: string;
  /** Magento's gender code (1 male, 2 female, 3 not specified); sent only when given. */
  gender?: number;
};

/** The address screen's form; the store operation adds `customerId` and `postCode`. */
export type AddressForm = {
  firstName: string;
  lastName: string;
  address: string;
  building: string;
  phone: string;
  city: string;
  area: string;
  customerId?: number;
  postCode?: number;
};

export type CheckoutAddress = {
  city: string;
  countryId: 'JO';
  customerAddressId: number;
  customerId: number;
  firstname: string;
  lastname: string;
  postcode: '5675';
  region: 'aaas';
  regionCode: 'aaas';
  saveInAddressBook: null;
  street: string[];
  telephone: string;
};

export type ShippingInformation = {
  addressInformation: {
    billing_address: CheckoutAddress;
    extension_attributes: {
      delivery_date: string | null;
      delivery_time: string | null;
      delivery_comment: string;
      is_mobile: 1;
    };
    shipping_address: CheckoutAddress;
    shipping_carrier_code: string;
    shipping_method_code: string;
  };
};

export type PaymentInformation = {
  paymentMethod: { method: string; additional_data: { mobile: string } | null };
  custom_attributes: { attribute_code: 'address_area'; value: unknown }[];
  billing_address: Omit<CheckoutAddress, 'customerAddressId' | 'customerId'>;
};
