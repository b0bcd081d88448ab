// npm run bench:load [-- --clients 200] [-- --seconds 30]
// 200 shoppers at once against the local store service for 30 s: browsing categories, searching
// and adding to carts (guest carts, and one customer cart shared by a fifth of them). Every answer
// must be a success and every acknowledged add must be in its cart afterwards. Prints the latency
// percentiles and writes them into the Robustness section of bench/NOTES.md (and RESULTS.md).
import fs from 'fs';
import os from 'os';
import path from 'path';

import { writeMarkedSection } from './lib/sections';
import { startService } from './lib/service';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const CLIENTS = option('clients', 200);
const SECONDS = option('seconds', 30);
const CUSTOMER_SHARE = 0.2;

type Kind = 'browse' | 'search' | 'add' | 'cart';
const latencies: Record<Kind, number[]> = { browse: [], search: [], add: [], cart: [] };
const errors: string[] = [];
let requests = 0;

const SEARCH_WORDS = ['milk', 'rice', 'oil', 'tea', 'cheese', 'bread', 'juice', 'apple', 'حليب', '50% off', "it's", 'x&y'];

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function call(base: string, kind: Kind, method: string, pathAndQuery: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const started = performance.now();
  requests++;
  try {
    const res = await fetch(base + pathAndQuery, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await res.text();
    latencies[kind].push(performance.now() - started);
    if (!res.ok) {
      errors.push(`${method} ${pathAndQuery.split('?')[0]} → ${res.status} ${text.slice(0, 120)}`);
      return undefined;
    }
    return JSON.parse(text) as unknown;
  } catch (error) {
    latencies[kind].push(performance.now() - started);
    errors.push(`${method} ${pathAndQuery.split('?')[0]} → ${(error as Error).message}`);
    return undefined;
  }
}

const criteria = (filters: [string, string, string][], pageSize = 50) =>
  filters
    .map(
      ([field, value, condition], i) =>
        `searchCriteria[filter_groups][${i}][filters][0][field]=${field}` +
        `&searchCriteria[filter_groups][${i}][filters][0][value]=${encodeURIComponent(value)}` +
        `&searchCriteria[filter_groups][${i}][filters][0][condition_type]=${condition}`,
    )
    .concat([`searchCriteria[pageSize]=${pageSize}`, 'searchCriteria[currentPage]=1',
      'searchCriteria[sortOrders][0][field]=quantity_and_stock_status', 'searchCriteria[sortOrders][0][direction]=DESC'])
    .join('&');

async function main() {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-load-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>load</title>');
  const service = await startService(webDir);
  const base = service.url;
  try {
    const categories = (await call(base, 'browse', 'GET', 'rest/V1/categories')) as { children_data: { id: number }[] };
    const categoryIds = categories.children_data.map((c) => c.id);
    // Counted goods with plenty in stock, so that no add can run into the stock rules.
    const pool = (await call(base, 'browse', 'GET', `rest/V1/products?${criteria([['price', '0', 'gt']], 300)}`)) as {
      items: { sku: string; extension_attributes?: { stock_item?: { qty?: number; min_sale_qty?: number; is_qty_decimal?: boolean } } }[];
    };
    const stockOf = new Map<string, number>();
    for (const p of pool.items) {
      const stock = p.extension_attributes?.stock_item;
      if (stock && !stock.is_qty_decimal && (stock.qty ?? 0) >= 100 && (stock.min_sale_qty ?? 1) <= 1) stockOf.set(p.sku, stock.qty ?? 0);
    }
    const skus = [...stockOf.keys()];
    if (skus.length < 50) throw new Error(`only ${skus.length} products with enough stock for the load`);
    const token = (await call(base, 'cart', 'POST', 'rest/V1/integration/customer/token', { username: 'demo@parvel.jo', password: 'Parvel#2026' })) as string;
    await call(base, 'cart', 'POST', 'rest/V1/carts/mine/truncate', {}, token);
    errors.length = 0;
    for (const k of Object.keys(latencies) as Kind[]) latencies[k].length = 0;
    requests = 0;

    const acknowledged = new Map<string, Map<string, number>>(); // cart → sku → qty
    // A cart line may not pass the product's stock: a shopper sends an add only while its
    // cart (counting the adds still on their way) holds less than that.
    const reserved = new Map<string, number>();
    const reserve = (cart: string, sku: string) => {
      const key = `${cart} ${sku}`;
      const n = reserved.get(key) ?? 0;
      if (n + 1 > stockOf.get(sku)!) return false;
      reserved.set(key, n + 1);
      return true;
    };
    const ack = (cart: string, sku: string) => {
      const lines = acknowledged.get(cart) ?? new Map<string, number>();
      lines.set(sku, (lines.get(sku) ?? 0) + 1);
      acknowledged.set(cart, lines);
    };
    const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];
    const until = Date.now() + SECONDS * 1000;

    const client = async (n: number) => {
      const customer = n < CLIENTS * CUSTOMER_SHARE;
      const cartId = customer ? 'mine' : ((await call(base, 'cart', 'POST', 'rest/V1/guest-carts', {})) as string);
      while (Date.now() < until) {
        const roll = Math.random();
        if (roll < 0.35) {
          await call(base, 'browse', 'GET', `rest/V1/products?${criteria([['category_id', String(pick(categoryIds)), 'eq']])}`);
        } else if (roll < 0.6) {
          await call(base, 'search', 'GET', `rest/V1/products?${criteria([['name', `%${pick(SEARCH_WORDS)}%`, 'like']], 20)}`);
        } else if (roll < 0.95) {
          const sku = pick(skus);
          if (!reserve(customer ? 'mine' : cartId, sku)) continue;
          const path = customer ? 'rest/V1/carts/mine/items' : `rest/V1/guest-carts/${cartId}/items`;
          const answer = await call(base, 'add', 'POST', path, { cartItem: { sku, qty: 1, quote_id: cartId } }, customer ? token : undefined);
          if (answer !== undefined) ack(customer ? 'mine' : cartId, sku);
        } else {
          await call(base, 'cart', 'GET', customer ? 'rest/V1/carts/mine' : `rest/V1/guest-carts/${cartId}`, undefined, customer ? token : undefined);
        }
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(n)));
    const elapsed = (performance.now() - started) / 1000;

    // Every acknowledged add must be in its cart.
    let lost = 0;
    let linesChecked = 0;
    for (const [cart, lines] of acknowledged) {
      const answer = (await call(base, 'cart', 'GET', cart === 'mine' ? 'rest/V1/carts/mine' : `rest/V1/guest-carts/${cart}`, undefined, cart === 'mine' ? token : undefined)) as
        | { items: { sku: string; qty: number }[] }
        | undefined;
      const inCart = new Map((answer?.items ?? []).map((i) => [i.sku, i.qty]));
      for (const [sku, qty] of lines) {
        linesChecked++;
        if (inCart.get(sku) !== qty) lost++;
      }
    }

    const all = Object.values(latencies).flat().sort((a, b) => a - b);
    const rows = (Object.keys(latencies) as Kind[]).map((kind) => {
      const sorted = [...latencies[kind]].sort((a, b) => a - b);
      return `| ${kind} | ${sorted.length} | ${percentile(sorted, 50).toFixed(1)} | ${percentile(sorted, 95).toFixed(1)} | ${percentile(sorted, 99).toFixed(1)} | ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} |`;
    });
    const table = [
      '| Requests | Count | p50 ms | p95 ms | p99 ms | max ms |',
      '|---|---|---|---|---|---|',
      ...rows,
      `| all | ${all.length} | ${percentile(all, 50).toFixed(1)} | ${percentile(all, 95).toFixed(1)} | ${percentile(all, 99).toFixed(1)} | ${(all[all.length - 1] ?? 0).toFixed(1)} |`,
    ].join('\n');
    const summary =
      `${CLIENTS} concurrent clients for ${SECONDS} s (${Math.round(CLIENTS * CUSTOMER_SHARE)} of them sharing one customer cart, ` +
      `the others one guest cart each) on 127.0.0.1: ${requests} requests (${(requests / elapsed).toFixed(0)}/s), ` +
      `${errors.length} error answers, ${lost} lost cart lines of ${linesChecked} checked.`;
    console.log(`\n${summary}\n\n${table}\n`);
    if (errors.length) console.log(`First errors:\n${[...new Set(errors)].slice(0, 10).join('\n')}`);
    writeSection(`Measured ${new Date().toISOString()} (\`npm run bench:load\`): ${summary}\n\n${table}\n`);
    process.exitCode = errors.length === 0 && lost === 0 ? 0 : 1;
  } finally {
    await service.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}

const START = '<!-- load:start -->';
const END = '<!-- load:end -->';

/** Replaces the load figures inside the Robustness section, leaving the rest of the file alone. */
function writeSection(figures: string) {
  writeMarkedSection({ start: START, end: END }, figures, (text, block) => {
    const withSection = text.includes('## Robustness') ? text : `${text}${text && !text.endsWith('\n') ? '\n' : ''}\n## Robustness\n\n`;
    return withSection.replace('## Robustness\n\n', `## Robustness\n\n### Load at the local store service\n\n${block}\n\n`);
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
