// Measures the app beside its two floors on the same machine in one run and writes bench/RESULTS.md.
// `npm run bench -- --help` prints the options.
import { execSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { launchBrowser, openThrottledPage } from './lib/browser';
import { ARTIFACTS, ROOT, buildAll, type BuildName } from './lib/builds';
import { startService, type Service } from './lib/service';
import { summarise, type Sample } from './lib/stats';
import { FLING_PATTERNS, fling, flingRecorder, type FlingPattern, type FlingRun } from './figures/fling';
import { lighthouseScore, type LighthouseRun } from './figures/lighthouse';
import { countAfter, type RenderRun } from './figures/renders';
import { categoriesAnswer, loadWith, serviceQueries, type LoadFigures } from './figures/service';
import { SPLASH_MS, measureStartup, type StartupRun } from './figures/startup';
import { USABLE, appList, floorList, type ListScenario } from './scenarios';

const HELP = `npm run bench [-- options]

Measures the app beside two floors (the same packages with 500 plain rows, and Expo's
hello world), prints every figure with its budget and writes bench/RESULTS.md.

  --only <figures>  a comma list of: startup, lighthouse, fling (all three patterns),
                    fling-wheel, fling-bursts, fling-touch, renders, service
  --runs <n>        runs of each browser figure, app and floors taking turns (5)
  --skip-build      reuse the builds in bench/artifacts/ where they exist
  --help, -h        this text`;

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
const option = (name: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
};
if (flag('help') || args.includes('-h')) {
  console.log(HELP);
  process.exit(0);
}

const RUNS = Number(option('runs') ?? 5);
const ONLY = option('only')?.split(',');
const FIGURES = ['startup', 'lighthouse', 'fling', ...FLING_PATTERNS.map((pattern) => `fling-${pattern}`), 'renders', 'service'];
const wants = (figure: string) => !ONLY || ONLY.includes(figure);
const wantsPattern = (pattern: FlingPattern) => wants('fling') || wants(`fling-${pattern}`);

type Row = { figure: string; app: string; floor: string; floorRatio: string; hello: string; helloRatio: string; budget: string; pass: boolean | null };
const rows: Row[] = [];

const fmt = (sample: Sample, unit: string, digits: number) =>
  sample.runs.length === 1
    ? `${sample.median.toFixed(digits)}${unit}`
    : `${sample.median.toFixed(digits)}${unit} (${sample.min.toFixed(digits)}–${sample.max.toFixed(digits)})`;
const ratio = (app: Sample, floor: Sample | null) => (floor && floor.median > 0 ? `${(app.median / floor.median).toFixed(2)}×` : '—');

type Figure = { app: Sample; floor?: Sample | null; hello?: Sample | null; unit?: string; digits?: number; budget?: string; pass?: boolean | null };

function addRow(figure: string, { app, floor = null, hello = null, unit = '', digits = 0, budget = '—', pass = null }: Figure) {
  rows.push({
    figure,
    app: fmt(app, unit, digits),
    floor: floor ? fmt(floor, unit, digits) : '—',
    floorRatio: ratio(app, floor),
    hello: hello ? fmt(hello, unit, digits) : '—',
    helloRatio: ratio(app, hello),
    budget,
    pass,
  });
}

const pick = <T>(runs: T[], read: (run: T) => number) => summarise(runs.map(read));

// Icon fonts are drawn as pictures; the text fonts are the faces the app's words are set in.
const ICON_FONT = /icons|entypo|fontawesome|feather|octicons|zocial|foundation|fontisto/i;

async function startupFigures(urls: Record<'app' | 'floor' | 'hello', string>) {
  const browser = await launchBrowser();
  const runs: Record<'app' | 'floor' | 'hello', StartupRun[]> = { app: [], floor: [], hello: [] };
  try {
    // Turn about, so the app and the floors meet the same phases of the machine's speed.
    for (let run = 0; run < RUNS; run += 1) {
      for (const build of ['app', 'floor', 'hello'] as const) runs[build].push(await measureStartup(browser, urls[build], USABLE[build]));
    }
  } finally {
    await browser.close();
  }
  const each = (read: (run: StartupRun) => number) => ({ app: pick(runs.app, read), floor: pick(runs.floor, read), hello: pick(runs.hello, read) });
  const usable = each((run) => run.usable);
  const allowance = SPLASH_MS + 500;
  addRow('Start: usable content (Home tile; floor row; hello text)', {
    ...usable,
    unit: ' ms',
    budget: `≤ floor + ${allowance} ms (the ${SPLASH_MS} ms splash + 500)`,
    pass: usable.app.median <= usable.floor.median + allowance,
  });
  addRow('Start: boot (the app: its splash timer starts; floors: usable)', { ...each((run) => run.boot), unit: ' ms' });
  const after = runs.app.map((run) => run.afterSplash).filter((value): value is number => value !== null);
  if (after.length) {
    const afterSplash = summarise(after);
    addRow('Start: Home tile on screen after the splash timer', { app: afterSplash, unit: ' ms', budget: '≤ 300 ms', pass: afterSplash.median <= 300 });
  }
  const longest = each((run) => run.longestTask);
  addRow('Start: longest task before usable content', {
    ...longest,
    unit: ' ms',
    budget: '≤ 1.3× floor',
    pass: longest.app.median <= 1.3 * longest.floor.median,
  });
  const gzip = each((run) => run.jsGzip / 1024);
  addRow('Initial JS, gzip', { ...gzip, unit: ' KB', budget: '≤ 1.2× floor', pass: gzip.app.median <= 1.2 * gzip.floor.median });
  addRow('Initial JS, raw', { ...each((run) => run.jsRaw / 1024), unit: ' KB' });
  const paint = each((run) => run.firstPaint);
  addRow('First contentful paint', { ...paint, unit: ' ms', budget: '≤ 1.3× floor', pass: paint.app.median <= 1.3 * paint.floor.median });
  const textFonts = (run: StartupRun) =>
    Object.entries(run.fonts).filter(([name]) => !ICON_FONT.test(name)).reduce((sum, [, bytes]) => sum + bytes, 0) / 1024;
  const fontsTotal = pick(runs.app, textFonts);
  addRow('Text fonts fetched at start, raw', { app: fontsTotal, unit: ' KB', budget: '≤ 400 KB', pass: fontsTotal.max <= 400 });
  const largestFont = pick(runs.app, (run) => Math.max(0, ...Object.values(run.fonts)) / 1024);
  addRow('Largest font file fetched at start', { app: largestFont, unit: ' KB', budget: '≤ 300 KB', pass: largestFont.max <= 300 });
}

async function lighthouseFigures(urls: Record<'app' | 'floor' | 'hello', string>) {
  const runs: Record<'app' | 'floor' | 'hello', LighthouseRun[]> = { app: [], floor: [], hello: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const build of ['app', 'floor', 'hello'] as const) runs[build].push(await lighthouseScore(urls[build]));
  }
  const each = (key: keyof LighthouseRun) => ({ app: pick(runs.app, (run) => run[key]), floor: pick(runs.floor, (run) => run[key]), hello: pick(runs.hello, (run) => run[key]) });
  const score = each('score');
  addRow('Lighthouse performance (mobile, simulate)', {
    ...score,
    budget: '≥ 92 (median), never below 88',
    pass: score.app.median >= 92 && score.app.min >= 88,
  });
  // What the score is made of, so a missed score can be traced to its metric.
  addRow('Lighthouse: first contentful paint', { ...each('fcp'), unit: ' ms' });
  addRow('Lighthouse: largest contentful paint', { ...each('lcp'), unit: ' ms' });
  addRow('Lighthouse: total blocking time', { ...each('tbt'), unit: ' ms' });
  addRow('Lighthouse: speed index', { ...each('si'), unit: ' ms' });
  addRow('Lighthouse: cumulative layout shift', { ...each('cls'), digits: 3 });
}

async function flingOnce(url: string, scenario: ListScenario, pattern: FlingPattern): Promise<FlingRun> {
  // A fresh browser each time, and only the CPU slowed: the figure is about scrolling, not the network.
  const browser = await launchBrowser();
  try {
    const { page, cdp, close } = await openThrottledPage(browser, { network: false, initScript: flingRecorder(scenario) });
    try {
      const countPages = scenario.pageCounter(page);
      await scenario.open(page, url);
      return await fling(page, cdp, pattern, { at: scenario.at, row: scenario.row, countPages, maxPages: 10 });
    } finally {
      await close();
    }
  } finally {
    await browser.close();
  }
}

const PATTERN_NAMES: Record<FlingPattern, string> = { wheel: 'wheel fling', bursts: 'wheel bursts with pauses', touch: 'touch flicks' };

async function flingFigures(urls: Record<'app' | 'floor', string>, pattern: FlingPattern) {
  const app: FlingRun[] = [];
  const floor: FlingRun[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    app.push(await flingOnce(urls.app, appList, pattern));
    floor.push(await flingOnce(urls.floor, floorList, pattern));
  }
  const each = (read: (run: FlingRun) => number) => ({ app: pick(app, read), floor: pick(floor, read) });
  const name = PATTERN_NAMES[pattern];
  const fps = each((run) => run.fps);
  // A run in which a list never moved measured nothing, and passes nothing.
  const moved = [...app, ...floor].every((run) => run.movingFrames > 0);
  addRow(`Fling, ${name}: frame rate while the list moves`, {
    ...fps,
    unit: ' FPS',
    digits: 1,
    budget: '≥ 0.9× floor',
    pass: moved && fps.app.median >= 0.9 * fps.floor.median,
  });
  const longTasks = each((run) => run.longTasks);
  addRow(`Fling, ${name}: long tasks`, { ...longTasks, budget: '≤ floor + 2', pass: moved && longTasks.app.median <= longTasks.floor.median + 2 });
  addRow(`Fling, ${name}: blocking time`, { ...each((run) => run.blockingMs), unit: ' ms' });
  const blank = each((run) => run.blankSamples);
  addRow(`Fling, ${name}: blank samples (3 points every 10th moving frame)`, { ...blank, budget: '0 in every run', pass: moved && blank.app.max === 0 });
  addRow(`Fling, ${name}: moving frames counted`, each((run) => run.movingFrames));
  const pages = pick(app, (run) => run.pages);
  addRow(`Fling, ${name}: pages loaded`, { app: pages, budget: '10', pass: pages.min >= 10 });
  if (pattern === 'wheel') {
    const heap = each((run) => run.heapMb);
    addRow('JS heap after GC, 500 rows listed', { ...heap, unit: ' MB', digits: 1, budget: '≤ 15 MB', pass: heap.app.median <= 15 });
  }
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
        // Pressed once the list has settled (its rows on screen show their pictures), as a
        // shopper presses a row already looked at: the list's own redraw for settling,
        // 150 ms after it opens, is not the press's work and would otherwise land among
        // its commits by chance.
        await page.getByTestId(`${testId}.picture.waiting`).waitFor({ state: 'detached', timeout: 60000 });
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
  const commits = pick(adds, (run) => run.commits);
  addRow('React commits for one "Add To Cart"', { app: commits, budget: '≤ 4', pass: commits.max <= 4 });
  addRow('Rows re-rendered on "Add To Cart"', { app: pick(adds, (run) => run.rows), budget: '≤ 1 (the pressed row)', pass: atMostOne(adds, 'rows') });
  addRow('Rows re-rendered on "+"', { app: pick(steps, (run) => run.rows), budget: '≤ 1 (the pressed row)', pass: atMostOne(steps, 'rows') });
  addRow('Steppers re-rendered on "+"', { app: pick(steps, (run) => run.steppers), budget: 'exactly 1', pass: exactlyOne(steps, 'steppers') });
  addRow('Tab icons re-rendered on "Add To Cart"', { app: pick(adds, (run) => run.tabIcon) });
  // Each press gives its longest commit; like every timed figure, the median of the
  // presses is held to the budget, and the longest of all is shown beside it.
  const longest = summarise([...adds, ...steps].map((run) => run.commitMs));
  addRow('Longest React commit of a press', { app: longest, unit: ' ms', digits: 1, budget: '≤ 5 ms', pass: longest.median <= 5 });
}

const LOAD_SECONDS = 10;

async function serviceFigures() {
  // The service alone, on the seeded catalog (no web build, no benchmark category).
  const emptyWeb = fs.mkdtempSync(path.join(os.tmpdir(), 'parvel-bench-web-'));
  const service = await startService(emptyWeb);
  try {
    const queries = await serviceQueries(service.url);
    const one = (value: number) => summarise([value]);
    const loads: LoadFigures[] = [];
    const show = (label: string, load: LoadFigures, budgets?: { p50: number; p99: number }) => {
      loads.push(load);
      addRow(`${label}: p50`, { app: one(load.p50), unit: ' ms', budget: budgets ? `< ${budgets.p50} ms` : '—', pass: budgets ? load.p50 < budgets.p50 : null });
      addRow(`${label}: p99`, { app: one(load.p99), unit: ' ms', budget: budgets ? `< ${budgets.p99} ms` : '—', pass: budgets ? load.p99 < budgets.p99 : null });
    };
    show(
      `Service, 50 clients, name searches (${queries.words.length} distinct words drawn at random, ${LOAD_SECONDS} s)`,
      await loadWith(service.url, queries.words, { draw: LOAD_SECONDS }),
      { p50: 20, p99: 100 },
    );
    show(`Service, 50 clients, name searches each asked once (${queries.names.length}: words, pairs, first letters)`, await loadWith(service.url, queries.names, { once: true }));
    show(`Service, 50 clients, SKU searches (${queries.skus.length} drawn at random, ${LOAD_SECONDS} s)`, await loadWith(service.url, queries.skus, { draw: LOAD_SECONDS }));
    show(
      `Service, 50 clients, category lists, sorts and pages (${queries.categories.length} drawn at random, ${LOAD_SECONDS} s)`,
      await loadWith(service.url, queries.categories, { draw: LOAD_SECONDS }),
    );
    const errors = loads.reduce((sum, load) => sum + load.errors, 0);
    addRow('Service errors under load (all of the above)', { app: one(errors), budget: '0', pass: errors === 0 });
    const tree = await categoriesAnswer(service.url);
    addRow(`Service: rest/V1/categories on the wire (${tree.gzip ? 'gzip' : 'not compressed'}; ${(tree.rawBytes / 1024).toFixed(1)} KB raw)`, {
      app: one(tree.wireBytes / 1024),
      unit: ' KB',
      digits: 1,
      budget: 'gzip to clients that take it',
      pass: tree.gzip,
    });
  } finally {
    await service.stop();
    fs.rmSync(emptyWeb, { recursive: true, force: true });
  }
}

function machineLoad(): string {
  try {
    return execSync('uptime', { encoding: 'utf8' }).trim();
  } catch {
    return `load average ${os.loadavg().map((value) => value.toFixed(2)).join(', ')}`;
  }
}

function report(started: string, loadBefore: string) {
  const header = '| Figure | App | Floor (same packages) | App ÷ floor | Hello world | App ÷ hello | Budget | Met |\n|---|---|---|---|---|---|---|---|';
  const lines = rows.map(
    (row) =>
      `| ${row.figure} | ${row.app} | ${row.floor} | ${row.floorRatio} | ${row.hello} | ${row.helloRatio} | ${row.budget} | ${row.pass === null ? '—' : row.pass ? 'yes' : 'NO'} |`,
  );
  const table = [header, ...lines].join('\n');
  console.log(`\n${table}\n`);
  const notesPath = path.join(ROOT, 'bench', 'NOTES.md');
  const notes = fs.existsSync(notesPath) ? `\n${fs.readFileSync(notesPath, 'utf8')}` : '';
  const figures = ONLY ? ONLY.join(', ') : 'every figure';
  // RESULTS.md keeps the last full run; a run of some figures goes beside the builds.
  const out = ONLY ? path.join(ARTIFACTS, 'results-partial.md') : path.join(ROOT, 'bench', 'RESULTS.md');
  console.log(`written to ${path.relative(ROOT, out)}`);
  fs.writeFileSync(
    out,
    `# Benchmark results\n\nMeasured ${started} on ${process.platform}/${process.arch} (${os.cpus().length} cores), Node ${process.version}: ` +
      `${figures}, median of ${RUNS} run${RUNS === 1 ? '' : 's'} (min–max). Phone profile 412×823 @1.75, CPU 4× slower, ` +
      `slow 4G (fling and renders: CPU only).\n\nMachine load before: \`${loadBefore}\`\nMachine load after: \`${machineLoad()}\`\n\n${table}\n${notes}`,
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
  const unknown = ONLY?.filter((figure) => !FIGURES.includes(figure)) ?? [];
  if (unknown.length || !(RUNS > 0)) {
    console.error(`${unknown.length ? `unknown figure: ${unknown.join(', ')}` : 'runs must be a positive number'}\n\n${HELP}`);
    process.exitCode = 2;
    return;
  }
  const benchStarted = Date.now();
  const started = new Date().toISOString();
  const loadBefore = machineLoad();
  console.log(`machine load: ${loadBefore}`);
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const pageFigures = wants('startup') || wants('lighthouse');
  const flings = FLING_PATTERNS.filter(wantsPattern);
  const needed: BuildName[] = [];
  if (pageFigures || flings.length) needed.push('app', 'floor');
  if (pageFigures) needed.push('hello');
  if (wants('renders')) needed.push('profiling');
  const builds = await timed('builds', () => buildAll({ skip: flag('skip-build'), needed }));
  // The benchmark's big category gives the fling its ten pages.
  const serviceEnv = { PARVEL_SEED_BENCH: '1' };
  const services: Partial<Record<BuildName, Service>> = {};
  try {
    for (const name of needed) services[name] = await startService(builds[name], name === 'app' || name === 'profiling' ? serviceEnv : {});
    const url = (name: BuildName) => services[name]!.url;
    if (wants('startup')) await timed('startup', () => startupFigures({ app: url('app'), floor: url('floor'), hello: url('hello') }));
    if (wants('lighthouse')) await timed('lighthouse', () => lighthouseFigures({ app: url('app'), floor: url('floor'), hello: url('hello') }));
    for (const pattern of flings) await timed(`fling (${pattern})`, () => flingFigures({ app: url('app'), floor: url('floor') }, pattern));
    if (wants('renders')) await timed('renders', () => renderFigures(url('profiling')));
    if (wants('service')) await timed('service', serviceFigures);
  } finally {
    report(started, loadBefore);
    await Promise.all(Object.values(services).map((service) => service.stop()));
    console.log(`whole benchmark: ${((Date.now() - benchStarted) / 60000).toFixed(1)} min`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
