/*
 * Registers ready-made cart routes on a fake service for the tests, one set for a guest and one
 * for a customer, and passes on the record fixtures they are built from. A test can register a
 * route of its own afterwards for the answer it wants to vary.
 */
import type { Answer, FakeService } from '@/testing/fakeService';
import { cartRecord, totalsRecord } from '@/testing/fixtures';

export { cartRecord, totalsRecord };

/** The guest-cart endpoints of a service that knows one guest cart, `guestId`. */
export function serveGuestCart(service: FakeService, guestId: string, cart = cartRecord(101, [])) {
  service.on('POST', /^\/rest\/V1\/guest-carts$/, { body: guestId });
  // guestId goes into the pattern unescaped, so it should be plain letters and digits.
  service.on('GET', new RegExp(`^/rest/V1/guest-carts/${guestId}$`), { body: cart });
  service.on('GET', new RegExp(`^/rest/default/V1/guest-carts/${guestId}/totals$`), { body: totalsRecord(0) });
}

/** The customer-cart endpoints of a service where `token` is the customer's. */
export function serveCustomerCart(service: FakeService, token: string, cart = cartRecord(501, []), grandTotal = 0) {
  // The header must match in full, so a missing or different token gets the 401 below.
  const authorised = (authorization?: string) => authorization === `Bearer ${token}`;
  const refused = { status: 401, body: { message: "The consumer isn't authorized to access %resources.", parameters: { resources: 'self' } } };
  service.on('GET', /^\/rest\/V1\/carts\/mine$/, (request) => (authorised(request.authorization) ? { body: cart } : refused));
  service.on('GET', /^\/rest\/default\/V1\/carts\/mine\/totals$/, (request) =>
    authorised(request.authorization) ? { body: totalsRecord(grandTotal) } : refused,
  );
}

/**
 * The null fieldValue means that no cart id could be resolved.
 */
export const noSuchGuestCart: Answer = {
  status: 404,
  body: { message: 'No such entity with %fieldName = %fieldValue', parameters: { fieldName: 'cartId', fieldValue: null } },
};
