/*
 * Calls the route modules in turn on one shared router, catalog first and orders last, so a single
 * call adds their handlers.
 */
import type { Router } from '../http/router';
import { registerAccount } from './account';
import { registerCart } from './cart';
import { registerCatalog } from './catalog';
import { registerCheckout } from './checkout';
import { registerContent } from './content';
import { registerOrders } from './orders';

export function registerRoutes(r: Router) {
  registerCatalog(r);
  registerContent(r);
  registerAccount(r);
  registerCart(r);
  registerCheckout(r);
  registerOrders(r);
}
