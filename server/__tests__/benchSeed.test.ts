/*
 * Starts one server with the benchmark setting on and one with it off, and looks for the extra
 * category in the tree each returns. `topLevel` starts a server, records it for the shutdown after
 * the tests and hands back the root's direct children. `pageOf` builds the product query for a
 * category found that way.
 */
import { BENCH_CATEGORY_NAME, BENCH_PRODUCT_COUNT } from '../seed/bench';
import { startTestServer, type TestServer } from '../testing';

type Category = { id: number; name: string; product_count: number; children_data: Category[] };

/**
 * There is no leading slash because the text is appended to `baseUrl`, which already ends in one.
 * Keys are encoded too, since they contain brackets.
 */
const pageOf = (categoryId: number, page: number) =>
  'rest/V1/products?' +
  [
    ['searchCriteria[filter_groups][0][filters][0][field]', 'category_id'],
    ['searchCriteria[filter_groups][0][filters][0][value]', String(categoryId)],
    ['searchCriteria[filter_groups][0][filters][0][condition_type]', 'eq'],
    ['searchCriteria[pageSize]', '50'],
    ['searchCriteria[currentPage]', String(page)],
  ]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');

describe('the benchmark seed', () => {
  const servers: TestServer[] = [];
  afterAll(() => Promise.all(servers.map((server) => server.stop())));

  const topLevel = async (bench: number) => {
    const server = await startTestServer({ settings: { PARVEL_SEED_BENCH: bench } });
    servers.push(server);
    const root = (await (await fetch(`${server.baseUrl}rest/V1/categories`)).json()) as Category;
    return { server, categories: root.children_data };
  };

  it('adds a leaf category of 500 products that pages as ten full pages', async () => {
    const { server, categories } = await topLevel(1);
    const bench = categories.find((category) => category.name === BENCH_CATEGORY_NAME);
    expect(bench).toMatchObject({ product_count: BENCH_PRODUCT_COUNT, children_data: [] });
    // With 50 to a page, page 10 holds products 451 to 500, so a full page here means none is
    // missing at the end.
    const tenth = (await (await fetch(server.baseUrl + pageOf(bench!.id, 10))).json()) as { items: unknown[]; total_count: number };
    expect(tenth.total_count).toBe(BENCH_PRODUCT_COUNT);
    expect(tenth.items).toHaveLength(50);
  });

  it('is absent from the ordinary demo catalog', async () => {
    const { categories } = await topLevel(0);
    expect(categories.map((category) => category.name)).not.toContain(BENCH_CATEGORY_NAME);
  });
});
