// Guest carts (addressed by id, no token), the customer cart ("mine", with the
// customer token) and promo codes.
import type {
  BulkProductsBody,
  Cart,
  CartItem,
  CartItemBody,
  CartItemEditBody,
  IngredientsBody,
  TotalsAnswer,
} from './records';
import { customer, logged, pathSegment } from './operation';
import { _fetch } from './request';

type Token = string | null | undefined;
type Id = string | number;

// The bulk endpoints name a cart by id only; for a customer's cart the token goes
// along so that knowing a cart id is not enough to fill it. A guest cart needs none.
function optionalCustomer(token: Token): Record<string, string> | undefined {
  return token ? customer(token) : undefined;
}

export const cart = {
  /** The new guest cart's id. */
  createGuestCart: (): Promise<string> =>
    logged('createGuestCart', () => _fetch<string>('rest/V1/guest-carts', 'POST', {})),

  getGuestCart: (cartId: string): Promise<Cart> =>
    logged('getGuestCart', () => _fetch<Cart>(`rest/V1/guest-carts/${pathSegment(cartId)}`)),

  addItemToGuestCart: (cartId: string, item: CartItemBody): Promise<CartItem> =>
    logged('addItemToGuestCart', () =>
      _fetch<CartItem>(`rest/V1/guest-carts/${pathSegment(cartId)}/items`, 'POST', item, 'without'),
    ),

  editGuestCartItem: (itemId: Id, cartId: string, item: CartItemEditBody): Promise<unknown> =>
    logged('editGuestCartItem', () =>
      _fetch(`rest/V1/guest-carts/${pathSegment(cartId)}/items/${pathSegment(itemId)}`, 'PUT', item),
    ),

  deleteGuestCartItem: (itemId: Id, cartId: string): Promise<unknown> =>
    logged('deleteGuestCartItem', () =>
      _fetch(`rest/V1/guest-carts/${pathSegment(cartId)}/items/${pathSegment(itemId)}`, 'DELETE'),
    ),

  deleteAllGuestCartItems: (cartId: string): Promise<unknown> =>
    logged('deleteAllGuestCartItems', () =>
      _fetch(`rest/V1/guest-cart/truncate/${pathSegment(cartId)}`, 'POST', {}),
    ),

  getGuestTotals: (cartId: string): Promise<TotalsAnswer> =>
    logged('getGuestTotals', () =>
      _fetch<TotalsAnswer>(`rest/default/V1/guest-carts/${pathSegment(cartId)}/totals`),
    ),

  addBulkToGuestCart: (products: BulkProductsBody, cartId: Id): Promise<unknown> =>
    logged('addBulkToGuestCart', () =>
      _fetch(`rest/V1/carts/${pathSegment(cartId)}/updateGuestCart`, 'POST', { products: products.products }),
    ),

  /** Makes the customer's active cart when there is none (Magento's own route); answers the cart's id. */
  createCart: (token: Token): Promise<number | string> =>
    logged('createCart', () => _fetch<number | string>('rest/V1/carts/mine', 'POST', {}, customer(token))),

  getCart: (token: Token): Promise<Cart> =>
    logged('getCart', () => _fetch<Cart>('rest/V1/carts/mine', 'GET', undefined, customer(token))),

  addItemToCart: (item: CartItemBody, token: Token): Promise<CartItem> =>
    logged('addItemToCart', () => _fetch<CartItem>('rest/V1/carts/mine/items', 'POST', item, customer(token))),

  editCartItem: (itemId: Id, item: CartItemEditBody, token: Token): Promise<unknown> =>
    logged('editCartItem', () =>
      _fetch(`rest/V1/carts/mine/items/${pathSegment(itemId)}`, 'PUT', item, customer(token)),
    ),

  deleteCartItem: (itemId: Id, token: Token): Promise<unknown> =>
    logged('deleteCartItem', () =>
      _fetch(`rest/V1/carts/mine/items/${pathSegment(itemId)}`, 'DELETE', undefined, customer(token)),
    ),

  deleteAllCartItems: (token: Token): Promise<unknown> =>
    logged('deleteAllCartItems', () => _fetch('rest/V1/carts/mine/truncate', 'POST', {}, customer(token))),

  getTotals: (token: Token): Promise<TotalsAnswer> =>
    logged('getTotals', () =>
      _fetch<TotalsAnswer>('rest/default/V1/carts/mine/totals', 'GET', undefined, customer(token)),
    ),

  /** Without a guest cart the path ends after "merge-with-guest-cart/". */
  mergeCarts: (token: Token, guestCartId: string | null | undefined): Promise<unknown> =>
    logged('mergeCarts', () =>
      _fetch(`rest/V1/carts/mine/merge-with-guest-cart/${pathSegment(guestCartId)}`, 'PUT', {}, customer(token)),
    ),

  /** `token`: the customer's, when the cart is the customer's. */
  addBulkToCart: (products: BulkProductsBody, cartId: Id, token?: Token): Promise<unknown> =>
    logged('addBulkToCart', () =>
      _fetch(
        `rest/V1/carts/${pathSegment(cartId)}/updateCart`,
        'POST',
        { products: products.products },
        optionalCustomer(token),
      ),
    ),

  /** `token`: the customer's, when the cart is the customer's. */
  addIngredientsToCart: (body: IngredientsBody, token?: Token): Promise<unknown> =>
    logged('addIngredientsToCart', () =>
      _fetch(
        'rest/V1/addAllIngredients',
        'POST',
        { recipeId: body.recipeId, cartId: body.cartId },
        optionalCustomer(token),
      ),
    ),

  /** Accepted when it succeeds. */
  checkPromo: (code: string | null | undefined, token: Token): Promise<unknown> =>
    logged('checkPromo', () =>
      _fetch(
        `rest/default/V1/carts/mine/coupons/${pathSegment(code ?? 'null')}`,
        'PUT',
        {},
        customer(token),
      ),
    ),

  deactivePromo: (token: Token): Promise<unknown> =>
    logged('deactivePromo', () =>
      _fetch('rest/default/V1/carts/mine/coupons', 'DELETE', undefined, customer(token)),
    ),
};
