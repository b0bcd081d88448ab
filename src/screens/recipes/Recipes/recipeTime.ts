import type { RecipeSummary } from '@/api/records';

const isZero = (value: unknown) => value === undefined || value === null || value === '' || Number(value) === 0;

/** The time a tile shows: the lower bound, or the upper one when there is no lower. */
export function recipeHours(recipe: Pick<RecipeSummary, 'min_time' | 'max_time'>): string {
  const hours = isZero(recipe.min_time) ? (recipe.max_time ?? '') : recipe.min_time;
  return `${hours} Hours`;
}
