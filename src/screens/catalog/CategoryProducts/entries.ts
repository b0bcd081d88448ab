// The strip above a category's products and the moves between its entries.
import type { SearchParam } from '@/api/records';

export type ProductsCategory = {
  id: number | string;
  name?: string;
  children_data?: { id: number | string; name?: string }[] | null;
};

export type StripEntry = { id: number | string; name?: string; childrenIds?: string };

/** "All" (the category with its direct sub-categories), then each sub-category. */
export function buildStripEntries(category: ProductsCategory): StripEntry[] {
  const children = category.children_data ?? [];
  const all: StripEntry = {
    id: category.id,
    name: 'All',
    childrenIds: [category.id, ...children.map((child) => child.id)].join(','),
  };
  return [all, ...children.map((child) => ({ id: child.id, name: child.name }))];
}

export function categoryFilter(entry: StripEntry): SearchParam {
  return { field: 'category_id', value: entry.childrenIds ?? String(entry.id), condition: 'in' };
}

export type SwipeDirection = 'Left' | 'Right';

/** The entry a swipe moves to, or null when it moves nowhere. */
export function entryAfterSwipe(entries: StripEntry[], activeId: number | string | null, direction: SwipeDirection): StripEntry | null {
  const place = activeId === null ? -1 : entries.findIndex((entry) => String(entry.id) === String(activeId));
  if (direction === 'Left') {
    if (place < 0) return entries[0] ?? null;
    return entries[place + 1] ?? null;
  }
  return place > 0 ? entries[place - 1] : null;
}

export const SWIPE_MIN_DISTANCE = 100;
export const SWIPE_MAX_CROSS = 80;
export const SWIPE_MIN_SPEED = 0.3;

/** A release counts as a swipe when it went far and fast sideways and not much up or down. */
export function classifySwipe(dx: number, dy: number, vx: number): SwipeDirection | null {
  if (Math.abs(dx) < SWIPE_MIN_DISTANCE || Math.abs(dy) >= SWIPE_MAX_CROSS || Math.abs(vx) <= SWIPE_MIN_SPEED) return null;
  return dx < 0 ? 'Left' : 'Right';
}
