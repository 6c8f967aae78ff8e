import { type Browser, type Page, test } from '@playwright/test';

import { standIn, TOKEN_KEY } from '../e2e/standIn';
import { benchBuilds } from './builds';

// Measures cold starts of the web build and one tab switch; prints figures and asserts nothing.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU_SLOWDOWN ?? 1));
// Build 0 is this one; the others (baselines without sign-in) are loaded in turn with it, signed
// out only. BENCH_SIGNED_OUT_ONLY=1 skips this build's signed-in start too.
const SIGNED_OUT_ONLY = process.env.BENCH_SIGNED_OUT_ONLY === '1';
const BUILDS = benchBuilds().map((build) => build.label);
// A task is long from 50 ms; what lies above that counts towards the total blocking time.
const LONG_TASK_MS = 50;
// Tasks that start within this long after the first screen still count as start-up.
const SETTLE_MS = 1000;

interface Probe {
  longTasks: { start: number; duration: number }[];
  firstScreen?: number;
  tapAt?: number;
  shownAfterTap?: number;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

/** Installed before the app's code: long tasks, the first screen's appearance, and the tap's paint. */
function installProbe() {
  const probe: Probe = { longTasks: [] };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  new MutationObserver(() => {
    if (probe.firstScreen === undefined && document.querySelector('[data-testid$=".screen"]')) {
      probe.firstScreen = -1;
      afterPaint((at) => (probe.firstScreen = at));
    }
    if (probe.tapAt !== undefined && probe.shownAfterTap === undefined && document.querySelector('[data-testid="diary.screen"]')) {
      probe.shownAfterTap = -1;
      afterPaint((at) => (probe.shownAfterTap = at));
    }
  }).observe(document, { childList: true, subtree: true });
  window.addEventListener('pointerdown', (event) => (probe.tapAt = event.timeStamp), { capture: true });
}

interface StartFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  firstScreen: number;
  longTasks: number[];
  totalBlocking: number;
  heapMb: number;
  tabSwitch?: number;
  tabSwitchLongTasks?: number[];
}

async function measureStart(browser: Browser, build: number, token: string | null, switchTab: boolean): Promise<StartFigures> {
  const context = await browser.newContext();
  await context.addCookies([{ name: 'bench-build', value: String(build), domain: '127.0.0.1', path: '/' }]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(
    ([key, value]) => {
      window.localStorage.clear();
      if (value) window.localStorage.setItem(key, value);
    },
    [TOKEN_KEY, token] as const,
  );
  await page.addInitScript(installProbe);
  await page.goto('/');
  const firstScreenId = token ? 'home.screen' : 'splash.screen';
  await page.getByTestId(firstScreenId).waitFor();
  await page.waitForFunction(() => (window.__bench.firstScreen ?? -1) >= 0);
  await page.waitForTimeout(SETTLE_MS);

  const start = await page.evaluate(() => {
    const paint = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return {
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      firstScreen: window.__bench.firstScreen ?? NaN,
      longTasks: window.__bench.longTasks.map((task) => ({ ...task })),
    };
  });
  const startTasks = start.longTasks.filter((task) => task.start <= start.firstScreen + SETTLE_MS);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  const figures: StartFigures = {
    firstPaint: start.firstPaint,
    firstContentfulPaint: start.firstContentfulPaint,
    firstScreen: start.firstScreen,
    longTasks: startTasks.map((task) => task.duration),
    totalBlocking: startTasks.reduce((sum, task) => sum + Math.max(0, task.duration - LONG_TASK_MS), 0),
    heapMb: heap.usedSize / 1e6,
  };
  if (switchTab) Object.assign(figures, await measureTabSwitch(page));
  await context.close();
  return figures;
}

async function measureTabSwitch(page: Page) {
  const before = await page.evaluate(() => window.__bench.longTasks.length);
  await page.getByTestId('tabs.diary.open').click();
  await page.getByTestId('diary.screen').waitFor();
  await page.waitForFunction(() => (window.__bench.shownAfterTap ?? -1) >= 0);
  return page.evaluate((from) => {
    const probe = window.__bench;
    return {
      tabSwitch: (probe.shownAfterTap ?? NaN) - (probe.tapAt ?? NaN),
      tabSwitchLongTasks: probe.longTasks.slice(from).map((task) => task.duration),
    };
  }, before);
}

const ms = (value: number) => `${Math.round(value)} ms`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function spread(values: number[]): string {
  return `min ${ms(Math.min(...values))}, median ${ms(median(values))}, max ${ms(Math.max(...values))}`;
}

function report(label: string, runs: StartFigures[]) {
  const lines = [
    `${label} (${runs.length} loads${CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN}x` : ''})`,
    `  first paint:             ${spread(runs.map((run) => run.firstPaint))}`,
    `  first contentful paint:  ${spread(runs.map((run) => run.firstContentfulPaint))}`,
    `  first screen drawn:      ${spread(runs.map((run) => run.firstScreen))}`,
    `  long tasks at start:     ${runs.map((run) => `[${run.longTasks.map(ms).join(', ')}]`).join(' ')}`,
    `  longest task at start:   ${spread(runs.map((run) => Math.max(0, ...run.longTasks)))}`,
    `  total blocking time:     ${spread(runs.map((run) => run.totalBlocking))}`,
    `  JS heap after load:      ${runs.map((run) => run.heapMb.toFixed(1)).join(', ')} MB`,
  ];
  const switches = runs.filter((run) => run.tabSwitch !== undefined);
  if (switches.length) {
    lines.push(`  tab switch, tap to paint: ${spread(switches.map((run) => run.tabSwitch ?? NaN))}`);
    lines.push(`  long tasks of the switch: ${switches.map((run) => `[${(run.tabSwitchLongTasks ?? []).map(ms).join(', ')}]`).join(' ')}`);
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

/** This build's signed-out medians as multiples of each other build's. */
function reportRatios(signedOut: StartFigures[][]) {
  if (signedOut.length < 2) return;
  const figure = (runs: StartFigures[], pick: (run: StartFigures) => number) => median(runs.map(pick));
  const lines = ['this build, signed out, as a multiple of (medians):'];
  for (let build = 1; build < BUILDS.length; build += 1) {
    const times = (pick: (run: StartFigures) => number) => (figure(signedOut[0], pick) / figure(signedOut[build], pick)).toFixed(1);
    lines.push(
      `  ${BUILDS[build]}: first paint ${times((run) => run.firstPaint)}x, first screen drawn ${times((run) => run.firstScreen)}x, ` +
        `longest task ${times((run) => Math.max(0, ...run.longTasks))}x, JS heap ${times((run) => run.heapMb)}x`,
    );
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}

test('start-up, signed out and signed in', async ({ browser }) => {
  await standIn.reset();
  const { token } = await standIn.session();
  // One load of each build first to warm the server and the disk cache; it is not counted.
  for (let build = 0; build < BUILDS.length; build += 1) await measureStart(browser, build, null, false);
  const signedOut: StartFigures[][] = BUILDS.map(() => []);
  const signedIn: StartFigures[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    for (let build = 0; build < BUILDS.length; build += 1) signedOut[build].push(await measureStart(browser, build, null, false));
  }
  for (let run = 0; run < (SIGNED_OUT_ONLY ? 0 : RUNS); run += 1) signedIn.push(await measureStart(browser, 0, token, true));
  BUILDS.forEach((name, build) => report(`${name}: signed out, to the first screen`, signedOut[build]));
  if (signedIn.length) report(`${BUILDS[0]}: signed in, to the home tab`, signedIn);
  reportRatios(signedOut);
});
