// The cost of appending a page of cards to the list screen once it holds 50 and 500 cards: the longest main-thread
// task (in thread time) from the scroll that asks for the page until its cards are ready and drawn, in headless
// Chromium at a phone's size with the CPU slowed down 4×.
// Like is compared with like: every page the listing answers is the site's first page again, under new ids and with
// its pictures at new addresses, so each append asks for the same work whatever the depth. Each round opens the list
// twice, fills one copy to 50 cards and the other to 500, then appends to them in turn, so that a busy spell of the
// machine weighs on both depths alike; six appends per round cover 60 cards, over which groups of three, pages of
// ten and blocks of twelve line up again. Printed: the median of the per-append figures with their middle half, and
// the median's growth from 50 to 500 cards with the range 90 % of resamplings of the paired appends give (its
// noise); more ROUNDS narrow that range on a busy machine.
// Pictures: the stand-in site draws its pictures as SVG documents, and the browser keeps a document of its own
// for every SVG picture on the page, whose upkeep in every task grows with their number; the magazine's pictures
// are photos. So each picture is answered as a PNG photo stand-in of the same size; PICTURES=svg keeps the site's
// drawings.
// Run after a build: npx tsx bench/list-append.bench.ts   (ROUNDS=20 by default)
import { chromium, type Browser, type CDPSession, type ElementHandle, type Page, type Route } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startSite } from '../site/src/start';
import { median, quantile, resampledRange } from './support/figures';
import { photoStandIn } from './support/raster-picture';

const appDir = process.env['VESK_APP_DIR'] ?? 'dist/vesk/browser';
const rounds = Number(process.env['ROUNDS'] ?? 20);
const svgPictures = process.env['PICTURES'] === 'svg';
const APPENDS_PER_ROUND = 6;
const DEPTHS = [50, 500] as const;
const CPU_SLOWDOWN = 4;
const LISTING = '/wp-json/wp/v2/posts';
const MEDIA = '/wp-json/wp/v2/media/';
const PICTURE_FILES = '/wp-content/';
const READY_CARD = 'vesk-list-card.ready';
const READY_CARDS = `page-list ${READY_CARD}`;
const STALLED = 'The next page never came';
/** Far above any fixture id, so that a copy never shares an id with a real post or picture. */
const ID_STRIDE = 1_000_000;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  /** Thread time: how long the thread itself ran, without the time the machine gave to other programs. */
  tdur?: number;
  args?: { name?: string };
}

interface ListCopy {
  page: Page;
  cdp: CDPSession;
}

/**
 * Answers every listing page with the site's first page, its ids and picture ids moved up by the page's offset;
 * a moved picture id answers the site's record with its files at addresses of their own.
 */
async function endlessListing(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === LISTING && !url.searchParams.has('search'),
    async (route: Route) => {
      const url = new URL(route.request().url());
      const offset = Number(url.searchParams.get('offset') ?? 0);
      url.searchParams.delete('offset');
      const reply = await route.fetch({ url: url.toString() });
      const posts = (await reply.json()) as { id: number; featured_media?: number }[];
      const moved = posts.map((post) => ({
        ...post,
        id: post.id + offset * ID_STRIDE,
        featured_media: post.featured_media && post.featured_media + offset * ID_STRIDE,
      }));
      await route.fulfill({ response: reply, json: moved });
    },
  );
  await page.route(
    (url) => url.pathname.startsWith(MEDIA),
    async (route: Route) => {
      const url = new URL(route.request().url());
      const id = Number(url.pathname.slice(MEDIA.length));
      const copy = Math.floor(id / ID_STRIDE);
      if (!copy) return route.continue();
      url.pathname = `${MEDIA}${id % ID_STRIDE}`;
      const reply = await route.fetch({ url: url.toString() });
      const text = (await reply.text()).replace(/\.(svg|jpe?g|png|webp)"/g, `.$1?copy=${copy}"`);
      await route.fulfill({ response: reply, json: { ...(JSON.parse(text) as object), id } });
    },
  );
  if (!svgPictures) await page.route((url) => url.pathname.startsWith(PICTURE_FILES), photoStandIn);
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

/**
 * Scrolls to the end of the list and waits for the first ready card of the next page. It watches what changes in
 * the card list alone: a wait that queried every card would itself grow with the list. `again` first scrolls
 * back a little, as a reader would when the end of the list shows nothing new.
 */
async function scrollForPage(list: ElementHandle, again: boolean): Promise<void> {
  await list.evaluate(
    async (list, [selector, again, stalled]) => {
      // No named helpers in here: the bench's compiler would wrap them in a function the page does not have.
      const drawn = new Promise<void>((resolve, reject) => {
        const watch = new MutationObserver((changes) => {
          for (const change of changes) {
            for (const node of [change.target, ...change.addedNodes]) {
              if (node instanceof Element && (node.matches(selector) || node.querySelector(selector))) resolve(watch.disconnect());
            }
          }
        });
        watch.observe(list, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
        setTimeout(() => reject(new Error(stalled)), 20_000);
      });
      const content = list.closest('ion-content')!;
      if (again) await content.scrollByPoint(0, -200, 0);
      await content.scrollToBottom(0);
      await drawn;
    },
    [READY_CARD, again, STALLED] as const,
  );
}

/**
 * Scrolls for one page more and checks that its cards came; `around` wraps the scroll and the drawing (the
 * measuring). The cards are counted outside it, so that no query of the whole list runs inside. Once in a long
 * while the scroll to the end starts no load (on a busy machine); that attempt is dropped and the list scrolled
 * again.
 */
async function appendPage(page: Page, around = (scroll: () => Promise<void>) => scroll()): Promise<void> {
  const before = await readyCount(page);
  const list = await page.$('page-list vesk-card-list');
  if (!list) throw new Error('The list screen shows no card list');
  for (let attempt = 0; ; attempt++) {
    try {
      await around(() => scrollForPage(list, attempt > 0));
      break;
    } catch (err) {
      if (attempt > 0 || !String(err).includes(STALLED)) throw err;
      console.error(`${STALLED} at ${before} cards; scrolling again`);
    }
  }
  if ((await readyCount(page)) <= before) throw new Error('The appended page brought no ready card');
}

/** A fresh list screen in a context of its own, scrolled on until it holds `cards` cards. */
async function openList(browser: Browser, siteUrl: string, cards: number): Promise<ListCopy> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await endlessListing(page);
  await enterAsGuest(page, siteUrl);
  await page.locator(READY_CARDS).first().waitFor();
  while ((await readyCount(page)) < cards) await appendPage(page);
  return { page, cdp: await context.newCDPSession(page) };
}

/**
 * The longest task of the page's renderer main thread in a trace, in milliseconds of thread time: on a shared
 * machine a task's wall time also holds the moments other programs ran, which no change to the app can move.
 * The slowed-down CPU still counts, as the slow-down keeps the thread itself busy.
 */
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
    byThread.set(thread, [...(byThread.get(thread) ?? []), (event.tdur ?? event.dur ?? 0) / 1000]);
  }
  // The measured page's renderer is the busiest one; the other copy's and any spare renderer barely run.
  const busiest = [...byThread.values()].sort((a, b) => b.reduce((s, d) => s + d, 0) - a.reduce((s, d) => s + d, 0))[0] ?? [];
  return Math.max(0, ...busiest);
}

/** The longest task of one append under the slowed-down CPU. */
async function measureAppend(browser: Browser, { page, cdp }: ListCopy): Promise<number> {
  let figure = 0;
  // No wait before: the other copy's append ran meanwhile, and this copy's last pictures are long drawn.
  await appendPage(page, async (scroll) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    try {
      await scroll();
      // Pictures of the new cards arrive and are drawn after the cards are ready.
      await page.waitForTimeout(500);
    } finally {
      const trace = await browser.stopTracing();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      figure = longestTask(trace);
    }
  });
  return figure;
}

/** One round: both depths filled afresh, then appended to in turn. */
async function round(browser: Browser, siteUrl: string): Promise<number[][]> {
  const copies = await Promise.all(DEPTHS.map((cards) => openList(browser, siteUrl, cards)));
  const figures = copies.map((): number[] => []);
  try {
    for (let i = 0; i < APPENDS_PER_ROUND; i++) {
      for (const [depth, copy] of copies.entries()) figures[depth].push(await measureAppend(browser, copy));
    }
  } finally {
    await Promise.all(copies.map(({ page }) => page.context().close()));
  }
  return figures;
}

const ms = (value: number) => value.toFixed(1);
const percent = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(1)} %`;
const growth = (short: readonly number[], long: readonly number[]) => median(long) / median(short) - 1;

async function main(): Promise<void> {
  const site = await startSite({ port: 0, appDir, db: ':memory:' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const byDepth = DEPTHS.map((): number[] => []);
    const perRound: string[] = [];
    for (let r = 0; r < rounds; r++) {
      const [short, long] = await round(browser, site.url);
      byDepth[0].push(...short);
      byDepth[1].push(...long);
      perRound.push(percent(growth(short, long)));
    }
    for (const [i, cards] of DEPTHS.entries()) {
      const figures = byDepth[i];
      console.log(
        `append a page after ${cards} cards, CPU ${CPU_SLOWDOWN}× slower: longest task median ${ms(median(figures))} ms ` +
          `(middle half ${ms(quantile(figures, 0.25))}–${ms(quantile(figures, 0.75))} ms, ${figures.length} appends)`,
      );
    }
    const [low, high] = resampledRange(byDepth[0], byDepth[1], growth);
    console.log(`pictures: ${svgPictures ? "the site's SVG drawings" : 'PNG photo stand-ins'}`);
    console.log(
      `longest task at ${DEPTHS[1]} cards against ${DEPTHS[0]}: ${percent(growth(byDepth[0], byDepth[1]))} ` +
        `(90 % of resamplings ${percent(low)} to ${percent(high)}; per round ${perRound.join(', ')})`,
    );
  } finally {
    await browser.close();
    await site.close();
  }
}

void main();
