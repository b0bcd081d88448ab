/*
 * Fixes the exact query text that a list of search parameters turns into, and the filter and sort
 * screen state derived from a single parameter. The flattened category tree is tested by itself
 * and also serves as the lookup from which category names are taken. The functions are called
 * directly, with no server involved, and the query is compared as a whole string, so a change in
 * order, index or encoding shows up.
 */
import type { SearchParam } from '@/api/records';
import {
  flattenCategoriesAsObject,
  generateCustomFormats,
  mapSearchParams,
  newSearchParam,
  parseArabicNumbers,
} from '@/api/searchCriteria';
import { makeBrand, makeCategory } from '@/testing/fixtures';

/**
 * The order of these records counts. A filter's group number is its position in the whole list, so
 * `category_id`, fourth here, lands in `filter_groups[3]` although no other group exists.
 */
const categoryPage: SearchParam[] = [
  { field: 'pageSize', value: 50 },
  { field: 'currentPage', value: 1 },
  { field: 'sort_orders', value: 'quantity_and_stock_status', direction: 'DESC' },
  { field: 'category_id', value: '12,15,16', condition: 'in' },
];
/**
 * Page size and current page become plain keys, and the sort order uses its own index 0. The
 * commas between the category ids stay unencoded.
 */
const categoryPageQuery =
  '?searchCriteria[pageSize]=50&searchCriteria[currentPage]=1' +
  '&searchCriteria[sort_orders][0][field]=quantity_and_stock_status&searchCriteria[sort_orders][0][direction]=DESC' +
  '&searchCriteria[filter_groups][3][filters][0][field]=category_id' +
  '&searchCriteria[filter_groups][3][filters][0][value]=12,15,16' +
  '&searchCriteria[filter_groups][3][filters][0][conditionType]=in';

describe('mapSearchParams', () => {
  // Adding a sort (position 4) and a price (position 5) gives the price group 5. A name value that
  // is only digits once its "%" signs are gone becomes a `sku` filter: '%987%' turns into 987 with
  // the condition kept. '%' alone leaves no digits, and the backslash in '%98\%7%' is no digit, so
  // both stay names.
  it.each<[string, SearchParam[], string]>([
    ['a category page with the default sort', categoryPage, categoryPageQuery],
    [
      'the same with a price sort and an upper price bound',
      [
        ...categoryPage,
        { field: 'sortOrders', value: 'price', direction: 'ASC' },
        { field: 'price', value: 10, condition: 'lteq' },
      ],
      categoryPageQuery +
        '&searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=ASC' +
        '&searchCriteria[filter_groups][5][filters][0][field]=price' +
        '&searchCriteria[filter_groups][5][filters][0][value]=10' +
        '&searchCriteria[filter_groups][5][filters][0][conditionType]=lteq',
    ],
    [
      'a sort order without a direction',
      [{ field: 'sortOrders', value: 'name' }],
      '?searchCriteria[sortOrders][0][field]=name',
    ],
    [
      'a digits-only name search, sent as a SKU',
      [{ field: 'name', value: '%987%', condition: 'like' }],
      '?searchCriteria[filter_groups][0][filters][0][field]=sku' +
        '&searchCriteria[filter_groups][0][filters][0][value]=987' +
        '&searchCriteria[filter_groups][0][filters][0][conditionType]=like',
    ],
    [
      'a name made of "%" alone, kept as a name',
      [{ field: 'name', value: '%', condition: 'like' }],
      '?searchCriteria[filter_groups][0][filters][0][field]=name' +
        '&searchCriteria[filter_groups][0][filters][0][value]=%25' +
        '&searchCriteria[filter_groups][0][filters][0][conditionType]=like',
    ],
    [
      'a text search, its like pattern encoded once',
      [{ field: 'name', value: '%milk%', condition: 'like' }],
      '?searchCriteria[filter_groups][0][filters][0][field]=name' +
        '&searchCriteria[filter_groups][0][filters][0][value]=%25milk%25' +
        '&searchCriteria[filter_groups][0][filters][0][conditionType]=like',
    ],
    [
      'two words with an escaped "%" and "_", encoded once',
      [{ field: 'name', value: '%50\\%% %off\\_sale%', condition: 'like' }],
      '?searchCriteria[filter_groups][0][filters][0][field]=name' +
        '&searchCriteria[filter_groups][0][filters][0][value]=%2550%5C%25%25%20%25off%5C_sale%25' +
        '&searchCriteria[filter_groups][0][filters][0][conditionType]=like',
    ],
    [
      'digits around an escaped "%", kept as a name',
      [{ field: 'name', value: '%98\\%7%', condition: 'like' }],
      '?searchCriteria[filter_groups][0][filters][0][field]=name' +
        '&searchCriteria[filter_groups][0][filters][0][value]=%2598%5C%257%25' +
        '&searchCriteria[filter_groups][0][filters][0][conditionType]=like',
    ],
    [
      'a search text that tries to add criteria of its own',
      [{ field: 'name', value: '%a&searchCriteria[pageSize]=1#%', condition: 'like' }],
      '?searchCriteria[filter_groups][0][filters][0][field]=name' +
        '&searchCriteria[filter_groups][0][filters][0][value]=%25a%26searchCriteria%5BpageSize%5D%3D1%23%25' +
        '&searchCriteria[filter_groups][0][filters][0][conditionType]=like',
    ],
    [
      'Arabic letters and a "+"',
      [{ field: 'name', value: '%حليب+%', condition: 'like' }],
      '?searchCriteria[filter_groups][0][filters][0][field]=name' +
        '&searchCriteria[filter_groups][0][filters][0][value]=%25%D8%AD%D9%84%D9%8A%D8%A8%2B%25' +
        '&searchCriteria[filter_groups][0][filters][0][conditionType]=like',
    ],
  ])('%s', (_label, params, query) => {
    // Exact comparison catches double encoding: "%" must become %25, never %2525. It also shows
    // that "&" and "#" in a search text stay inside the value, and that "+" goes out as %2B, since
    // a bare "+" is commonly read as a blank.
    expect(mapSearchParams(params)).toBe(query);
  });

  it('leaves the given records as they were', () => {
    const name: SearchParam = { field: 'name', value: '%987%', condition: 'like' };
    // The digits-only value is the case where field and value change on the way out. The frozen
    // record makes an attempt to write to it throw instead of passing silently.
    mapSearchParams([Object.freeze(name)]);
    expect(name).toEqual({ field: 'name', value: '%987%', condition: 'like' });
  });
});

describe('newSearchParam', () => {
  // `toEqual` treats a missing key and an undefined one alike, so the second row accepts either
  // for `condition`.
  it.each<[string, string | number, string | undefined, SearchParam]>([
    ['category_id', '12', 'in', { field: 'category_id', value: '12', condition: 'in' }],
    ['pageSize', 50, undefined, { field: 'pageSize', value: 50 }],
  ])('%s', (field, value, condition, param) => {
    expect(newSearchParam(field, value, condition)).toEqual(param);
  });
});

describe('generateCustomFormats', () => {
  // Milk is nested under Dairy, so its name can be found by id only because the tree is flattened
  // first.
  const categoriesInfo = flattenCategoriesAsObject(
    [makeCategory({ id: 12, name: 'Dairy', children_data: [makeCategory({ id: 15, name: 'Milk' })] })],
    ['id', 'name', 'level', 'children_data', 'position'],
  );
  // Brands are looked up by id as an object key, while categories come as a list.
  const brands = { '5': makeBrand({ id: 5, label: 'Almarai' }) };

  // `ids` marks every id in the value, known or not, but `names` and `count` cover only those
  // found in the lookup. '%5,7%' marks 5 and 7, yet yields "Almarai" and a count of 1. Names
  // follow the value, not the lookup: '15,12' gives "Milk,Dairy" although Dairy comes first in the
  // list.
  it.each<[string, SearchParam, unknown, unknown]>([
    [
      'categories: every id, names in the value\'s order',
      { field: 'category_id', value: '15,12', condition: 'in' },
      categoriesInfo,
      { filterScreen: { ids: { '15': true, '12': true }, names: 'Milk,Dairy', count: 2 } },
    ],
    [
      'brands between "%" signs, one of them unknown',
      { field: 'brand', value: '%5,7%', condition: 'like' },
      brands,
      { filterScreen: { ids: { '5': true, '7': true }, names: 'Almarai', count: 1 } },
    ],
    ['a price bound', { field: 'price', value: 10, condition: 'gteq' }, undefined, { value: 10 }],
    [
      'a sort order',
      { field: 'sortOrders', value: 'price', direction: 'ASC' },
      undefined,
      { sortScreen: { value: 'price', direction: 'ASC' } },
    ],
    ['any other field', { field: 'name', value: '%milk%', condition: 'like' }, undefined, {}],
  ])('%s', (_label, param, lookup, formats) => {
    // The cast lets one table pass a category list, a brand record or nothing as the lookup.
    expect(generateCustomFormats(param, lookup as never)).toEqual(formats);
  });
});

describe('flattenCategoriesAsObject', () => {
  const tree = [
    makeCategory({
      id: 1,
      children_data: [makeCategory({ id: 2, children_data: [makeCategory({ id: 3 })] }), makeCategory({ id: 4 })],
    }),
  ];

  it('lists the tree depth first with every category\'s descendants', () => {
    const flat = flattenCategoriesAsObject(tree, ['id', 'name', 'level', 'children_data', 'position']);
    // Each parent comes before its children, and `allChildrenIds` reaches below the direct
    // children: category 1 lists 3, which sits under 2. A leaf gets an empty text, not undefined.
    expect(flat.map(({ id, allChildrenIds }) => [id, allChildrenIds])).toEqual([
      [1, '2,3,4'],
      [2, '3'],
      [3, ''],
      [4, ''],
    ]);
    // With a field list the result holds those fields plus `allChildrenIds`. The keys are sorted
    // because their order does not matter.
    expect(Object.keys(flat[0]).sort()).toEqual(['allChildrenIds', 'children_data', 'id', 'level', 'name', 'position']);
  });

  it('hands back the records themselves without a field list', () => {
    const flat = flattenCategoriesAsObject(tree);
    expect(flat.map((category) => category.id)).toEqual([1, 2, 3, 4]);
    // `toBe` checks identity: without a field list the result shares its records with the tree, so
    // changing one changes the other.
    expect(flat[1]).toBe(tree[0].children_data[0]);
  });
});

describe('parseArabicNumbers', () => {
  // Arabic-Indic and Western digits may be mixed in one text: '1٠' reads as 10.
  it.each([
    ['١٢٥', 125],
    ['7.5', 7.5],
    ['٠.٥', 0.5],
    ['1٠', 10],
  ])('%s reads as %d', (text, value) => {
    expect(parseArabicNumbers(text)).toBe(value);
  });

  // Stricter than the built-in conversions: `Number('')` would give 0, and `parseFloat` would read
  // 12 from "12x".
  it.each(['', 'abc', '١٢x'])('"%s" is not a number', (text) => {
    expect(parseArabicNumbers(text)).toBeNaN();
  });
});
