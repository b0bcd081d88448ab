import autocannon from 'autocannon';

import { summarise } from '../lib/stats';

/**
 * The product search the category products screen sends when a shopper has
 * chosen a category, a brand and a price range and sorts by price.
 */
export function searchPath(categoryId: string, brandId: string): string {
  const criteria: [string, string][] = [
    ['searchCriteria[filter_groups][0][filters][0][field]', 'category_id'],
    ['searchCriteria[filter_groups][0][filters][0][value]', categoryId],
    ['searchCriteria[filter_groups][0][filters][0][condition_type]', 'eq'],
    ['searchCriteria[filter_groups][1][filters][0][field]', 'brand'],
    ['searchCriteria[filter_groups][1][filters][0][value]', brandId],
    ['searchCriteria[filter_groups][1][filters][0][condition_type]', 'in'],
    ['searchCriteria[filter_groups][2][filters][0][field]', 'price'],
    ['searchCriteria[filter_groups][2][filters][0][value]', '0.5'],
    ['searchCriteria[filter_groups][2][filters][0][condition_type]', 'gteq'],
    ['searchCriteria[filter_groups][3][filters][0][field]', 'price'],
    ['searchCriteria[filter_groups][3][filters][0][value]', '15'],
    ['searchCriteria[filter_groups][3][filters][0][condition_type]', 'lteq'],
    ['searchCriteria[sortOrders][0][field]', 'price'],
    ['searchCriteria[sortOrders][0][direction]', 'ASC'],
    ['searchCriteria[pageSize]', '50'],
    ['searchCriteria[currentPage]', '1'],
  ];
  return `rest/V1/products?${criteria.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&')}`;
}

export type ServiceFigures = { p50: number; p99: number; loadP50: number; loadP99: number; requests: number; errors: number };

/** One search at a time for a sample, then 50 concurrent clients for 20 s. */
export async function measureService(baseUrl: string, categoryId: string, brandId: string): Promise<ServiceFigures> {
  const url = baseUrl + searchPath(categoryId, brandId);
  const first = await fetch(url);
  if (!first.ok) throw new Error(`search answered ${first.status}: ${await first.text()}`);
  const times: number[] = [];
  for (let index = 0; index < 200; index += 1) {
    const started = performance.now();
    const response = await fetch(url);
    await response.arrayBuffer();
    times.push(performance.now() - started);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const single = summarise(times);
  // Browsers and the phone's HTTP client always offer gzip; so does the load.
  const load = await autocannon({ url, connections: 50, duration: 20, headers: { 'accept-encoding': 'gzip' } });
  return {
    p50: single.median,
    p99: sorted[Math.floor(sorted.length * 0.99)],
    loadP50: load.latency.p50,
    loadP99: load.latency.p99,
    requests: load.requests.total,
    errors: load.errors + load.non2xx + load.timeouts,
  };
}
