export type SortOption = { text: string; field: string; direction: 'ASC' | 'DESC' };

/** The four orders, in the order shown. */
export const SORT_OPTIONS: SortOption[] = [
  { text: 'Relevance', field: 'quantity_and_stock_status', direction: 'DESC' },
  { text: 'Name', field: 'name', direction: 'ASC' },
  { text: 'Price (low to high)', field: 'price', direction: 'ASC' },
  { text: 'Price (high to low)', field: 'price', direction: 'DESC' },
];

export const RELEVANCE = SORT_OPTIONS[0];

/** An option is its field and direction together. */
export const sameOption = (a: Pick<SortOption, 'field' | 'direction'>, b: Pick<SortOption, 'field' | 'direction'>) =>
  a.field === b.field && a.direction === b.direction;
