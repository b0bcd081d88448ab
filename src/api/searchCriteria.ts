// Product queries: the search parameter records, the query string built from
// them, and the small catalog helpers around the filters and sorting screens.
import type { Brand, Category, CategoryInfo, CustomFormats, SearchParam } from './records';
import { queryValue } from './operation';

export function newSearchParam(field: string, value: string | number, condition?: string): SearchParam {
  return condition ? { field, value, condition } : { field, value };
}

// A search text made only of digits is a SKU. Values are raw text, so a `like`
// pattern's "%" signs are what is stripped here.
function asSkuSearch(param: SearchParam): SearchParam {
  if (param.field !== 'name' || param.value === '' || param.value === undefined || param.value === null) {
    return param;
  }
  const digits = String(param.value).replace(/%/g, '');
  return /^[0-9]+$/.test(digits) ? { ...param, field: 'sku', value: digits } : param;
}

function sortPiece(name: 'sortOrders' | 'sort_orders', param: SearchParam): string {
  let piece = `searchCriteria[${name}][0][field]=${queryValue(param.value)}`;
  if (param.direction) piece += `&searchCriteria[${name}][0][direction]=${queryValue(param.direction)}`;
  return piece;
}

function filterPiece(param: SearchParam, position: number): string {
  const group = `searchCriteria[filter_groups][${position}][filters][0]`;
  return (
    `${group}[field]=${queryValue(param.field)}` +
    `&${group}[value]=${queryValue(param.value)}` +
    `&${group}[conditionType]=${queryValue(param.condition)}`
  );
}

/**
 * The query string for `searchWithCriteria`, beginning with "?". Each filter is its
 * own filter group numbered by its position in the whole list; values are encoded
 * once here (a `like` value `%milk%` goes out as `%25milk%25`), "," kept.
 * The given records are not changed.
 */
export function mapSearchParams(params: SearchParam[]): string {
  let query = '?';
  params.forEach((given, position) => {
    const param = asSkuSearch(given);
    if (position > 0) query += '&';
    switch (param.field) {
      case 'pageSize':
        query += `searchCriteria[pageSize]=${queryValue(param.value)}`;
        break;
      case 'currentPage':
        query += `searchCriteria[currentPage]=${queryValue(param.value)}`;
        break;
      case 'sortOrders':
      case 'sort_orders':
        query += sortPiece(param.field, param);
        break;
      default:
        query += filterPiece(param, position);
    }
  });
  return query;
}

function splitIds(value: string | number): string[] {
  return String(value)
    .split(',')
    .filter((id) => id !== '');
}

function idTable(ids: string[]): Record<string, true> {
  const table: Record<string, true> = {};
  for (const id of ids) table[id] = true;
  return table;
}

/**
 * Display information kept in a parameter for the filters and sorting screens.
 * `lookup`: the flattened categories for "category_id", the brands by id for "brand".
 */
export function generateCustomFormats(
  param: SearchParam,
  lookup?: CategoryInfo[] | Record<string, Brand>,
): CustomFormats {
  switch (param.field) {
    case 'category_id': {
      const ids = splitIds(param.value);
      const categories = Array.isArray(lookup) ? lookup : [];
      const names = ids
        .map((id) => categories.find((category) => String(category.id) === id)?.name)
        .filter((name): name is string => name !== undefined);
      return { filterScreen: { ids: idTable(ids), names: names.join(','), count: ids.length } };
    }
    case 'brand': {
      const ids = splitIds(String(param.value).replace('%', '').replace('%', ''));
      const brands = lookup && !Array.isArray(lookup) ? lookup : {};
      const known = ids.filter((id) => Object.prototype.hasOwnProperty.call(brands, id));
      return {
        filterScreen: {
          ids: idTable(ids),
          names: known.map((id) => brands[id].label).join(','),
          count: known.length,
        },
      };
    }
    case 'price':
      return { value: param.value };
    case 'sortOrders':
      return { sortScreen: { value: param.value, direction: param.direction } };
    default:
      return {};
  }
}

type FlatCategory = Partial<Category> & { allChildrenIds: string };

function descendantIds(category: Category): string[] {
  return (category.children_data ?? []).flatMap((child) => [String(child.id), ...descendantIds(child)]);
}

/**
 * The category tree as a flat list, depth first. With a field list each element
 * holds those fields plus `allChildrenIds`; without one it is the record itself.
 */
export function flattenCategoriesAsObject(categories: Category[]): Category[];
export function flattenCategoriesAsObject(categories: Category[], fields: (keyof Category)[]): CategoryInfo[];
export function flattenCategoriesAsObject(
  categories: Category[],
  fields?: (keyof Category)[],
): Category[] | FlatCategory[] {
  const flat: (Category | FlatCategory)[] = [];
  const walk = (list: Category[]) => {
    for (const category of list) {
      if (fields) {
        const element: FlatCategory = { allChildrenIds: descendantIds(category).join(',') };
        for (const field of fields) (element as Record<string, unknown>)[field] = category[field];
        flat.push(element);
      } else {
        flat.push(category);
      }
      if (category.children_data?.length) walk(category.children_data);
    }
  };
  walk(categories);
  return flat as Category[] | FlatCategory[];
}

/** Reads a number typed with Arabic-Indic digits (U+0660 to U+0669) or Western ones. */
export function parseArabicNumbers(text: string): number {
  const western = String(text).replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
  return western.trim() === '' ? NaN : Number(western);
}
