// A customer's delivery addresses and which of them is the default.
import type { Db } from '../db/connection';
import { type AddressRow, customerRow } from './customers';

/** What the address form sends, checked and trimmed to the columns' sizes. */
export interface AddressInput {
  firstname: string;
  lastname: string;
  street: string;
  city: string;
  telephone: string;
  postcode: string;
  country: string;
  area: string | null;
  isDefault: boolean;
}

/** The customer's own address with that id; another customer's reads as none. */
export function findOwnAddress(db: Db, customerId: number, addressId: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM addresses WHERE id = ? AND customer_id = ?').get(addressId, customerId) as AddressRow | undefined;
}

export function ownsAddress(db: Db, customerId: number, addressId: number): boolean {
  return !!db.prepare('SELECT 1 FROM addresses WHERE id = ? AND customer_id = ?').get(addressId, customerId);
}

export function addressById(db: Db, id: number): AddressRow {
  return db.prepare('SELECT * FROM addresses WHERE id = ?').get(id) as AddressRow;
}

export function insertAddress(db: Db, customerId: number, a: AddressInput, createdAt: string): number {
  return Number(
    db
      .prepare(
        `INSERT INTO addresses (customer_id, firstname, lastname, street, city, telephone, postcode, country_id, area, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(customerId, a.firstname, a.lastname, a.street, a.city, a.telephone, a.postcode, a.country, a.area, createdAt).lastInsertRowid,
  );
}

export function updateAddress(db: Db, id: number, a: AddressInput) {
  db.prepare(
    `UPDATE addresses SET firstname = ?, lastname = ?, street = ?, city = ?, telephone = ?, postcode = ?, country_id = ?, area = ?
     WHERE id = ?`,
  ).run(a.firstname, a.lastname, a.street, a.city, a.telephone, a.postcode, a.country, a.area, id);
}

/** Makes the address the delivery default, and the billing default if there is none yet. */
export function makeDefaultAddress(db: Db, customerId: number, addressId: number) {
  db.prepare('UPDATE customers SET default_shipping = ?, default_billing = COALESCE(default_billing, ?) WHERE id = ?').run(
    addressId, addressId, customerId,
  );
}

/** Saves the address (a new one when `existingId` is absent) and answers its id. */
export function saveAddress(db: Db, customerId: number, a: AddressInput, createdAt: string, existingId?: number): number {
  let id: number;
  if (existingId !== undefined) {
    updateAddress(db, existingId, a);
    id = existingId;
  } else {
    id = insertAddress(db, customerId, a, createdAt);
  }
  // The first address becomes the default, as it is the only one to deliver to.
  if (a.isDefault || !customerRow(db, customerId).default_shipping) makeDefaultAddress(db, customerId, id);
  return id;
}

export function setDefaultShipping(db: Db, customerId: number, addressId: number, updatedAt: string) {
  db.prepare('UPDATE customers SET default_shipping = ?, updated_at = ? WHERE id = ?').run(addressId, updatedAt, customerId);
}

/** Deletes the address, and with it the defaults that named it. */
export function deleteAddress(db: Db, customerId: number, addressId: number) {
  db.prepare('UPDATE customers SET default_shipping = NULL WHERE id = ? AND default_shipping = ?').run(customerId, addressId);
  db.prepare('UPDATE customers SET default_billing = NULL WHERE id = ? AND default_billing = ?').run(customerId, addressId);
  db.prepare('DELETE FROM addresses WHERE id = ?').run(addressId);
}
