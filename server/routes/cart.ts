/*
 * Registers the cart routes and translates requests into calls on the cart domain functions. The
 * guest and customer families run in parallel: a typical handler resolves its cart from the path
 * or the token, picks fields from the body, and passes both on with the current time. They share
 * the helpers for item answers, coupons and totals, so both kinds of cart follow the same rules.
 * Adding one item or changing its quantity answers with the resulting line, while removals and
 * bulk changes answer true.
 */
import {
  activeCustomerCart, addMany, addToCart, type CartRow, cartLines, cartRecord, computeTotals, createGuestCart, customerCart,
  emptyCart, findActiveCart, findGuestCart, guestCart, itemRecord, mergeGuestInto, removeItem, setCoupon, setItemQty, totalsRecord,
  usableCoupon,
} from '../domain/carts';
import { recipeAnswer } from '../domain/recipes';
import { localDate } from '../domain/time';
import { ApiError, noSuchEntity, required, unauthorized } from '../http/errors';
import { asRecord, needId, needRecord, pick } from '../http/fields';
import type { Ctx, Router } from '../http/router';
import { mineCart as mine, mineCartForRead } from './mineCart';

const guest = (c: Ctx) => guestCart(c.db, c.params.cartId);

function cartItemBody(c: Ctx) {
  return needRecord(asRecord(c.body), 'cartItem');
}

function answerItem(c: Ctx, cart: CartRow, itemId: number) {
  // The lines are read again after the change, so the answer shows what is stored. The id must
  // belong to a line of this cart, as the ids from addToCart and setItemQty are expected to.
  const line = cartLines(c.db, cart.id).find((l) => l.item_id === itemId)!;
  return itemRecord(line, cart.masked_id ?? String(cart.id));
}

function removeCoupon(c: Ctx, cart: CartRow) {
  setCoupon(c.db, cart.id, null);
  return true;
}

// Every code is looked up as it is, "null" too: only DELETE .../coupons takes a code off.
function applyCoupon(c: Ctx, cart: CartRow, code: string) {
  if (cartLines(c.db, cart.id).length === 0) throw new ApiError(404, 'The "%1" Cart doesn\'t contain products.', [cart.id]);
  const coupon = usableCoupon(c.db, code, localDate(c.now()));
  // The subtotal is computed on a copy without a coupon, so a code already on the cart cannot
  // influence whether the new one qualifies.
  const t = computeTotals(c.db, { ...cart, coupon_code: null }, c.settings, localDate(c.now()));
  // The subtotal is in thousandths and the minimum in whole units: a minimum of 20 needs 20000,
  // and exactly 20000 is enough. An unknown code and a subtotal that is too low give the same
  // answer.
  if (!coupon || t.subtotal < Math.round(coupon.min_subtotal * 1000))
    throw new ApiError(404, "The coupon code isn't valid. Verify the code and try again.");
  // Stores the code as the coupon record spells it, not as the caller typed it.
  setCoupon(c.db, cart.id, coupon.code);
  return true;
}

export function registerCart(r: Router) {
  // The date is taken anew for each request, so totals follow the local day without a restart.
  const totals = (c: Ctx, cart: CartRow) => totalsRecord(computeTotals(c.db, cart, c.settings, localDate(c.now())));

  // Guest carts, by their unguessable id.
  r.post('guest-carts', (c) => createGuestCart(c.db, c.now()));
  r.get('guest-carts/:cartId', (c) => cartRecord(c.db, guest(c)));
  r.get('guest-carts/:cartId/totals', (c) => totals(c, guest(c)));
  r.post('guest-carts/:cartId/items', (c) => {
    const cart = guest(c);
    const item = cartItemBody(c);
    return answerItem(c, cart, addToCart(c.db, cart, pick(item, 'sku'), pick(item, 'qty'), c.now()));
  });
  r.put('guest-carts/:cartId/items/:itemId', (c) => {
    const cart = guest(c);
    return answerItem(c, cart, setItemQty(c.db, cart, c.params.itemId, pick(cartItemBody(c), 'qty'), c.now()));
  });
  r.delete('guest-carts/:cartId/items/:itemId', (c) => {
    removeItem(c.db, guest(c), c.params.itemId, c.now());
    return true;
  });
  r.post('guest-cart/truncate/:cartId', (c) => {
    emptyCart(c.db, guest(c), c.now());
    return true;
  });
  r.post('carts/:cartId/updateGuestCart', (c) => {
    addMany(c.db, guest(c), pick(asRecord(c.body), 'products'), c.now());
    return true;
  });
  r.put('guest-carts/:cartId/coupons/:code', (c) => applyCoupon(c, guest(c), c.params.code));
  r.delete('guest-carts/:cartId/coupons', (c) => removeCoupon(c, guest(c)));

  // The customer's cart, by the token.
  r.get('carts/mine', (c) => cartRecord(c.db, mineCartForRead(c)));
  // Magento's route that makes the customer's cart; with one already active it answers that one's id.
  r.post('carts/mine', (c) => customerCart(c.db, c.requireCustomer().id, c.now()).id);
  r.get('carts/mine/totals', (c) => totals(c, mine(c)));
  r.post('carts/mine/items', (c) => {
    const cart = mine(c);
    const item = cartItemBody(c);
    return answerItem(c, cart, addToCart(c.db, cart, pick(item, 'sku'), pick(item, 'qty'), c.now()));
  });
  r.put('carts/mine/items/:itemId', (c) => {
    const cart = mine(c);
    return answerItem(c, cart, setItemQty(c.db, cart, c.params.itemId, pick(cartItemBody(c), 'qty'), c.now()));
  });
  r.delete('carts/mine/items/:itemId', (c) => {
    removeItem(c.db, mine(c), c.params.itemId, c.now());
    return true;
  });
  r.post('carts/mine/truncate', (c) => {
    emptyCart(c.db, mine(c), c.now());
    return true;
  });
  r.put('carts/mine/merge-with-guest-cart/:guestId', (c) => {
    // The customer's cart is resolved before the guest id is looked up, so a problem with the
    // customer is reported first.
    const target = mine(c);
    const from = findGuestCart(c.db, c.params.guestId);
    if (!from) throw noSuchEntity('cartId', c.params.guestId);
    mergeGuestInto(c.db, from, target, c.now());
    return true;
  });
  r.put('carts/mine/merge-with-guest-cart', (c) => {
    // Called only for its check: a caller without a customer is refused before the missing guest
    // id is reported.
    c.requireCustomer();
    throw noSuchEntity('cartId', null);
  });
  r.get('carts/mine/coupons', (c) => mine(c).coupon_code ?? '');
  r.put('carts/mine/coupons/:code', (c) => applyCoupon(c, mine(c), c.params.code));
  r.delete('carts/mine/coupons', (c) => removeCoupon(c, mine(c)));

  // A customer cart by its number, changed only with its own customer's token.
  r.post('carts/:cartId/updateCart', (c) => {
    const me = c.customer();
    if (!me) throw unauthorized();
    // The cart comes from the token's customer, and the path number is only compared with it.
    // Someone else's cart number therefore gets the same answer as one that does not exist.
    const cart = activeCustomerCart(c.db, me.id);
    if (!cart || String(cart.id) !== c.params.cartId) throw noSuchEntity('cartId', c.params.cartId);
    addMany(c.db, cart, pick(asRecord(c.body), 'products'), c.now());
    return true;
  });

  // Every ingredient of a recipe, into the cart the app names: a guest cart by its id (or its
  // number), a customer cart only with its customer's token.
  r.post('addAllIngredients', (c) => {
    const body = asRecord(c.body);
    const recipeId = needId(body, 'recipeId');
    const rawCart = pick(body, 'cartId');
    if (rawCart === undefined || rawCart === null || rawCart === '') throw required('cartId');
    // Made a string because the body may carry the cart as a number or as text.
    const key = String(rawCart);
    const cart = findActiveCart(c.db, key);
    if (!cart) throw noSuchEntity('cartId', key);
    // A null customer_id marks a guest cart, which needs no token. For a customer cart, a caller
    // without a customer yields undefined, which never equals the owner's id.
    if (cart.customer_id !== null && c.customer()?.id !== cart.customer_id) throw unauthorized();
    const recipe = recipeAnswer(c.db, recipeId);
    let added = 0;
    // The cast turns off type checking here, so a change to these three fields in the recipe
    // answer would not show up as a compile error.
    for (const ing of recipe.alternatives as unknown as { sku: string; product_qty: number; is_in_stock: boolean }[]) {
      if (!ing.is_in_stock) continue;
      try {
        // At least one unit is added: a quantity of 0.25 becomes 1, while 2.5 stays 2.5.
        addToCart(c.db, cart, ing.sku, Math.max(Number(ing.product_qty), 1), c.now());
        added++;
      } catch (err) {
        // A 400 refusal skips just this ingredient and the loop goes on. Any other error ends the
        // request.
        if (!(err instanceof ApiError) || err.status !== 400) throw err;
      }
    }
    // One added ingredient is enough for success, so true does not mean that the whole recipe went
    // in. A recipe with nothing in stock ends here.
    if (!added) throw new ApiError(400, 'The ingredients of this recipe are not available at the moment.');
    return true;
  });
}
