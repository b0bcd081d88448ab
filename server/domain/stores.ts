// The chain's shops and the areas it delivers to.
import type { Db } from '../db/connection';

export function storeLocations(db: Db) {
  return db.prepare('SELECT id, name, address, phone, latitude, longitude, opening_hours FROM store_locations ORDER BY id').all();
}

export function deliveryAreas(db: Db) {
  return db.prepare('SELECT value, label FROM delivery_areas ORDER BY position').all();
}
