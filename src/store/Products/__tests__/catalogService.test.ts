// The catalog state against the local store service: its real category tree,
// brands, product queries and paging, as the splash and category screens use them.
import { configureRequest } from '@/api/request';
import { nodeHttpAdapter } from '@/testing/nodeTransport';
import type { CategoryInfo, Product } from '@/api/records';
import { actions as HomeActions } from '@/store/Home';
import { makeStore } from '@/testing/renderWithStore';

import { startTestServer, type TestServer } from '../../../../server/testing';
import { actions } from '..';

/**
 * One server serves the whole suite, so anything a test switches on it must be undone before the
 * next test.
 */
let server: TestServer;
beforeAll(async () => {
  // The base URL is known only once the server has started, so requests are configured after this
  // await and before a test dispatches anything.
  server = await startTestServer();
  configureRequest({ baseURL: server.baseUrl, adapter: nodeHttpAdapter });
});
afterAll(() => server.stop());
beforeEach(() => {
  // The outage test makes loads fail on purpose, and their logging would clutter the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The store's development checks remark on the size of a full catalog page.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Reset here rather than only inside the outage test, so that a test failing midway does not
  // leave the shared server down for the next one.
  server.service.switches.outage = false;
  jest.restoreAllMocks();
});

/**
 * Adds the category links that the catalog test reads to tell which categories a product belongs
 * to. Their ids are strings, which is why the ids compared with them are made strings too.
 */
type ServiceProduct = Product & { extension_attributes?: { category_links?: { category_id: string }[] } };

/**
 * Gives each test its own store with categories and brands loaded. The two loads run side by side,
 * and both are awaited because the tests read `categoriesInfo` and `brands` straight away.
 */
async function startedStore() {
  const store = makeStore();
  await Promise.all([store.dispatch(HomeActions.getCategoriesBasicData()), store.dispatch(actions.getAllBrands())]);
  return store;
}

/** The top-level category with the most products beyond one page, with its whole sub-tree. */
function biggestCategory(info: CategoryInfo[], store: ReturnType<typeof makeStore>) {
  // `Object.values` makes a new array, so this sort does not reorder anything held in the store. A
  // missing count is taken as 0.
  const top = Object.values(store.getState().Home.categoriesBasicData).sort(
    (a, b) => (b.product_count ?? 0) - (a.product_count ?? 0),
  )[0];
  // The ids are compared strictly, without conversion. The entry is expected to exist because the
  // same load fills both the records by id and the flattened list.
  const entry = info.find((c) => c.id === top.id)!;
  // Splitting an empty string gives one empty item, which the filter drops. A category 12 with
  // children '15,16' gives ['12', '15', '16'], and one without children gives just its own id.
  return { top, ids: [String(top.id), ...entry.allChildrenIds.split(',').filter(Boolean)] };
}

describe('catalog against the local store service', () => {
  it('a chosen category narrows brands and products, and its second page is appended', async () => {
    const store = await startedStore();
    const info = store.getState().Home.categoriesInfo!;
    const allBrands = Object.keys(store.getState().Products.brands);
    // The flattened list also holds the descendants, so it must be longer than the list of
    // top-level categories.
    expect(info.length).toBeGreaterThan(Object.keys(store.getState().Home.categoriesBasicData).length);

    const { ids } = biggestCategory(info, store);
    // With the remaining arguments left at their defaults this also runs the search, so the brands
    // and the first page are both ready after the await.
    await store.dispatch(actions.alterSearchParam({ field: 'category_id', value: ids.join(','), condition: 'in' }));

    const products = store.getState().Products;
    expect(products.searchParams.category_id.customFormats?.filterScreen).toMatchObject({ count: ids.length });
    const categoryBrands = Object.keys(products.brands);
    expect(categoryBrands.length).toBeGreaterThan(0);
    // Fewer than all brands but more than none shows that the filter took effect. The subset check
    // below then rules out brands the full list did not have.
    expect(categoryBrands.length).toBeLessThan(allBrands.length);
    expect(allBrands).toEqual(expect.arrayContaining(categoryBrands));

    const firstPage = products.searchResult as ServiceProduct[];
    expect(firstPage).toHaveLength(50);
    // More than one page must exist, or the append check further down would have nothing to load.
    expect(products.totalCount).toBeGreaterThan(50);
    for (const item of firstPage) {
      const links = item.extension_attributes?.category_links?.map((l) => l.category_id) ?? [];
      // A product may be linked to several categories; one link into the chosen sub-tree is
      // enough.
      expect(links.some((id) => ids.includes(id))).toBe(true);
    }
    // Stock first: nothing out of stock before something in stock.
    const inStock = firstPage.map((p) => (p.qty ?? 0) > 0);
    // Compares the last item in stock with the first one out of stock. For [true, true, false]
    // that is 1 < 2, which passes; for [true, false, true] it is 2 < 1, which fails. A page with
    // nothing out of stock passes through the first half.
    expect(inStock.indexOf(false) === -1 || inStock.lastIndexOf(true) < inStock.indexOf(false)).toBe(true);

    await store.dispatch(actions.updatePaginationAndSize(50, 2));
    const all = store.getState().Products.searchResult as Product[];
    // The first page must stay in front unchanged, so the second is appended and does not replace
    // it.
    expect(all.slice(0, 50)).toEqual(firstPage);
    // Two pages of 50 hold at most 100 items, and a smaller category ends earlier: a total of 70
    // gives 70.
    expect(all).toHaveLength(Math.min(100, products.totalCount!));
    // Unique SKUs show that the pages do not overlap; an item served on both would make the set
    // smaller than the list.
    expect(new Set(all.map((p) => p.sku)).size).toBe(all.length);
  });

  it('product details carry the pictures and attributes of the product found', async () => {
    const store = await startedStore();
    await store.dispatch(actions.doSearch());
    // Picks a product that has pictures, so the comparison of files below is not between two empty
    // lists.
    const found = (store.getState().Products.searchResult as Product[]).find((p) => p.media_gallery_entries?.length);
    expect(found).toBeDefined();

    await store.dispatch(actions.getProductData(found!.sku));
    const active = store.getState().Products.activeProduct as { sku: string; images: string[]; attributes: Record<string, unknown> };
    expect(active.sku).toBe(found!.sku);
    // Array equality is strict about order, so the pictures must stay in the order of the gallery
    // entries.
    expect(active.images).toEqual(found!.media_gallery_entries!.map((e) => e.file));
    expect(Object.keys(active.attributes)).toEqual(found!.custom_attributes?.map((a) => a.attribute_code) ?? []);
  });

  it('during an outage searches end with the last result and the store lists keep theirs', async () => {
    const store = await startedStore();
    await Promise.all([store.dispatch(actions.doSearch()), store.dispatch(HomeActions.getAllStoreLocations())]);
    // The reducers return new objects instead of changing old ones, so this reference still shows
    // the state before the outage.
    const before = store.getState();
    expect(before.Home.storeLocations.length).toBeGreaterThan(0);

    server.service.switches.outage = true;
    await store.dispatch(actions.alterSearchParam({ field: 'name', value: '%milk%', condition: 'like' }));
    await store.dispatch(HomeActions.getAllStoreLocations());
    await store.dispatch(HomeActions.getOffers());
    const after = store.getState();
    expect(after.Products.isSearching).toBe(false);
    // `toBe` asks for the same reference: a failed load must leave the held list alone, not store
    // an equal copy. The same goes for the stores below.
    expect(after.Products.searchResult).toBe(before.Products.searchResult);
    expect(after.Home.storeLocations).toBe(before.Home.storeLocations);
    expect(after.Home.isOffersFetching).toBe(false);

    server.service.switches.outage = false;
    // Called without a list, so it uses the parameters held in the store. The name filter was
    // stored during the outage although its search failed, which is why only milk comes back.
    await store.dispatch(actions.doSearch());
    const milk = store.getState().Products.searchResult as Product[];
    expect(milk.length).toBeGreaterThan(0);
    expect(milk.every((p) => /milk/i.test(p.name))).toBe(true);
  });
});
