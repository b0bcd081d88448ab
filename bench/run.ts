// npm run bench [-- --skip-build] [-- --only startup,lighthouse,fling,renders,service] [-- --runs 5]
// Measures the app and the floor on the same machine in one run and writes bench/RESULTS.md.
import fs from 'fs';
import path from 'path';

import { launchBrowser, openThrottledPage } from './lib/browser';
import { ARTIFACTS, ROOT, buildAll } from './lib/builds';
import { startService } from './lib/service';
import { summarise, type Sample } from './lib/stats';
import { FLING_RECORDER, fling, type FlingRun } from './figures/fling';
import { lighthouseScore, type LighthouseRun } from './figures/lighthouse';
import { countAfter, type RenderRun } from './figures/renders';
import { measureService } from './figures/service';
import { measureStartup, type StartupRun } from './figures/startup';
import { BENCH_CATEGORY_NAME, appList, floorList, type ListScenario } from './scenarios';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
const option = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
const USAGE = `Usage: npm run bench [-- options]

Builds the web app and the floor, measures both and writes bench/RESULTS.md.

Options:
  --only <figures>  run only these, comma-separated: startup, lighthouse, fling, renders, service
  --runs <n>        runs per figure (default 5)
  --skip-build      reuse the builds in bench/artifacts/
  --help, -h        print this and exit
`;
if (flag('help') || args.includes('-h')) {
  process.stdout.write(USAGE);
  process.exit(0);
}

const RUNS = Number(option('runs') ?? 5);
const ONLY = option('only')?.split(',');
const wants = (figure: string) => !ONLY || ONLY.includes(figure);

type Row = { figure: string; app: string; floor: string; ratio: string; budget: string; pass: boolean | null };
const rows: Row[] = [];

const fmt = (sample: Sample, unit: string, digits = 0) =>
  `${sample.median.toFixed(digits)}${unit} (${sample.min.toFixed(digits)}–${sample.max.toFixed(digits)})`;

function addRow(figure: string, app: Sample, floor: Sample | null, unit: string, budget: string, pass: boolean | null, digits = 0) {
  rows.push({
    figure,
    app: fmt(app, unit, digits),
    floor: floor ? fmt(floor, unit, digits) : '—',
    ratio: floor && floor.median > 0 ? `${(app.median / floor.median).toFixed(2)}×` : '—',
    budget,
    pass,
  });
}

async function startupFigures(appUrl: string, floorUrl: string) {
  const browser = await launchBrowser();
  try {
    const appRuns: StartupRun[] = [];
    const floorRuns: StartupRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appRuns.push(await measureStartup(browser, appUrl, { homeTile: true }));
      floorRuns.push(await measureStartup(browser, floorUrl, { homeTile: false }));
    }
    const appGzip = summarise(appRuns.map((run) => run.jsGzip / 1024));
    const floorGzip = summarise(floorRuns.map((run) => run.jsGzip / 1024));
    addRow('Initial JS, gzip', appGzip, floorGzip, ' KB', '≤ 1.5× floor', appGzip.median <= 1.5 * floorGzip.median);
    addRow('Initial JS, raw', summarise(appRuns.map((run) => run.jsRaw / 1024)), summarise(floorRuns.map((run) => run.jsRaw / 1024)), ' KB', '—', null);
    const appPaint = summarise(appRuns.map((run) => run.firstPaint));
    const floorPaint = summarise(floorRuns.map((run) => run.firstPaint));
    addRow('First paint of the splash', appPaint, floorPaint, ' ms', '≤ 1.3× floor', appPaint.median <= 1.3 * floorPaint.median);
    const ready = appRuns.map((run) => run.homeReady).filter((value): value is number => value !== null);
    if (ready.length) {
      const homeReady = summarise(ready);
      addRow('Home grid ready after the splash', homeReady, null, ' ms', '≤ 300 ms', homeReady.median <= 300);
    }
  } finally {
    await browser.close();
  }
}

async function lighthouseFigures(appUrl: string, floorUrl: string) {
  const appRuns: LighthouseRun[] = [];
  const floorRuns: LighthouseRun[] = [];
  // Turn about, so the app and the floor meet the same phases of the machine's speed.
  for (let run = 0; run < RUNS; run += 1) {
    appRuns.push(await lighthouseScore(appUrl));
    floorRuns.push(await lighthouseScore(floorUrl));
  }
  const pick = (runs: LighthouseRun[], key: keyof LighthouseRun) => summarise(runs.map((run) => run[key]));
  const app = pick(appRuns, 'score');
  addRow('Lighthouse performance (mobile, simulate)', app, pick(floorRuns, 'score'), '', '≥ 85', app.median >= 85);
  // What the score is made of, so a missed score can be traced to its metric.
  addRow('Lighthouse: first contentful paint', pick(appRuns, 'fcp'), pick(floorRuns, 'fcp'), ' ms', '—', null);
  addRow('Lighthouse: largest contentful paint', pick(appRuns, 'lcp'), pick(floorRuns, 'lcp'), ' ms', '—', null);
  addRow('Lighthouse: total blocking time', pick(appRuns, 'tbt'), pick(floorRuns, 'tbt'), ' ms', '—', null);
  addRow('Lighthouse: speed index', pick(appRuns, 'si'), pick(floorRuns, 'si'), ' ms', '—', null);
  addRow('Lighthouse: cumulative layout shift', pick(appRuns, 'cls'), pick(floorRuns, 'cls'), '', '—', null, 3);
}

async function flingOnce(url: string, scenario: ListScenario): Promise<FlingRun> {
  // A fresh browser each time, and only the CPU slowed: the figure is about scrolling, not the network.
  const browser = await launchBrowser();
  try {
    const { page, cdp, close } = await openThrottledPage(browser, { network: false, initScript: FLING_RECORDER });
    try {
      const pages = scenario.pageCounter(page);
      await scenario.open(page, url);
      return await fling(page, cdp, { at: scenario.at, countPages: pages, maxPages: 10 });
    } finally {
      await close();
    }
  } finally {
    await browser.close();
  }
}

async function flingFigures(appUrl: string, floorUrl: string) {
  const app: FlingRun[] = [];
  const floor: FlingRun[] = [];
  // Turn about, so the app and the floor meet the same phases of the machine's speed.
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await flingOnce(appUrl, appList));
    floor.push(await flingOnce(floorUrl, floorList));
  }
  const pick = (runs: FlingRun[], key: keyof FlingRun) => summarise(runs.map((run) => run[key]));
  addRow('Fling: long tasks', pick(app, 'longTasks'), pick(floor, 'longTasks'), '', '≤ 2', pick(app, 'longTasks').median <= 2);
  addRow('Fling: blocking time', pick(app, 'blockingMs'), pick(floor, 'blockingMs'), ' ms', '≤ 100 ms', pick(app, 'blockingMs').median <= 100);
  addRow('Fling: frame rate', pick(app, 'fps'), pick(floor, 'fps'), ' FPS', '≥ 50 FPS', pick(app, 'fps').median >= 50, 1);
  addRow('Fling: pages loaded', pick(app, 'pages'), null, '', '10', pick(app, 'pages').median >= 10);
  addRow('JS heap after GC, 500 rows listed', pick(app, 'heapMb'), pick(floor, 'heapMb'), ' MB', '≤ 15 MB', pick(app, 'heapMb').median <= 15, 1);
}

async function renderFigures(profilingUrl: string) {
  const browser = await launchBrowser();
  const adds: RenderRun[] = [];
  const steps: RenderRun[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { page, close } = await openThrottledPage(browser, { network: false });
      try {
        await appList.open(page, profilingUrl);
        const row = page.locator('[data-testid^="products.row."]').first();
        const testId = await row.getAttribute('data-testid');
        // The add is over when the cart tab's badge shows the item.
        const badge = page.getByTestId('tab.Cart.badge').first();
        adds.push(await countAfter(page, () => page.getByTestId(`${testId}.cart.add`).click(), () => badge.waitFor({ timeout: 60000 })));
        steps.push(await countAfter(page, () => page.getByTestId(`${testId}.cart.increase`).click(), () => page.waitForTimeout(200)));
      } finally {
        await close();
      }
    }
  } finally {
    await browser.close();
  }
  // A row here shows no cart quantity: an add redraws no row at all, and "+" redraws
  // only the pressed row's own stepper (see NOTES.md). At most the pressed row may redraw.
  const atMostOne = (runs: RenderRun[], key: 'rows' | 'steppers') => runs.every((run) => run[key] <= 1);
  const exactlyOne = (runs: RenderRun[], key: 'rows' | 'steppers') => runs.every((run) => run[key] === 1);
  const pick = (runs: RenderRun[], key: keyof RenderRun) => summarise(runs.map((run) => run[key]));
  addRow('Rows re-rendered on "Add To Cart"', pick(adds, 'rows'), null, '', '≤ 1 (the pressed row)', atMostOne(adds, 'rows'));
  addRow('Rows re-rendered on "+"', pick(steps, 'rows'), null, '', '≤ 1 (the pressed row)', atMostOne(steps, 'rows'));
  addRow('Steppers re-rendered on "+"', pick(steps, 'steppers'), null, '', 'exactly 1', exactlyOne(steps, 'steppers'));
  addRow('Tab icons re-rendered on "Add To Cart"', pick(adds, 'tabIcon'), null, '', '—', null);
  // Each press gives its longest commit; like every timed figure, the median of the
  // presses is held to the budget, and the longest of all is shown beside it.
  const commits = summarise([...adds, ...steps].map((run) => run.commitMs));
  addRow('Longest React commit of a press', commits, null, ' ms', '≤ 5 ms', commits.median <= 5, 1);
}

async function serviceFigures(appUrl: string) {
  // The biggest real category of the seed, with its first brand.
  type Category = { id: number; name: string; product_count: number };
  const root = (await (await fetch(`${appUrl}rest/V1/categories`)).json()) as { children_data: Category[] };
  const category = root.children_data
    .filter((entry) => entry.name !== BENCH_CATEGORY_NAME)
    .sort((a, b) => b.product_count - a.product_count)[0];
  const brands = (await (await fetch(`${appUrl}rest/V1/getAllBrandsByCategory?categoryIds=${category.id}`)).json()) as { id: number }[];
  const figures = await measureService(appUrl, String(category.id), String(brands[0]?.id ?? 1));
  const one = (value: number) => summarise([value]);
  addRow('Service search p50 (one client)', one(figures.p50), null, ' ms', '< 10 ms', figures.p50 < 10, 1);
  addRow('Service search p99 (one client)', one(figures.p99), null, ' ms', '< 100 ms', figures.p99 < 100, 1);
  addRow('Service search p50 (50 clients, 20 s)', one(figures.loadP50), null, ' ms', '< 10 ms', figures.loadP50 < 10, 1);
  addRow('Service search p99 (50 clients, 20 s)', one(figures.loadP99), null, ' ms', '< 100 ms', figures.loadP99 < 100, 1);
  addRow('Service errors under load', one(figures.errors), null, '', '0', figures.errors === 0);
}

function report() {
  const header = '| Figure | App | Floor | Ratio | Budget | Met |\n|---|---|---|---|---|---|';
  const lines = rows.map((row) => `| ${row.figure} | ${row.app} | ${row.floor} | ${row.ratio} | ${row.budget} | ${row.pass === null ? '—' : row.pass ? 'yes' : 'NO'} |`);
  const table = [header, ...lines].join('\n');
  console.log(`\n${table}\n`);
  const notesPath = path.join(ROOT, 'bench', 'NOTES.md');
  const notes = fs.existsSync(notesPath) ? `\n${fs.readFileSync(notesPath, 'utf8')}` : '';
  fs.writeFileSync(
    path.join(ROOT, 'bench', 'RESULTS.md'),
    `# Benchmark results\n\nMeasured ${new Date().toISOString()} on ${process.platform}/${process.arch}, Node ${process.version}; ` +
      `median of ${RUNS} runs (min–max). Phone profile 412×823 @1.75, CPU 4× slower, slow 4G (fling and renders: CPU only).\n\n${table}\n${notes}`,
  );
}

/** Runs one part of the benchmark and says how long it took, so a slow part is easy to see. */
async function timed<T>(part: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  try {
    return await work();
  } finally {
    console.log(`${part}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
}

async function main() {
  const benchStarted = Date.now();
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const skip = flag('skip-build');
  const { dist, profilingDist, floorDist } = await timed('builds', () => buildAll({ skip }));
  // The benchmark's big category gives the fling its ten pages.
  const serviceEnv = { PARVEL_SEED_BENCH: '1' };
  const app = await startService(dist, serviceEnv);
  const floor = await startService(floorDist);
  const profiling = await startService(profilingDist, serviceEnv);
  try {
    if (wants('startup')) await timed('startup', () => startupFigures(app.url, floor.url));
    if (wants('lighthouse')) await timed('lighthouse', () => lighthouseFigures(app.url, floor.url));
    if (wants('fling')) await timed('fling', () => flingFigures(app.url, floor.url));
    if (wants('renders')) await timed('renders', () => renderFigures(profiling.url));
    if (wants('service')) await timed('service', () => serviceFigures(app.url));
  } finally {
    report();
    await Promise.all([app.stop(), floor.stop(), profiling.stop()]);
    console.log(`whole benchmark: ${((Date.now() - benchStarted) / 60000).toFixed(1)} min`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
