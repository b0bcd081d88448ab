import type { SearchParam } from '@/api/records';

/** Sent for an empty search box: a term no product name contains. */
export const EMPTY_SEARCH_TERM = 'fs123dsf';

/**
 * The `like` pattern of a typed search text, as raw text (the query builder encodes it
 * once): every blank-separated word becomes "%word%", so a name matches when it holds
 * the words in that order. The typed "_", "%" and "\" are escaped, so they match
 * themselves instead of acting as wildcards. Digits alone end up as a SKU search
 * (the query builder sees the pattern "%987%").
 */
export function checkSearchedValue(text: string | null | undefined): string {
  if (!text) return EMPTY_SEARCH_TERM;
  return text
    .replace(/[\\_%]/g, (character) => `\\${character}`)
    .split(' ')
    .map((word) => `%${word}%`)
    .join(' ');
}

/** The name condition of the product search for a typed text. */
export function nameCondition(text: string | null | undefined): SearchParam {
  return { field: 'name', value: checkSearchedValue(text), condition: 'like' };
}
