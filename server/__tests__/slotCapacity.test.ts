// A delivery slot holds PARVEL_SLOT_CAPACITY orders. Shoppers who chose the same slot while it
// was open race to place their orders: the slot is counted again as each order takes it, and
// the order that finds it full is refused with nothing written.
import { startTestServer, type TestServer } from '../testing';
import { client } from './client';

// 9:00 in Amman: every slot of the next days is ahead, whatever the machine's clock says.
const NOW = Date.UTC(2026, 5, 10, 6, 0, 0);

let server: TestServer;
let api: ReturnType<typeof client>;
let sku: string;
beforeAll(async () => {
  server = await startTestServer({ settings: { PARVEL_SLOT_CAPACITY: 2 }, now: () => NOW });
  api = client(server.baseUrl);
  sku = (server.service.db().prepare(
    'SELECT sku FROM products WHERE is_quantity_decimal = 0 AND min_qty = 1 AND qty >= 100 AND price BETWEEN 2 AND 5 ORDER BY id',
  ).get() as { sku: string }).sku;
});
afterAll(() => server.stop());

const address = {
  firstname: 'Huda', lastname: 'Saleh', street: ['Rainbow Street 10'], city: 'Amman', postcode: '11111', countryId: 'JO',
  telephone: '0795555555',
};

let made = 0;
/** A new customer with the product in the cart and the slot chosen (accepted: it is open). */
async function shopperInSlot(day: string, slot: string) {
  const email = `slot${++made}@example.com`;
  await api.post('/rest/V1/customers', { customer: { email, firstname: 'Huda', lastname: 'Saleh' }, password: 'Huda#Pass1' });
  const token = await api.login(email, 'Huda#Pass1');
  expect((await api.post('/rest/V1/carts/mine/items', { cartItem: { sku, qty: 2 } }, token)).status).toBe(200);
  const chosen = await api.post('/rest/V1/carts/mine/shipping-information', {
    addressInformation: {
      shipping_address: address, billing_address: address, shipping_carrier_code: 'flatrate', shipping_method_code: 'flatrate',
      extension_attributes: { delivery_date: day, delivery_time: slot },
    },
  }, token);
  expect(chosen.status).toBe(200);
  return token;
}

const place = (token: string) =>
  api.post('/rest/V1/carts/mine/payment-information', { paymentMethod: { method: 'cashondelivery' }, billing_address: address }, token);

const counts = () => {
  const db = server.service.db();
  return {
    orders: (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n,
    stock: (db.prepare('SELECT qty FROM products WHERE sku = ?').get(sku) as { qty: number }).qty,
  };
};

async function openSlot(index: number) {
  const slots = (await api.get('/rest/V1/parvel/getAvailableTimeSlot')).body[0] as Record<string, string[]>;
  const day = Object.keys(slots).filter((d) => slots[d].length > index)[1];
  return { day, slot: slots[day][index] };
}

describe('a slot of capacity 2 chosen by three shoppers', () => {
  it.each([
    ['placed one after the other', false],
    ['placed all at once', true],
  ])('%s: two orders are placed, the third is refused and nothing of it is written', async (_name, together) => {
    const { day, slot } = await openSlot(together ? 1 : 0);
    const shoppers = [await shopperInSlot(day, slot), await shopperInSlot(day, slot), await shopperInSlot(day, slot)];
    const before = counts();
    const answers = together ? await Promise.all(shoppers.map(place)) : [await place(shoppers[0]), await place(shoppers[1]), await place(shoppers[2])];

    expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 400]);
    const refused = answers.find((a) => a.status === 400)!;
    expect(refused.body).toEqual({
      message: 'The delivery time slot %1 on %2 is no longer available. Choose another one.',
      parameters: [slot, day],
    });
    expect(counts()).toEqual({ orders: before.orders + 2, stock: before.stock - 4 });
    // The refused shopper's cart is as it was, and the slot is offered no more.
    const loser = shoppers[answers.indexOf(refused)];
    expect((await api.get('/rest/V1/carts/mine', loser)).body.items.map((i: { sku: string; qty: number }) => [i.sku, i.qty])).toEqual([[sku, 2]]);
    const slots = (await api.get('/rest/V1/parvel/getAvailableTimeSlot')).body[0] as Record<string, string[]>;
    expect(slots[day]).not.toContain(slot);
  });
});
