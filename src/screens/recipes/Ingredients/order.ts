import type { SelectedIngredient } from '@/store/Recipes';

/** The selection as the shopper sees it: in rising order of product id. */
export function byProductId(list: SelectedIngredient[]): SelectedIngredient[] {
  return [...list].sort((a, b) => Number(a.product_id) - Number(b.product_id) || String(a.product_id).localeCompare(String(b.product_id)));
}

/** The whole-number quantity of an entry. */
export const wholeQuantity = (qty: unknown) => Math.trunc(Number(qty) || 0);

/** One step of the stepper: never below 1, no upper bound. */
export function steppedQuantity(qty: unknown, step: -1 | 1): number {
  const next = wholeQuantity(qty) + step;
  return next <= 0 ? 1 : next;
}
