import { test } from '@playwright/test';

import { standIn, TOKEN_KEY } from '../e2e/standIn';

// Scrolls the search results of 1,000 foods to their end in the web build and prints how
// many rows were drawn at most and how the heap moved; prints figures and asserts nothing.
const FOODS = 1000;
const WORD = 'benchdish';
const SEED_BATCH = 50;
const SCROLL_PAUSE_MS = 150;
const MAX_SCROLLS = 600;

const body = (n: number) => ({
  name: `Benchdish ${String(n).padStart(4, '0')}`,
  kcalPer100g: 100 + (n % 300),
  proteinG: 5,
  carbsG: 20,
  fatG: 4,
  defaultServingG: 200,
  servings: [{ label: '1 plate', grams: 200 }],
});

test('search results of 1,000 foods scrolled to the end', async ({ page }) => {
  await standIn.reset();
  const { token } = await standIn.session();
  for (let from = 0; from < FOODS; from += SEED_BATCH) {
    await Promise.all(Array.from({ length: SEED_BATCH }, (_, i) => standIn.api(token, 'POST', '/foods', body(from + i))));
  }
  await standIn.clearRequests();

  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await page.goto('/');
  await page.getByTestId('tabs.add.open').click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1_048_576;
  };
  const rows = page.locator('[data-testid^="foodSearch.result."]');

  await page.getByTestId('foodSearch.field').fill(WORD);
  await rows.first().waitFor();
  const heapStart = await heapMb();
  const heaps = [heapStart];
  let maxRows = await rows.count();
  const started = Date.now();
  let scrolls = 0;
  const end = page.getByTestId('foodSearch.saveRecipe');
  while (scrolls < MAX_SCROLLS && !(await end.isVisible())) {
    await page.getByTestId('foodSearch.results').evaluate((list) => {
      // The list's own scroller is the element itself or its first scrollable child.
      const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((el) => el.scrollHeight > el.clientHeight + 1) ?? list;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(SCROLL_PAUSE_MS);
    maxRows = Math.max(maxRows, await rows.count());
    scrolls += 1;
    if (scrolls % 10 === 0) heaps.push(await heapMb());
  }
  const seconds = (Date.now() - started) / 1000;
  const heapEnd = await heapMb();
  heaps.push(heapEnd);
  const pages = (await standIn.requests()).filter((r) => r.path === '/foods/search').length;
  const lastShown = await page.getByTestId(`foodSearch.result.${await lastFoodId(token)}`).isVisible();

  const lines = [
    `== food search: ${FOODS} results of "${WORD}"`,
    `reached the end: ${await end.isVisible()} after ${scrolls} scrolls in ${seconds.toFixed(1)} s; last food drawn: ${lastShown}`,
    `pages asked for: ${pages} (30 a page)`,
    `rows drawn at once: at most ${maxRows}, at the end ${await rows.count()} (of ${FOODS})`,
    `JS heap after GC: start ${heapStart.toFixed(1)} MB, peak ${Math.max(...heaps).toFixed(1)} MB, end ${heapEnd.toFixed(1)} MB`,
    `heap samples (MB): ${heaps.map((h) => h.toFixed(1)).join(' ')}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});

async function lastFoodId(token: string): Promise<string> {
  const foods = await standIn.api<{ id: string; name: string }[]>(token, 'GET', `/foods/search?q=${WORD}&limit=30&offset=${FOODS - 30}`);
  return foods[foods.length - 1]?.id ?? '';
}
