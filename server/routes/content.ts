/*
 * Serves what the app shows around the shop: banner, stores, delivery areas and slots, recipes and
 * the app version. Banner and version come from the key-value store with a built-in fallback, so
 * both routes answer before anything is stored. Several answers are wrapped in a one-element
 * array, which is part of their shape.
 */
import { getKv } from '../db/connection';
import { availableSlots } from '../domain/deliverySlots';
import { PAYMENT_METHODS } from '../domain/orders';
import { dietFilters, recipeAnswer, recipeSummaries } from '../domain/recipes';
import { deliveryAreas, storeLocations } from '../domain/stores';
import { ApiError, noSuchEntity } from '../http/errors';
import { own } from '../http/fields';
import type { Router } from '../http/router';
import { DEFAULT_BANNER } from '../seed';

export function registerContent(r: Router) {
  r.get('parvel/getBanner', (c) => {
    const b = getKv<typeof DEFAULT_BANNER>(c.db, 'banner') ?? DEFAULT_BANNER;
    return [{ title: b.title, body: b.body, status: b.status }];
  });
  r.get('getAllStoreLocations', (c) => storeLocations(c.db));
  r.get('parvel/getAreas', (c) => deliveryAreas(c.db));
  // Uses the same slot calculation and capacity setting as the checkout's own slot check, so both
  // go by one rule.
  r.get('parvel/getAvailableTimeSlot', (c) => [availableSlots(c.db, c.now(), c.settings.PARVEL_SLOT_CAPACITY)]);
  r.get('GetFilters', (c) => [dietFilters(c.db)]);
  r.get('recipesList/:slug', (c) => {
    return recipeSummaries(c.db, c.params.slug).map((x) => ({
      recipe_id: String(x.id), title: x.title, thumbnail: x.thumbnail ?? '', min_time: x.min_time, max_time: x.max_time,
      short_description: x.short_description, servings_number: x.servings_number,
    }));
  });
  r.get('getRecipe/:id', (c) => {
    // Checked before Number() so that text like "1e3" gets the not-found answer instead of being
    // read as 1000.
    if (!/^\d{1,15}$/.test(c.params.id)) throw noSuchEntity('recipeId', c.params.id);
    return recipeAnswer(c.db, Number(c.params.id));
  });
  r.get('parvel/app-version', (c) => {
    const v = getKv<{ latestVersion: string; storeUrl?: string }>(c.db, 'appVersion') ?? { latestVersion: '1.0.0' };
    const platform = typeof c.query.platform === 'string' ? c.query.platform : '';
    // A stored URL wins. Otherwise "ios" gets the iOS setting, and any other platform, or none,
    // gets the Android one.
    const storeUrl = v.storeUrl ?? (platform === 'ios' ? c.settings.PARVEL_IOS_URL : c.settings.PARVEL_ANDROID_URL);
    // Both spellings: the app's web lookup reads the service's snake_case names.
    return { latestVersion: v.latestVersion, storeUrl, version: v.latestVersion, store_url: storeUrl };
  });
  // The web checkout's payment-method hook; the app ignores the answer and shows a refusal.
  r.get('__fixrules/checkout/ApplyPaymentMethod', (c) => {
    const pm = c.query.payment_method;
    const method = typeof pm === 'object' && typeof own(pm, 'method') === 'string' ? (pm.method as string) : '';
    if (!own(PAYMENT_METHODS, method)) throw new ApiError(400, 'The requested Payment Method is not available.');
    return { success: true, method };
  });
}
