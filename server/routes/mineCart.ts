// The customer's cart behind the "carts/mine" routes. The chain's service makes it on first
// use, which the app relies on (it has no call that creates one). A stock Magento has only
// the cart that POST carts/mine made: without one, every "mine" cart route is a 404.
import { activeCustomerCart, type CartRow, customerCart } from '../domain/carts';
import { noSuchEntity } from '../http/errors';
import type { Ctx } from '../http/router';
import { isStock } from '../settings';

export function mineCart(c: Ctx): CartRow {
  const me = c.requireCustomer();
  if (!isStock(c.settings)) return customerCart(c.db, me.id, c.now());
  const cart = activeCustomerCart(c.db, me.id);
  // Magento resolves the cart id from the token; with no active cart it looks up an empty id.
  if (!cart) throw noSuchEntity('cartId', null);
  return cart;
}

/** GET carts/mine: the same cart, or Magento's answer for a customer without one. */
export function mineCartForRead(c: Ctx): CartRow {
  const me = c.requireCustomer();
  if (!isStock(c.settings)) return customerCart(c.db, me.id, c.now());
  const cart = activeCustomerCart(c.db, me.id);
  if (!cart) throw noSuchEntity('customerId', me.id);
  return cart;
}
