/*
 * Checks the two product list selectors against states built from the slice's initial values with
 * a few fields replaced. The paging table varies the held products, the service's count and the
 * load flag, and the last test covers results that are no list.
 */
import type { Product } from '@/api/records';
import { makeStore } from '@/testing/renderWithStore';

import { initialState, selectCanLoadNextPage, selectSearchItems } from '..';
import type { ProductsState } from '../types';

const items = (count: number) => Array.from({ length: count }, (_, i) => ({ sku: `P${i}`, name: 'x', price: 1 }) as Product);
/**
 * The merge is shallow: a given searchResult replaces the initial one whole.
 */
const stateWith = (products: Partial<ProductsState>) => makeStore({ Products: { ...initialState, ...products } }).getState();

describe('paging', () => {
  // The cases sit on both bounds: 50 held of 120 allows a further page, while 49 or all 120 does
  // not.
  it.each<[string, Partial<ProductsState>, boolean]>([
    ['a full first page of more matches', { searchResult: items(50), totalCount: 120, loadMoreData: false }, true],
    ['while a further page loads (the list decides)', { searchResult: items(100), totalCount: 120, loadMoreData: true }, true],
    ['before any answer', { searchResult: items(50), totalCount: 120, loadMoreData: null }, false],
    ['a short first page', { searchResult: items(49), totalCount: 120, loadMoreData: false }, false],
    ['every match already held', { searchResult: items(120), totalCount: 120, loadMoreData: false }, false],
    ['a cleared result', { searchResult: { items: null }, totalCount: 120, loadMoreData: false }, false],
  ])('%s: %p', (_name, products, expected) => {
    expect(selectCanLoadNextPage(stateWith(products))).toBe(expected);
  });

  it('a cleared or not yet loaded result reads as no products', () => {
    expect(selectSearchItems(stateWith({ searchResult: { items: null } }))).toEqual([]);
    expect(selectSearchItems(stateWith({ searchResult: {} }))).toEqual([]);
  });
});
