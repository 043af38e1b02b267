// `npm run bench`: the app measured from outside beside a floor built in the same run, on a slowed phone.
// It builds the app and the floor pages with the same Vite, serves both gzipped from one sandbox on
// 127.0.0.1, drives Debian's chromium with the CPU slowed 4x and a 150 ms / 1.6 Mbps network, prints one
// table and writes bench/results.json. It asserts no time: timings on a shared machine are noisy, so each
// figure stands beside its floor from the same run.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { applyBuildDefaults } from '../build-env.ts';
import type { SandboxEnv } from '../sandbox/context.ts';
import { hallTasks } from '../sandbox/domain/market.ts';
import { issueToken } from '../sandbox/domain/tokens.ts';
import { createSandboxApp } from '../sandbox/server.ts';
import { createState, type SandboxState } from '../sandbox/state.ts';

const ROOT = join(import.meta.dirname, '..');
const OUT = join(ROOT, 'bench', '.out');
const APP_DIR = join(OUT, 'app');
const FLOOR_DIR = join(OUT, 'floor');
/**
 * Runs of each kind of cold start, and each figure in the table is the median over them.
 * BENCH_RUNS=1 gives a quick look at the price of more noise.
 */
const COLD_STARTS = Number(process.env.BENCH_RUNS ?? 5);
const TAPS = 20;
const HALL_ROWS = 1000;
const SCROLL_FRAMES = 240;
const SCROLL_STEP_PX = 50;
/** A signed-in taker who has an inviter, so no red packet dialog covers the home page. */
const TAKER = 1003;

/**
 * The protocol takes bytes per second, hence the division by 8: 1.6 Mbps down is 200,000 bytes/s
 * and 0.75 Mbps up is 93,750 bytes/s. Latency is in milliseconds.
 */
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };
const CPU_SLOWDOWN = 4;
const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
};

// ---------------------------------------------------------------- building and serving

function build(): void {
  const vite = join(ROOT, 'node_modules', '.bin', 'vite');
  // Emptying the folder matters for the figures: wholeBuild adds up the files it finds in assets,
  // so hashed files left from an earlier build would be counted too.
  execFileSync(vite, ['build', '--outDir', APP_DIR, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  execFileSync(vite, ['build', '-c', join('bench', 'floor', 'vite.config.ts')], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}

/** Tops the hall up to exactly HALL_ROWS open tasks for the taker, copies of the seeded ones ranked after them. */
function fillHall(state: SandboxState): void {
  const market = state.market;
  // The tasks this taker can see now, which are both the count to start from and the patterns to
  // copy. There must be at least one, as the copies are taken from this array in turn.
  const open = hallTasks(market, TAKER, 'ALL');
  const oldest = Math.min(...open.map((t) => t.refreshTime));
  // With 30 open tasks, for example, the loop runs for n = 0 to 969 and adds 970 copies. The index
  // n % 30 then walks through the seeded tasks again and again.
  for (let n = 0; open.length + n < HALL_ROWS; n++) {
    const from = open[n % open.length];
    const id = market.nextId.task++;
    // Each copy is one second older than the one before, starting below the oldest seeded task, so
    // the order is fixed and has no ties. The steps are cloned so that no two tasks share a step
    // object.
    market.tasks.push({ ...from, id, title: `${from.title} ${n + 1}`, refreshTime: oldest - (n + 1) * 1000, steps: from.steps.map((s) => ({ ...s })) });
  }
}

async function startServer(): Promise<{ url: string; state: SandboxState; close: () => void }> {
  // Must come before VITE_MD5_SIGN is read below, since it fills process.env with the settings
  // that are not already there.
  applyBuildDefaults();
  const state = createState();
  state.home.publicityCount = 0;
  fillHall(state);
  const sandbox = createSandboxApp({ state, md5Sign: process.env.VITE_MD5_SIGN ?? '' }, APP_DIR);
  const app = new Hono<SandboxEnv>();
  // Registered first so that it wraps both routes below. The app and the floor are then compressed
  // alike and their byte and time figures can be compared.
  app.use('*', compress({ encoding: 'gzip' }));
  // Takes the prefix off, so /__floor/list.html is read as /list.html below FLOOR_DIR. It stands
  // before the catch-all, which would otherwise hand these paths to the sandbox. Being on the same
  // origin, the floor list can use the same localStorage token and the same /openapi endpoint.
  app.get('/__floor/*', serveStatic({ root: FLOOR_DIR, rewriteRequestPath: (p) => p.replace(/^\/__floor/, '') }));
  app.all('*', (c) => sandbox.fetch(c.req.raw, c.env));
  // Resolves from the listening callback, because address() below has a port only once the server
  // is bound. The callback runs after `s` has been assigned.
  const server = await new Promise<Server>((resolve) => {
    const s = serve({ fetch: app.fetch, port: Number(process.env.BENCH_PORT ?? 8902), hostname: '127.0.0.1' }, () => resolve(s as Server)) as Server;
  });
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, state, close: () => server.close() };
}

// ---------------------------------------------------------------- the phone

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh profile (empty cache) on a slowed phone; with a token it starts signed in. */
async function phone(browser: Browser, token?: { token: string; userId: string; pwd: string }): Promise<Phone> {
  // A new context shares no cache, cookies or localStorage with earlier ones, which is what makes
  // each start cold. The caller closes it.
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper of its own; the page has none of its own.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  if (token) {
    // The function is serialised into the page, so the credentials go in as an argument. It runs
    // in each new document before the page's scripts, so the app finds the token on its very first
    // read.
    await page.addInitScript((t) => {
      localStorage.setItem('qh.secure.token', t.token);
      localStorage.setItem('qh.secure.userId', t.userId);
      localStorage.setItem('qh.secure.pwd', t.pwd);
    }, token);
  }
  await page.addInitScript(marksScript);
  // Network and CPU throttling are set through the DevTools protocol on this page's session. They
  // are sent before the phone is handed out, so the first navigation is already slow.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Runs in the page before its own scripts: notes when each watched element is first in the document, then
 * the end of the frame that shows it (a timer queued from the next animation frame runs after its paint).
 */
function marksScript(): void {
  const w = window as unknown as { __marks: Record<string, number>; __watch: Record<string, string> };
  // Entries beyond the buffer's limit are not recorded. The byte sums and the reply times are read
  // from these entries, and a hall of a thousand rows can make many requests.
  performance.setResourceTimingBufferSize(10000);
  // A mark is absent until its element is found, -1 while the frame showing it is pending, and
  // then the time in milliseconds since the navigation began.
  w.__marks = {};
  w.__watch = {
    react: '#root > *',
    login: '.login-page',
    homeRows: '.home-task-list .task-item',
    floorDrawn: '.floor-drawn',
    floorRows: '#list .row',
  };
  // Runs on each batch of DOM changes. A name leaves __watch as soon as its element is found, so
  // its mark is taken once, and later changes no longer search for it.
  const check = () => {
    for (const [name, sel] of Object.entries(w.__watch)) {
      if (w.__marks[name] === undefined && document.querySelector(sel)) {
        w.__marks[name] = -1;
        requestAnimationFrame(() => setTimeout(() => (w.__marks[name] = performance.now())));
        delete w.__watch[name];
      }
    }
    if (Object.keys(w.__watch).length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  // The document itself is observed because this runs before the body, and possibly the root
  // element, exists.
  observer.observe(document, { childList: true, subtree: true });
}

async function waitMark(page: Page, name: string): Promise<void> {
  // Both a missing mark and the pending -1 fail the test, so this returns only after the paint.
  // The 50 ms polling does not blur the figure, as the time was stored in the page. Fails after
  // two minutes.
  await page.waitForFunction((n) => ((window as unknown as { __marks: Record<string, number> }).__marks[n] ?? -1) > 0, name, { timeout: 120_000, polling: 50 });
}

interface StartFigures {
  fcp: number;
  drawn: number;
  /** Entry script fully arrived → first API request sent; negative when the request left before it arrived. */
  scriptToRequest: number | null;
  /** The first API request sent, from the start of the navigation. */
  firstRequest: number | null;
  /**
   * The four byte counts are compressed sizes of files that had fully arrived by first contentful
   * paint, or by the drawing of the watched element.
   */
  jsBeforePaint: number;
  cssBeforePaint: number;
  jsBeforeDrawn: number;
  cssBeforeDrawn: number;
}

/** One cold start up to the watched element. */
async function coldStart(p: Phone, url: string, mark: string): Promise<StartFigures> {
  await p.page.goto(url, { waitUntil: 'commit' });
  await waitMark(p.page, mark);
  return p.page.evaluate((m) => {
    const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const bytes = (ext: string, until: number) =>
      res.filter((r) => new URL(r.name).pathname.endsWith(ext) && r.responseEnd <= until).reduce((sum, r) => sum + r.encodedBodySize, 0);
    const entry = res.find((r) => r.initiatorType === 'script' && /\/assets\/index-[^/]*\.js$/.test(r.name)) ?? res.find((r) => r.name.endsWith('.js'));
    const firstApi = res.find((r) => new URL(r.name).pathname.startsWith('/openapi/'));
    return {
      fcp,
      drawn: marks[m],
      scriptToRequest: entry && firstApi ? firstApi.startTime - entry.responseEnd : null,
      firstRequest: firstApi ? firstApi.startTime : null,
      jsBeforePaint: bytes('.js', fcp),
      cssBeforePaint: bytes('.css', fcp),
      jsBeforeDrawn: bytes('.js', marks[m]),
      cssBeforeDrawn: bytes('.css', marks[m]),
    };
  }, mark);
}

// ---------------------------------------------------------------- inside the list

const HALL_LIST = '.hall-page [data-tab="ALL"] .common-list-scroll';

async function openHall(p: Phone, url: string): Promise<void> {
  // The hall is reached through the home page as a user would, so the home rows must be drawn
  // before the tab is tapped. On return the hall's first rows are visible.
  await p.page.goto(url, { waitUntil: 'commit' });
  await waitMark(p.page, 'homeRows');
  // A phone has no mouse pointer resting over the list, so the tab is tapped, not clicked.
  await p.page.locator('.bottom-nav').getByRole('tab', { name: '大厅' }).tap();
  await p.page.locator(`${HALL_LIST} .task-item`).first().waitFor({ timeout: 60_000 });
}

/** Taps rows of the hall and times each until the detail shows its task, less the time its replies took. */
async function taps(p: Phone): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const row = p.page.locator(`${HALL_LIST} .task-item`).nth(i % 5);
    await p.page.evaluate(() => {
      const w = window as unknown as { __tap: number };
      w.__tap = -1;
      document.addEventListener('click', (e) => (w.__tap = e.timeStamp), { capture: true, once: true });
    });
    await row.tap();
    const appTime = await p.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const shown = () => {
            const title = document.querySelector('.task-detail [data-testid="task-title"]');
            return title !== null && (title.textContent ?? '').trim() !== '';
          };
          const done = () =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                const end = performance.now();
                const start = (window as unknown as { __tap: number }).__tap;
                // The replies' own time: the union of the API requests in flight between tap and drawing.
                const spans = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
                  .filter((r) => new URL(r.name).pathname.startsWith('/openapi/') && r.startTime >= start && r.responseEnd <= end)
                  .map((r) => [r.startTime, r.responseEnd] as const)
                  .sort((a, b) => a[0] - b[0]);
                let replies = 0;
                let reach = -Infinity;
                for (const [s, e] of spans) {
                  if (e <= reach) continue;
                  replies += e - Math.max(s, reach);
                  reach = e;
                }
                resolve(end - start - replies);
              }),
            );
          if (shown()) return done();
          const obs = new MutationObserver(() => {
            if (!shown()) return;
            obs.disconnect();
            done();
          });
          obs.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
    );
    times.push(appTime);
    await p.page.goBack({ waitUntil: 'commit' });
    await p.page.locator('.task-detail').waitFor({ state: 'detached' });
  }
  return times;
}

interface PageCost {
  /** Reply arrived → new rows drawn. */
  app: number;
  /**
   * Rows in the list after this page was drawn, not the rows the page added.
   */
  rows: number;
}

/** Scrolls the list to its end until it holds `want` rows, timing each next page from its reply to its drawing. */
async function pageTo(p: Phone, scroller: string, want: number): Promise<PageCost[]> {
  const costs: PageCost[] = [];
  for (;;) {
    const cost = await p.page.evaluate(
      (sel) =>
        new Promise<PageCost | null>((resolve) => {
          const el = document.querySelector(sel) as HTMLElement;
          // The rows the list holds: a windowed list draws only those near the viewport.
          const count = () => Number(el.querySelector('.paged-list-rows')?.getAttribute('data-row-count') ?? el.querySelectorAll('.task-item').length);
          const before = count();
          const t0 = performance.now();
          const obs = new MutationObserver(() => {
            if (count() === before) return;
            obs.disconnect();
            requestAnimationFrame(() =>
              setTimeout(() => {
                const drawn = performance.now();
                const reply = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
                  (r) => r.name.endsWith('/openapi/ad/query') && r.startTime >= t0,
                )[0];
                resolve({ app: drawn - (reply?.responseEnd ?? t0), rows: count() });
              }),
            );
          });
          obs.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-row-count'] });
          // The end of the list, or no more rows, shows in the footer.
          setTimeout(() => {
            obs.disconnect();
            resolve(null);
          }, 15_000);
          el.scrollTop = el.scrollHeight;
        }),
      scroller,
    );
    if (!cost) break;
    costs.push(cost);
    if (cost.rows >= want) break;
  }
  return costs;
}

/** Frame times while the list is scrolled a fixed distance every frame, from a third of the way down. */
async function scrollFrames(p: Phone, scroller: string): Promise<number[]> {
  // The function runs in the page and cannot see this module's constants, so they are passed in as
  // an object.
  return p.page.evaluate(
    ({ sel, frames, step }) =>
      new Promise<number[]>((resolve) => {
        const el = document.querySelector(sel) as HTMLElement;
        el.scrollTop = Math.floor(el.scrollHeight / 3);
        const times: number[] = [];
        let last = 0;
        const tick = (now: number) => {
          // The first tick has no earlier frame to measure from and only sets `last`. 240
          // intervals therefore take 241 ticks and scroll 240 * 50 = 12,000 px, provided that much
          // list is left below the starting point.
          if (last) times.push(now - last);
          last = now;
          if (times.length >= frames) return resolve(times);
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        // Two frames to settle the jump before timing.
        requestAnimationFrame(() => requestAnimationFrame(tick));
      }),
    { sel: scroller, frames: SCROLL_FRAMES, step: SCROLL_STEP_PX },
  );
}

interface Memory {
  /** The JS heap after a collection. */
  heapMB: number;
  /** The JS heap and the browser's own heap of DOM objects (its embedder heap), after a collection. */
  domHeapMB: number;
  /** Every node in the document: elements, text and comments. */
  nodes: number;
  dom: number;
  rowsInDom: number;
  perRow: number;
}

async function heapAndDom(p: Phone, rowSel: string): Promise<Memory> {
  await p.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize } = (await p.cdp.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize?: number };
  const dom = await p.page.evaluate((sel) => {
    const rows = document.querySelectorAll(sel);
    let inRows = 0;
    rows.forEach((r) => (inRows += r.querySelectorAll('*').length + 1));
    let nodes = 0;
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    while (walker.nextNode()) nodes++;
    return { nodes, dom: document.querySelectorAll('*').length, rowsInDom: rows.length, perRow: rows.length ? inRows / rows.length : 0 };
  }, rowSel);
  return { heapMB: usedSize / 1e6, domHeapMB: (usedSize + (embedderHeapUsedSize ?? 0)) / 1e6, ...dom };
}

/** Frame figures of a scroll: the slow frames counted, the longest kept. */
function frameFigures(times: number[]) {
  return {
    median: median(times),
    p95: quantile(times, 0.95),
    over25: times.filter((t) => t > 25).length,
    over50: times.filter((t) => t > 50).length,
    longest: Math.max(...times),
    count: times.length,
  };
}

/** Screens of the user tab opened for the first time: the entry's label and the title their bar shows. */
const FIRST_OPENS = [
  { entry: '我的资产', title: '账户资产' },
  { entry: '我的任务', title: '我的任务' },
  { entry: '关于我们', title: '关于我们' },
] as const;

/**
 * Each screen opened once, from a fresh start: the tap to the end of the first frame in which the new
 * screen's bar shows its title and its back arrow. Its code arrives over the slowed network unless the
 * app already has it.
 */
async function firstOpens(p: Phone, url: string): Promise<{ title: string; ms: number }[]> {
  await p.page.goto(url, { waitUntil: 'commit' });
  await waitMark(p.page, 'homeRows');
  await p.page.locator('.bottom-nav').getByRole('tab', { name: '我的' }).tap();
  const out: { title: string; ms: number }[] = [];
  for (const { entry, title } of FIRST_OPENS) {
    await p.page.evaluate(() => {
      const w = window as unknown as { __tap: number };
      w.__tap = -1;
      document.addEventListener('click', (e) => (w.__tap = e.timeStamp), { capture: true, once: true });
    });
    const barShown = p.page.evaluate(
      (t) =>
        new Promise<number>((resolve) => {
          const shown = () => [...document.querySelectorAll('.app-bar')].some((bar) => bar.textContent?.includes(t) && bar.querySelector('button[aria-label="返回"]'));
          const obs = new MutationObserver(() => {
            if (!shown()) return;
            obs.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - (window as unknown as { __tap: number }).__tap)));
          });
          obs.observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      title,
    );
    await p.page.locator(`.user-entry[aria-label="${entry}"]`).tap();
    out.push({ title, ms: await barShown });
    await p.page.goBack({ waitUntil: 'commit' });
    await p.page.waitForFunction((t) => ![...document.querySelectorAll('.app-bar')].some((bar) => bar.textContent?.includes(t) && bar.querySelector('button[aria-label="返回"]')), title);
  }
  return out;
}

// ---------------------------------------------------------------- figures

const median = (xs: number[]) => quantile(xs, 0.5);
/**
 * Interpolates between the two nearest sorted values. For 10, 20, 30, 40 and q = 0.95, i is 2.85,
 * so the result is 30 + 10 * 0.85 = 38.5. With q = 0.5 it is 25. NaN and infinite values are
 * dropped first, and with nothing left the result is NaN.
 */
function quantile(xs: number[], q: number): number {
  // filter makes a new array, so the sort leaves the caller's order alone. main relies on that
  // when it reports tapTimes[0] as the first tap.
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const i = (s.length - 1) * q;
  const lo = Math.floor(i);
  return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo);
}
/**
 * A run without the figure gives null, which becomes NaN and is then left out of the median.
 */
const medianOf = <T,>(runs: T[], pick: (r: T) => number | null) => median(runs.map((r) => pick(r) ?? NaN));

/**
 * Compresses each file on its own and adds up the lengths. It covers everything in assets, whether
 * or not a page ever loads it, so it is not comparable with the bytes before a paint.
 */
function wholeBuild(dir: string): { js: number; css: number } {
  const files = readdirSync(join(dir, 'assets'));
  const size = (ext: string) => files.filter((f) => f.endsWith(ext)).reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, 'assets', f))).length, 0);
  return { js: size('.js'), css: size('.css') };
}

// ---------------------------------------------------------------- the run

/** `BENCH_ONLY=hall` measures the long list alone: no cold starts, taps or first opens. */
const HALL_ONLY = process.env.BENCH_ONLY === 'hall';
/** The hall is paged and scrolled in this many runs, each beside a run of the plain list. */
const HALL_RUNS = Number(process.env.BENCH_HALL_RUNS ?? 5);

interface HallRun {
  load: number;
  pages: PageCost[];
  pageEarly: number;
  pageLate: number;
  frames: Frames;
  floorFrames: Frames;
  memory: Memory;
  floorMemory: Memory;
}

/** One run of the hall paged to HALL_ROWS rows and scrolled, then one of the plain list of as many rows. */
async function hallRun(browser: Browser, app: string, list: string, creds: () => { token: string; userId: string; pwd: string }): Promise<HallRun> {
  const load = loadavg()[0];
  // The network stays slow while the hall is paged; only the app's share of each page is timed.
  const hallPhone = await phone(browser, creds());
  await openHall(hallPhone, app);
  const pages = await pageTo(hallPhone, HALL_LIST, HALL_ROWS);
  const frames = frameFigures(await scrollFrames(hallPhone, HALL_LIST));
  const memory = await heapAndDom(hallPhone, `${HALL_LIST} .common-list-row`);
  await hallPhone.context.close();

  const floorPhone = await phone(browser, creds());
  await floorPhone.page.goto(`${list}?rows=${HALL_ROWS}`);
  await floorPhone.page.waitForFunction((n) => Number(document.body.dataset.rows ?? 0) >= n, HALL_ROWS, { timeout: 300_000 });
  const floorFrames = frameFigures(await scrollFrames(floorPhone, '#list'));
  const floorMemory = await heapAndDom(floorPhone, '#list .row');
  await floorPhone.context.close();
  return {
    load: +load.toFixed(2),
    pages,
    pageEarly: median(pages.slice(1, 6).map((c) => c.app)),
    pageLate: median(pages.slice(-5).map((c) => c.app)),
    frames,
    floorFrames,
    memory,
    floorMemory,
  };
}

/** The frame figures of several runs: the median of each, the slow frames of the worst run. */
function medianFrames(runs: Frames[]): Frames {
  return {
    median: median(runs.map((r) => r.median)),
    p95: median(runs.map((r) => r.p95)),
    over25: Math.max(...runs.map((r) => r.over25)),
    over50: Math.max(...runs.map((r) => r.over50)),
    longest: Math.max(...runs.map((r) => r.longest)),
    count: runs[0]?.count ?? 0,
  };
}

const perCent = (fr: Frames) => `${fr.over25} (${((100 * fr.over25) / fr.count).toFixed(1)}%)`;
const runLine = (n: number, r: HallRun) =>
  `hall run ${n}: load ${r.load}; frames over 25 ms app ${perCent(r.frames)}, plain ${perCent(r.floorFrames)}; ` +
  `p95 app ${r.frames.p95.toFixed(1)} ms, plain ${r.floorFrames.p95.toFixed(1)} ms; next page early ${Math.round(r.pageEarly)} ms, late ${Math.round(r.pageLate)} ms`;

async function main(): Promise<void> {
  const loadBefore = loadavg();
  build();
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const creds = () => {
    const user = server.state.users.get(TAKER)!;
    return { token: issueToken(server.state, TAKER), userId: String(TAKER), pwd: user.pwd };
  };
  const app = server.url;
  const blank = `${server.url}__floor/blank.html`;
  const list = `${server.url}__floor/list.html`;

  try {
    // Cold starts, the four kinds interleaved so a burst of load on the machine falls on all of them alike.
    const runs = { login: [] as StartFigures[], home: [] as StartFigures[], blank: [] as StartFigures[], list: [] as StartFigures[] };
    for (let i = 0; i < (HALL_ONLY ? 0 : COLD_STARTS); i++) {
      for (const [kind, url, mark, signedIn] of [
        ['login', app, 'login', false],
        ['blank', blank, 'floorDrawn', false],
        ['home', app, 'homeRows', true],
        ['list', list, 'floorRows', true],
      ] as const) {
        const p = await phone(browser, signedIn ? creds() : undefined);
        runs[kind].push(await coldStart(p, url, mark));
        await p.context.close();
      }
      process.stdout.write(`cold start ${i + 1}/${COLD_STARTS}\n`);
    }

    // Taps, from the first one on, in a fresh start.
    let tapTimes: number[] = [];
    let opens: { title: string; ms: number }[] = [];
    if (!HALL_ONLY) {
      const tapPhone = await phone(browser, creds());
      await openHall(tapPhone, app);
      tapTimes = await taps(tapPhone);
      await tapPhone.context.close();
      process.stdout.write('taps done\n');

      const openPhone = await phone(browser, creds());
      opens = await firstOpens(openPhone, app);
      await openPhone.context.close();
      process.stdout.write('first opens done\n');
    }

    // The hall and the plain list, each run in fresh starts one after the other, so both meet the same load.
    const hallRuns: HallRun[] = [];
    for (let i = 0; i < HALL_RUNS; i++) {
      hallRuns.push(await hallRun(browser, app, list, creds));
      process.stdout.write(`${runLine(hallRuns.length, hallRuns.at(-1)!)}\n`);
    }
    const first = hallRuns[0];
    const pages = first.pages;
    const hallMem = first.memory;
    const floorMem = first.floorMemory;
    const early = hallRuns.flatMap((r) => r.pages.slice(1, 6).map((c) => c.app));
    const late = hallRuns.flatMap((r) => r.pages.slice(-5).map((c) => c.app));
    const build = wholeBuild(APP_DIR);
    const floorBuild = wholeBuild(FLOOR_DIR);
    const m = (k: keyof typeof runs, pick: (r: StartFigures) => number | null) => medianOf(runs[k], pick);

    const results = {
      date: new Date().toISOString(),
      machine: { cpus: cpus().length, loadBefore: loadBefore.map((x) => +x.toFixed(2)), loadAfter: loadavg().map((x) => +x.toFixed(2)) },
      conditions: { cpuSlowdown: CPU_SLOWDOWN, latencyMs: NETWORK.latency, downMbps: 1.6, viewport: '375x812', coldStarts: COLD_STARTS },
      bytes: {
        jsBeforeWelcomePaint: m('home', (r) => r.jsBeforePaint),
        cssBeforeWelcomePaint: m('home', (r) => r.cssBeforePaint),
        jsBeforeLogin: m('login', (r) => r.jsBeforeDrawn),
        jsBeforeHomeRows: m('home', (r) => r.jsBeforeDrawn),
        cssBeforeHomeRows: m('home', (r) => r.cssBeforeDrawn),
        jsWholeBuild: build.js,
        cssWholeBuild: build.css,
        floorJsWholeBuild: floorBuild.js,
      },
      startup: {
        fcp: m('login', (r) => r.fcp),
        firstReactScreen: m('login', (r) => r.drawn),
        homeRows: m('home', (r) => r.drawn),
        homeFcp: m('home', (r) => r.fcp),
        scriptToFirstRequest: m('home', (r) => r.scriptToRequest),
        firstRequest: m('home', (r) => r.firstRequest),
        floorFcp: m('blank', (r) => r.fcp),
        floorReactScreen: m('blank', (r) => r.drawn),
        floorListRows: m('list', (r) => r.drawn),
        runs,
      },
      tap: { median: median(tapTimes), first: tapTimes[0], p95: quantile(tapTimes, 0.95), all: tapTimes },
      hall: {
        rows: pages.at(-1)?.rows ?? 0,
        pageEarly: median(early),
        pageLate: median(late),
        pages: pages.map((c) => +c.app.toFixed(1)),
        frames: medianFrames(hallRuns.map((r) => r.frames)),
        floorFrames: medianFrames(hallRuns.map((r) => r.floorFrames)),
        memory: hallMem,
        floorMemory: floorMem,
        runs: hallRuns.map((r) => ({ ...r, pages: r.pages.map((c) => +c.app.toFixed(1)) })),
      },
      firstOpen: opens,
    };
    writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');
    console.log(table(results));
  } finally {
    await browser.close();
    server.close();
  }
}

type Frames = ReturnType<typeof frameFigures>;
type Results = {
  bytes: Record<string, number>;
  startup: Record<string, unknown> & Record<'fcp' | 'firstReactScreen' | 'homeRows' | 'scriptToFirstRequest' | 'floorFcp' | 'floorReactScreen' | 'floorListRows', number>;
  tap: { median: number; first: number; p95: number };
  hall: { rows: number; pageEarly: number; pageLate: number; frames: Frames; floorFrames: Frames; memory: Memory; floorMemory: Memory; runs: HallRun[] };
  firstOpen: { title: string; ms: number }[];
  machine: { loadBefore: number[]; loadAfter: number[]; cpus: number };
};

function table(r: Results): string {
  const kb = (b: number) => `${(b / 1000).toFixed(1)} KB`;
  const ms = (t: number) => `${Math.round(t)} ms`;
  const ms1 = (t: number) => `${t.toFixed(1)} ms`;
  const mb = (b: number) => `${b.toFixed(1)} MB`;
  const x = (a: number, b: number) => (Number.isFinite(a / b) ? `${(a / b).toFixed(2)}x` : '');
  const h = r.hall;
  const [f, ff, m, fm] = [h.frames, h.floorFrames, h.memory, h.floorMemory];
  const s = r.startup;
  const slow = (fr: Frames) => `${fr.over25} / ${fr.over50} of ${fr.count}`;
  const rows: [string, string, string, string][] = [
    ['JS gzip before welcome paint', kb(r.bytes.jsBeforeWelcomePaint), '', ''],
    ['CSS gzip before welcome paint', kb(r.bytes.cssBeforeWelcomePaint), '', ''],
    ['JS gzip before the login screen', kb(r.bytes.jsBeforeLogin), '', ''],
    ['JS gzip before home rows', kb(r.bytes.jsBeforeHomeRows), '', ''],
    ['CSS gzip before home rows', kb(r.bytes.cssBeforeHomeRows), '', ''],
    ['JS / CSS gzip, whole build', `${kb(r.bytes.jsWholeBuild)} / ${kb(r.bytes.cssWholeBuild)}`, kb(r.bytes.floorJsWholeBuild), ''],
    ['first contentful paint', ms(s.fcp), ms(s.floorFcp), x(s.fcp, s.floorFcp)],
    ['first React screen (login)', ms(s.firstReactScreen), ms(s.floorReactScreen), x(s.firstReactScreen, s.floorReactScreen)],
    ['home rows, stored token', ms(s.homeRows), ms(s.floorListRows), x(s.homeRows, s.floorListRows)],
    ['script arrived → first request', ms(s.scriptToFirstRequest), '', ''],
    ['first request sent (home start)', ms(s.firstRequest as number), '', ''],
    ['tap → task detail (app time), median / first', `${ms(r.tap.median)} / ${ms(r.tap.first)}`, '', ''],
    ...r.firstOpen.map((o): [string, string, string, string] => [`first open: tap → bar drawn (${o.title})`, ms(o.ms), '', '']),
    [`next page at ${h.rows} rows: early / late`, `${ms(h.pageEarly)} / ${ms(h.pageLate)}`, '', x(h.pageLate, h.pageEarly)],
    ['scroll frame median (median run)', ms1(f.median), ms1(ff.median), x(f.median, ff.median)],
    ['scroll frame p95 (median run)', ms1(f.p95), ms1(ff.p95), x(f.p95, ff.p95)],
    ['scroll frames over 25 / 50 ms (worst run)', slow(f), slow(ff), ''],
    ['longest scroll frame (all runs)', ms1(f.longest), ms1(ff.longest), x(f.longest, ff.longest)],
    [`JS heap after GC at ${h.rows} rows`, mb(m.heapMB), mb(fm.heapMB), x(m.heapMB, fm.heapMB)],
    [`DOM heap after GC at ${h.rows} rows (JS + DOM)`, mb(m.domHeapMB), mb(fm.domHeapMB), x(m.domHeapMB, fm.domHeapMB)],
    [`DOM nodes at ${h.rows} rows`, String(m.nodes), String(fm.nodes), x(m.nodes, fm.nodes)],
    ['rows in the DOM (elements a row)', `${m.rowsInDom} (${m.perRow.toFixed(1)})`, `${fm.rowsInDom} (${fm.perRow.toFixed(1)})`, ''],
  ];
  const head: [string, string, string, string] = ['measure', 'app', 'floor', 'ratio'];
  const widths = [0, 1, 2, 3].map((i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
  const line = (row: string[]) => `| ${row.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  const load = `load average ${r.machine.loadBefore[0]} before, ${r.machine.loadAfter[0]} after, ${r.machine.cpus} CPUs`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line), '', load, '', runTable(h.runs)].join('\n');
}

/** The long list's figures of each run, beside the plain list's of the same run. */
function runTable(runs: HallRun[]): string {
  const head = ['run', 'load', 'p95 app / plain', 'ratio', 'over 25 ms app / plain', 'next page early / late'];
  const rows = runs.map((r, i) => [
    String(i + 1),
    String(r.load),
    `${r.frames.p95.toFixed(1)} / ${r.floorFrames.p95.toFixed(1)} ms`,
    `${(r.frames.p95 / r.floorFrames.p95).toFixed(2)}x`,
    `${perCent(r.frames)} / ${perCent(r.floorFrames)}`,
    `${Math.round(r.pageEarly)} / ${Math.round(r.pageLate)} ms`,
  ]);
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
  const line = (row: string[]) => `| ${row.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

// `--serve` builds and serves the bench's sandbox (gzip, the full hall) without measuring, to look at by hand.
if (process.argv.includes('--serve')) {
  // Nothing closes this server, so it keeps the process running until it is stopped by hand.
  build();
  console.log(`bench sandbox: ${(await startServer()).url}`);
} else {
  await main();
}
