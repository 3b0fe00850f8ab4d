// The cost of appending a page of cards to the list screen once it holds 50 and 500 cards: the longest main-thread
// task from the scroll that asks for the page until its cards are ready, in headless Chromium at a phone's size
// with the CPU slowed down 4×. The stand-in site has fewer posts than that, so the bench answers the post listing
// itself with the site's pages over again under new ids. Run after a build: npx tsx bench/list-append.bench.ts
import { chromium, type Browser, type Page, type Route } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startSite } from '../site/src/start';

const appDir = process.env['VESK_APP_DIR'] ?? 'dist/vesk/browser';
const runs = Number(process.env['RUNS'] ?? 5);
const CPU_SLOWDOWN = 4;
const LISTING = '/wp-json/wp/v2/posts';
const READY_CARDS = 'page-list vesk-list-card.ready';
/** Far above any fixture id, so that repeated pages never share an id with a real post. */
const ID_STRIDE = 1_000_000;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Answers every listing page from the site's own pages, cycling through them with new ids. */
async function endlessListing(page: Page, siteUrl: string): Promise<void> {
  const head = await fetch(`${siteUrl}${LISTING}?per_page=10`);
  const total = Number(head.headers.get('x-wp-total'));
  const cycle = Math.floor(total / 10) * 10;
  await page.route(
    (url) => url.pathname === LISTING && !url.searchParams.has('search'),
    async (route: Route) => {
      const url = new URL(route.request().url());
      const offset = Number(url.searchParams.get('offset') ?? 0);
      url.searchParams.set('offset', String(offset % cycle));
      const reply = await route.fetch({ url: url.toString() });
      const round = Math.floor(offset / cycle);
      const posts = ((await reply.json()) as { id: number }[]).map((post) => ({ ...post, id: post.id + round * ID_STRIDE }));
      await route.fulfill({ response: reply, json: posts });
    },
  );
}

async function enterAsGuest(page: Page, siteUrl: string): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    await page.goto(siteUrl);
    await page.getByText('Entrar sem registo').click();
    await page.waitForURL(/\/(intro|tabs)/);
    if (page.url().includes('/tabs')) return;
    // The first launch shows the intro; the next one does not, once the app has stored that it showed it.
    await page.waitForTimeout(1000);
  }
  throw new Error('The tabs did not open');
}

const readyCount = (page: Page) => page.locator(READY_CARDS).count();

/** Scrolls to the end of the list and waits for the next page's cards to be ready. */
async function appendPage(page: Page): Promise<void> {
  const before = await readyCount(page);
  await page.locator('page-list ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await page.waitForFunction(
    ([selector, count]) => document.querySelectorAll(selector as string).length > (count as number),
    [READY_CARDS, before],
    { polling: 100, timeout: 60_000 },
  );
}

async function fillTo(page: Page, cards: number): Promise<void> {
  while ((await readyCount(page)) < cards) await appendPage(page);
}

/** The longest task of the page's renderer main thread in a trace, in milliseconds. */
function longestTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const event of traceEvents) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || !event.name.endsWith('RunTask') || !mainThreads.has(thread)) continue;
    byThread.set(thread, [...(byThread.get(thread) ?? []), (event.dur ?? 0) / 1000]);
  }
  // The page's renderer is the busiest one; others (a spare renderer, say) barely run.
  const busiest = [...byThread.values()].sort((a, b) => b.reduce((s, d) => s + d, 0) - a.reduce((s, d) => s + d, 0))[0] ?? [];
  return Math.max(0, ...busiest);
}

/** Longest task of each of `runs` appends, starting at `cards` cards. */
async function measureAppends(browser: Browser, page: Page, cards: number): Promise<number[]> {
  await fillTo(page, cards);
  const cdp = await page.context().newCDPSession(page);
  const figures: number[] = [];
  for (let i = 0; i < runs; i++) {
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await appendPage(page);
    // Pictures of the new cards arrive and are drawn after the cards are ready.
    await page.waitForTimeout(500);
    figures.push(longestTask(await browser.stopTracing()));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await cdp.detach();
  return figures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const shown = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ');

async function main(): Promise<void> {
  const site = await startSite({ port: 0, appDir, db: ':memory:' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await endlessListing(page, site.url);
    await enterAsGuest(page, site.url);
    await page.locator(READY_CARDS).first().waitFor();
    const rows: [number, number[]][] = [];
    for (const cards of [50, 500]) rows.push([cards, await measureAppends(browser, page, cards)]);
    for (const [cards, figures] of rows) {
      console.log(
        `append a page after ${cards} cards, CPU ${CPU_SLOWDOWN}× slower: longest task median ${median(figures).toFixed(1)} ms (${shown(figures)})`,
      );
    }
    const [[, at50], [, at500]] = rows;
    console.log(`longest task at 500 cards against 50: ${((median(at500) / median(at50) - 1) * 100).toFixed(0)} % more`);
  } finally {
    await browser.close();
    await site.close();
  }
}

void main();
