/*
 * Drives the app's search screen in a browser and holds what it shows against the product queries
 * it sends and the answers it gets. Most checks follow one path: start waiting for a matching
 * query, act on the screen, decode the filters from the query's URL, then compare the answer's
 * items with the rows drawn. One app session is opened before the tests and shared by them, so the
 * screen one test leaves is where the next begins. The order matters: the last test opens a row
 * that is still listed from the test before it.
 */
import type { Page, Request, Response } from 'playwright-core';

import { openApp, startToTabs, type AppSession } from '../support/app';

type Item = { sku: string; name: string; price: number; special_price?: number | null; qty?: number; min_qty?: number; custom_attributes?: { attribute_code: string; value: unknown }[] };

/**
 * Compares the path alone, so the query string plays no part, and a longer path such as
 * /rest/V1/products/100024 does not count. The URL must be absolute, or the URL constructor
 * throws.
 */
const isProductQuery = (url: string) => new URL(url).pathname.endsWith('/rest/V1/products');

/** The filters of a product query, as the service reads them. */
function filtersOf(url: string): Record<string, { value: string; condition: string }> {
  // Gathers the field, value and conditionType parameters that share a group number, then keys
  // each group by its field. Only filter 0 of a group is read. Two groups on the same field leave
  // just the one with the higher number: price gteq 1 in group 2 and price lteq 3 in group 3 come
  // out as lteq 3.
  const params = new URL(url).searchParams;
  const groups: Record<string, Record<string, string>> = {};
  for (const [key, value] of params) {
    const match = /^searchCriteria\[filter_groups\]\[(\d+)\]\[filters\]\[0\]\[(field|value|conditionType)\]$/.exec(key);
    if (match) (groups[match[1]] ??= {})[match[2]] = value;
  }
  return Object.fromEntries(Object.values(groups).map((group) => [group.field, { value: group.value, condition: group.conditionType }]));
}

/**
 * A null or absent special price falls back to the regular one; a special price of 0 would be
 * kept.
 */
const effectivePrice = (item: Item) => item.special_price ?? item.price;
/**
 * Turned into a string because it is compared with a brand id taken from a URL. An item without
 * the attribute gives the text 'undefined', which equals no real id.
 */
const brandOf = (item: Item) => String(item.custom_attributes?.find((attribute) => attribute.attribute_code === 'brand')?.value);

/** The SKUs of the product rows on the screen, top to bottom. */
async function shownSkus(page: Page): Promise<string[]> {
  // The prefix also matches parts inside a row, such as products.row.100024.open, so the next step
  // keeps only ids with nothing after the SKU.
  const ids = await page.locator('[data-testid^="products.row."]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^products\.row\.[^.]+$/.test(id)).map((id) => id.replace('products.row.', ''));
}

/** The next product query the app sends that `matches`, with its answer. */
async function nextAnswer(page: Page, matches: (url: string) => boolean, act: () => Promise<unknown>): Promise<{ url: string; items: Item[] }> {
  // The wait is set up before the action runs; started afterwards, it could miss a quick answer.
  const response = page.waitForResponse((candidate: Response) => isProductQuery(candidate.url()) && matches(candidate.url()), { timeout: 15000 });
  await act();
  const answered = await response;
  const body = (await answered.json()) as { items: Item[] };
  return { url: answered.url(), items: body.items };
}

describe('search, filters and sorting', () => {
  let session: AppSession;
  let page: Page;
  // Filled by the request listener for the whole life of the session, so a test has to pick out
  // its own queries.
  const sent: { at: number; url: string }[] = [];

  beforeAll(async () => {
    session = await openApp();
    page = session.page;
    page.on('request', (request: Request) => {
      if (isProductQuery(request.url())) sent.push({ at: Date.now(), url: request.url() });
    });
    await startToTabs(session);
    await page.getByTestId('home.header.search').click();
    await page.getByTestId('search.input').waitFor();
  });
  afterAll(async () => {
    // The session is still undefined if opening the app failed, hence the optional call.
    await session?.close();
  });

  it('finds milk a second after the last keystroke, and never before', async () => {
    const input = page.getByTestId('search.input');
    await input.click();
    await input.pressSequentially('mil', { delay: 150 });
    // Read just before the final k is pressed, so the measured gap covers the whole pause that
    // follows that key.
    const lastKeystroke = Date.now();
    const answer = nextAnswer(page, (url) => filtersOf(url).name?.value.includes('mil') ?? false, () => input.press('k'));
    const { url, items } = await answer;

    const typed = sent.filter((request) => filtersOf(request.url).name?.value.includes('mil'));
    // One search for the whole word, none for m, mi, mil on the way.
    expect(typed.map((request) => filtersOf(request.url).name)).toEqual([{ value: '%milk%', condition: 'like' }]);
    expect(typed[0].at - lastKeystroke).toBeGreaterThanOrEqual(1000);
    // About a second, with room for a busy machine (a much longer wait would be a fault too).
    expect(typed[0].at - lastKeystroke).toBeLessThan(3000);
    expect(filtersOf(url).name).toEqual({ value: '%milk%', condition: 'like' });
    // An empty list would pass the every() check below, so it is ruled out first.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => /milk/i.test(item.name))).toBe(true);

    await page.getByTestId(`products.row.${items[0].sku}`).waitFor();
    expect(await page.getByTestId('search.noResults').count()).toBe(0);
    // The focused field is the white pill alone: Chromium's "auto" ring ignores a zero width.
    const focusRing = await input.evaluate((field) => {
      const style = getComputedStyle(field);
      return [field === document.activeElement, style.outlineStyle === 'auto' ? 'auto ring' : style.outlineWidth];
    });
    expect(focusRing).toEqual([true, '0px']);
    await session.screenshot('search-milk');
  });

  it('finds a product by its SKU', async () => {
    const input = page.getByTestId('search.input');
    const { url, items } = await nextAnswer(page, (candidate) => filtersOf(candidate).sku !== undefined, async () => {
      // Clears the text left by the test before. The 60 ms between keys is far below the
      // one-second pause, so the digits go out as one query.
      await input.fill('');
      await input.pressSequentially('100024', { delay: 60 });
    });
    // The value carries no % signs, unlike the name filter's '%milk%'.
    expect(filtersOf(url).sku).toEqual({ value: '100024', condition: 'like' });
    expect(items.map((item) => item.sku)).toEqual(['100024']);
    await page.getByTestId('products.row.100024').waitFor();
    expect(await page.getByText(items[0].name).count()).toBeGreaterThan(0);
    await session.screenshot('search-sku');
  });

  // The service's own catalog, read once beside the app: what a name search must find.
  const catalogText = async () => {
    const items: Item[] = [];
    // The total starts at 1 only to let the first request run; the answer then sets the real one.
    // With 650 products, pages of 300, 300 and 50 are read and the loop ends. An empty page also
    // ends it, so a total that is never reached cannot loop for ever.
    for (let page = 1, total = 1; items.length < total; page += 1) {
      const answer = await fetch(`${session.service.url}rest/V1/products?searchCriteria[pageSize]=300&searchCriteria[currentPage]=${page}`);
      const body = (await answer.json()) as { items: Item[]; total_count: number };
      total = body.total_count;
      if (!body.items.length) break;
      items.push(...body.items);
    }
    return items.map((item) => ({
      sku: item.sku,
      text: `${item.name} ${String(item.custom_attributes?.find((attribute) => attribute.attribute_code === 'name_ar')?.value ?? '')}`,
    }));
  };

  it.each([
    ['an Arabic word', 'زيت'],
    ['two words in turn', 'olive oil'],
    ['a word of two letters', 'of'],
  ])('finds every product whose English or Arabic name holds %s', async (_kind, text) => {
    // The words in the order typed, with a blank somewhere between each two (the search box's pattern).
    const holds = new RegExp(text.split(' ').map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[\\s\\S]* [\\s\\S]*'), 'i');
    // For 'olive oil' the pattern accepts 'Olive Cooking Oil' but not 'Oil of Olive', since the
    // words must come in the typed order.
    const wanted = new Set((await catalogText()).filter((product) => holds.test(product.text)).map((product) => product.sku));
    expect(wanted.size).toBeGreaterThan(0);
    const input = page.getByTestId('search.input');
    const response = page.waitForResponse((candidate) => isProductQuery(candidate.url()) && filtersOf(candidate.url()).name !== undefined, { timeout: 15000 });
    await input.fill('');
    await input.fill(text);
    const answer = (await (await response).json()) as { items: Item[]; total_count: number };
    expect(answer.total_count).toBe(wanted.size);
    // An answer holds one page of at most 50 items while total_count covers all matches: 120
    // matches give 50 items, 7 give 7.
    expect(answer.items.length).toBe(Math.min(50, wanted.size));
    expect(answer.items.every((item) => wanted.has(item.sku))).toBe(true);
    await page.getByTestId(`products.row.${answer.items[0].sku}`).waitFor();
  });

  it('follows a brand and a price range, then the order price high to low', async () => {
    const input = page.getByTestId('search.input');
    // Searches afresh so that the filters below are laid over a known name query, not over the
    // last text of the test before.
    await nextAnswer(page, (url) => filtersOf(url).name?.value === '%milk%', async () => {
      await input.fill('');
      await input.pressSequentially('milk', { delay: 60 });
    });

    await page.getByTestId('search.filter').click();
    await page.getByTestId('filters-screen').waitFor();
    await page.getByTestId('filters.brands').click();
    const almarai = page.getByRole('checkbox', { name: 'Almarai', exact: true });
    await almarai.waitFor();
    await almarai.click();
    await session.screenshot('filters-brands');
    await page.getByTestId('filters.save').click();
    await page.getByLabel('Lowest price').fill('1');
    // Filled last so that it keeps the focus: the border checks below expect 2px here and 1px on
    // the other box.
    await page.getByLabel('Highest price').fill('3');
    // The focused box shows its focus by its own border, without the browser's black ring over it.
    const highBox = await page.getByLabel('Highest price').evaluate((box) => {
      const style = getComputedStyle(box);
      return [style.outlineStyle === 'auto' ? 'auto ring' : style.outlineWidth, style.borderTopWidth];
    });
    expect(highBox).toEqual(['0px', '2px']);
    expect(await page.getByLabel('Lowest price').evaluate((box) => getComputedStyle(box).borderTopWidth)).toBe('1px');
    // Waits until the saved brand appears on the main filter screen before leaving it.
    await page.getByTestId('filters.brands.value').filter({ hasText: 'Almarai' }).waitFor();
    await session.screenshot('filters-main');

    // Going back is what sends the filtered query; asking for a brand filter keeps an earlier,
    // unfiltered answer from being taken for it.
    const filtered = await nextAnswer(page, (url) => filtersOf(url).brand !== undefined, () => page.getByTestId('filters.back').click());
    // The id is taken from the query itself and later compared with each item's own brand
    // attribute.
    const brandId = filtersOf(filtered.url).brand.value;
    expect(filtersOf(filtered.url)).toMatchObject({
      name: { value: '%milk%', condition: 'like' },
      brand: { condition: 'in' },
      price: { value: '3', condition: 'lteq' },
    });
    // Reads both price bounds straight from the URL, because filtersOf keeps one filter per field.
    // Each key ending in [field] whose value is price is cut back to its group prefix, and the
    // condition and value are looked up under that prefix.
    const bounds = [...new URL(filtered.url).searchParams]
      .filter(([key, value]) => /\[field\]$/.test(key) && value === 'price')
      .map(([key]) => {
        const group = key.replace(/\[field\]$/, '');
        const params = new URL(filtered.url).searchParams;
        return [params.get(`${group}[conditionType]`), params.get(`${group}[value]`)];
      });
    expect(bounds).toEqual([
      ['gteq', '1'],
      ['lteq', '3'],
    ]);
    // At least two items are needed for the later sort to have anything to reorder.
    expect(filtered.items.length).toBeGreaterThan(1);
    for (const item of filtered.items) {
      expect(brandOf(item)).toBe(brandId);
      // The range applies to the price paid: an item at 3.50 with a special price of 2.90 belongs
      // in 1 to 3.
      expect(effectivePrice(item)).toBeGreaterThanOrEqual(1);
      expect(effectivePrice(item)).toBeLessThanOrEqual(3);
    }
    await page.getByTestId(`products.row.${filtered.items[0].sku}`).waitFor();
    // The screen leaves out items whose stock is below their minimum quantity: qty 2 with min_qty
    // 3 is dropped, while an item with neither field counts as 0 against 0 and stays.
    const listed = (items: Item[]) => items.filter((item) => (item.qty ?? 0) >= (item.min_qty ?? 0)).map((item) => item.sku);
    const shownFiltered = await shownSkus(page);
    // Compared only up to the number of rows drawn, so the rows must be the start of the expected
    // list, in the same order.
    expect(shownFiltered).toEqual(listed(filtered.items).slice(0, shownFiltered.length));
    await session.screenshot('search-filtered');

    await page.getByTestId('search.sort').click();
    await page.getByTestId('sorting-screen').waitFor();
    await page.getByRole('checkbox', { name: 'Price (high to low)' }).click();
    await session.screenshot('sorting');
    const sorted = await nextAnswer(
      page,
      (url) => new URL(url).searchParams.get('searchCriteria[sortOrders][0][field]') === 'price',
      () => page.getByTestId('sorting.back').click(),
    );
    expect(new URL(sorted.url).searchParams.get('searchCriteria[sortOrders][0][direction]')).toBe('DESC');
    // Sorting must leave the filters as they were; the next check compares the SKUs as sets, since
    // only their order may change.
    expect(filtersOf(sorted.url)).toEqual(filtersOf(filtered.url));
    expect(new Set(sorted.items.map((item) => item.sku))).toEqual(new Set(filtered.items.map((item) => item.sku)));
    // In stock first (the app's own first order), each part by price, highest first.
    const inStock = sorted.items.filter((item) => (item.qty ?? 0) > 0).map(effectivePrice);
    // Sorts a copy, because sort() works in place and would otherwise compare the list with
    // itself.
    expect(inStock).toEqual([...inStock].sort((a, b) => b - a));

    await page.getByTestId(`products.row.${sorted.items[0].sku}`).waitFor();
    const shownSorted = await shownSkus(page);
    expect(shownSorted.length).toBeGreaterThan(1);
    expect(shownSorted).toEqual(listed(sorted.items).slice(0, shownSorted.length));
    // Shows that the rows on screen were really redrawn in a new order, not just that a sorted
    // answer arrived.
    expect(shownSorted).not.toEqual(shownFiltered);
    await session.screenshot('search-sorted');
  });

  it('goes from a found product’s page to the cart', async () => {
    // Takes the top row of the sorted list left on screen by the previous test.
    const [sku] = await shownSkus(page);
    await page.getByTestId(`products.row.${sku}.open`).click();
    await page.getByTestId('product-details-screen').filter({ visible: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('product.header.cart').filter({ visible: true }).click();
    await page.getByTestId('cart-screen').filter({ visible: true }).waitFor({ timeout: 15000 });
    expect(await page.getByRole('tab', { name: /Cart/ }).getAttribute('aria-selected')).toBe('true');
  });
});
