// npm run bench:heavy [-- --seconds 20]
// The local store service under the heaviest searches a client may send. Two figures:
//  1. Eight senders of the heaviest allowed product search (300 items, sorted on two
//     expressions, each one new so that no answer comes from the cache) while one plain
//     caller asks for the delivery areas: the plain call's p99 must stay under 100 ms.
//  2. Eight senders of distinct searches of every kind: the service's resident memory,
//     sampled from /proc, must stay under 300 MB.
// Prints both and writes them into their own section of bench/RESULTS.md.
import { type ChildProcess, execSync, spawn } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { ROOT } from './lib/builds';
import { writeMarkedSection } from './lib/sections';

const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const SECONDS = option('seconds', 20);
const SENDERS = 8;
const PLAIN_P99_BUDGET_MS = 100;
const RSS_BUDGET_MB = 300;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function startService(): Promise<{ url: string; child: ChildProcess; dataDir: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-heavy-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts', '--port', '0', '--data', dataDir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(seen);
      if (m) {
        // From here on the request lines are only drained, not kept.
        child.stdout!.off('data', onData);
        child.stdout!.resume();
        resolve(m[1]);
      }
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the service ended with ${code} before it listened`)));
  });
  return { url, child, dataDir };
}

const rssMb = (pid: number) => {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)![1]) / 1024;
};

type Timed = { ms: number; status: number; bytes: number };
async function timed(url: string): Promise<Timed> {
  const started = performance.now();
  const res = await fetch(url);
  const body = await res.arrayBuffer();
  return { ms: performance.now() - started, status: res.status, bytes: body.byteLength };
}

const enc = encodeURIComponent;
let serial = 0;

/** 300 products, every one in the catalog a candidate, sorted on two expressions; never the same twice. */
function heaviestSearch(): string {
  const n = ++serial;
  return (
    'rest/V1/products?searchCriteria[filter_groups][0][filters][0][field]=price' +
    `&searchCriteria[filter_groups][0][filters][0][value]=${1000 + n}&searchCriteria[filter_groups][0][filters][0][condition_type]=lteq` +
    `&searchCriteria[sortOrders][0][field]=name&searchCriteria[sortOrders][0][direction]=${n % 2 ? 'ASC' : 'DESC'}` +
    '&searchCriteria[sortOrders][1][field]=price&searchCriteria[sortOrders][1][direction]=DESC' +
    `&searchCriteria[pageSize]=300&searchCriteria[currentPage]=${1 + (n % 7)}`
  );
}

const WORDS = ['milk', 'rice', 'oil', 'tea', 'cheese', 'bread', 'juice', 'apple', 'a', 'e', 'o', 'حليب'];
/** Searches of every shape the app and a hostile client send, each one new. */
function mixedSearch(): string {
  const n = ++serial;
  const g = (i: number, field: string, value: string, cond: string) =>
    `searchCriteria[filter_groups][${i}][filters][0][field]=${field}&searchCriteria[filter_groups][${i}][filters][0][value]=${enc(value)}` +
    `&searchCriteria[filter_groups][${i}][filters][0][condition_type]=${cond}`;
  const kinds = [
    () => `${g(0, 'name', `%${WORDS[n % WORDS.length]}%`, 'like')}&${g(1, 'price', String(n % 50), 'gteq')}&searchCriteria[pageSize]=300`,
    () => `${g(0, 'category_id', String(3 + (n % 40)), 'eq')}&searchCriteria[pageSize]=${1 + (n % 300)}`,
    () => `${g(0, 'sku', `%${n % 1000}%`, 'like')}`,
    () => `${g(0, 'price', String(n), 'lteq')}&searchCriteria[sortOrders][0][field]=price&searchCriteria[pageSize]=300&searchCriteria[currentPage]=${1 + (n % 8)}`,
    () => `searchCriteria[currentPage]=${n}&searchCriteria[pageSize]=0&${g(0, 'entity_id', String(n % 2000), 'gt')}`,
  ];
  return `rest/V1/products?${kinds[n % kinds.length]()}`;
}

async function senders(base: string, until: number, next: () => string, out: Timed[]) {
  await Promise.all(
    Array.from({ length: SENDERS }, async () => {
      while (Date.now() < until) out.push(await timed(base + next()));
    }),
  );
}

const row = (name: string, list: Timed[]) => {
  const sorted = list.map((t) => t.ms).sort((a, b) => a - b);
  return `| ${name} | ${sorted.length} | ${percentile(sorted, 50).toFixed(1)} | ${percentile(sorted, 95).toFixed(1)} | ${percentile(sorted, 99).toFixed(1)} | ${(sorted[sorted.length - 1] ?? 0).toFixed(1)} |`;
};

async function main() {
  const loadBefore = execSync('uptime').toString().trim();
  const { url, child, dataDir } = await startService();
  try {
    const rssFresh = rssMb(child.pid!);
    const plainAlone: Timed[] = [];
    for (let i = 0; i < 200; i++) plainAlone.push(await timed(`${url}rest/V1/parvel/getAreas`));

    // 1. Eight heaviest searches at a time, and the plain caller beside them.
    const searches: Timed[] = [];
    const plain: Timed[] = [];
    const until = Date.now() + SECONDS * 1000;
    await Promise.all([
      senders(url, until, heaviestSearch, searches),
      (async () => {
        while (Date.now() < until) plain.push(await timed(`${url}rest/V1/parvel/getAreas`));
      })(),
    ]);
    const answerKb = Math.round(searches.reduce((s, t) => s + t.bytes, 0) / searches.length / 1024);

    // 2. Distinct searches of every kind; the resident memory sampled as they run.
    const mixed: Timed[] = [];
    const rssBefore = rssMb(child.pid!);
    let rssMax = rssBefore;
    const sampler = setInterval(() => (rssMax = Math.max(rssMax, rssMb(child.pid!))), 200);
    await senders(url, Date.now() + SECONDS * 1000, mixedSearch, mixed);
    clearInterval(sampler);
    rssMax = Math.max(rssMax, rssMb(child.pid!));

    const errors = [...searches, ...plain, ...mixed].filter((t) => t.status >= 500).length;
    const p99 = percentile(plain.map((t) => t.ms).sort((a, b) => a - b), 99);
    const table = [
      '| Requests | Count | p50 ms | p95 ms | p99 ms | max ms |',
      '|---|---|---|---|---|---|',
      row('plain call, alone', plainAlone),
      row(`plain call, beside ${SENDERS} heaviest searches`, plain),
      row(`heaviest search (300 items, ~${answerKb} KB, never cached)`, searches),
      row(`${SENDERS} senders of distinct mixed searches`, mixed),
    ].join('\n');
    const verdict =
      `Plain call p99 beside the heaviest searches: ${p99.toFixed(1)} ms (budget < ${PLAIN_P99_BUDGET_MS} ms: ${p99 < PLAIN_P99_BUDGET_MS ? 'met' : 'NOT met'}). ` +
      `Resident memory: ${rssFresh.toFixed(0)} MB just after start, ${rssBefore.toFixed(0)} MB after the first phase, ` +
      `at most ${rssMax.toFixed(0)} MB under ${mixed.length} distinct searches ` +
      `(budget < ${RSS_BUDGET_MB} MB: ${rssMax < RSS_BUDGET_MB ? 'met' : 'NOT met'}). Answers of 500 and above: ${errors}.`;
    const loadAfter = execSync('uptime').toString().trim();
    const figures =
      `Measured ${new Date().toISOString()} (\`npm run bench:heavy\`, ${SECONDS} s a phase) on ${os.cpus().length} cores, ` +
      `Node ${process.version}. Machine load (\`uptime\`) before: ${loadBefore}; after: ${loadAfter}. The machine is shared with other engineers' ` +
      'builds and tests, so the figures move from run to run.\n\n' +
      `${verdict}\n\n${table}\n`;
    console.log(`\n${figures}`);
    writeSection(figures);
    process.exitCode = p99 < PLAIN_P99_BUDGET_MS && rssMax < RSS_BUDGET_MB && errors === 0 ? 0 : 1;
  } finally {
    await new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const START = '<!-- heavy:start -->';
const END = '<!-- heavy:end -->';
const HEADING = '### Heaviest searches at the local store service';

/** Replaces the figures inside their own section, leaving the rest alone. */
function writeSection(figures: string) {
  writeMarkedSection({ start: START, end: END }, figures, (text, block) => {
    const intro =
      `${HEADING}\n\nEight senders of the heaviest search a client may send (the largest page, 300 products, sorted on ` +
      'two expressions, each search new so none is answered from the cache) and one plain caller beside them; then eight ' +
      'senders of distinct searches of every kind while the service\'s resident memory is sampled. ' +
      'Run with `npm run bench:heavy`.\n\n';
    const at = text.indexOf('## Notes on the figures');
    return at >= 0 ? `${text.slice(0, at)}${intro}${block}\n\n${text.slice(at)}` : `${text.trimEnd()}\n\n${intro}${block}\n`;
  });
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
