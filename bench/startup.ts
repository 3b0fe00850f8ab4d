// Start-up of the production build as a new and a returning reader meet it on a phone, in headless Chromium driven by Playwright with the
// phone profile of the usual web performance audits: 150 ms round trip, 1.6 Mbps down, 750 Kbps up (a relay shaping the
// network, support/shaped-link.ts, so that what the service worker fetches is slowed too) and 4× CPU slow-down (over CDP).
// The stand-in site serves the app compressed. Prints, as medians (the times and ratios with their minimums too):
// navigation → login shown and → first ready cards (through "Entrar sem registo" and the intro slides, each tapped as
// soon as it takes a tap), the last tap → first ready cards, the JavaScript fetched before each, and the critical-path
// limit computed from the run's own request waterfall (CDP), the largest of three costs that no loading order can
// shorten:
//   link:        every byte that reached the browser before the cards, over the down link, after the first round trip;
//   chain:       the longest chain of requests each started by the one before (by the parser, by a script of an earlier
//                response, or by a preload), each costing a round trip and its own bytes;
//   main thread: the renderer's busy time before the cards (at the 4× slow-down), after the first round trip.
// Time above the limit is waiting: on timers, animations, or requests discovered late. The moments on the way (the
// login screen taking taps, each tap as the page received it) show where. The second visit reuses the
// context once the service worker holds the app's files. The returning reader, the path most readers take every day, saw
// the intro an hour ago and left as a guest (an empty stored session), and starts cold: no file of the app cached, so
// "Entrar sem registo" leads straight to the tabs.
// Run after a build: npx tsx bench/startup.ts   (RUNS=5 by default; WATERFALL=1 prints each visit's requests)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startSite } from '../site/src/start';
import { median } from './support/figures';
import { busyTimeMs, PROFILE, PROFILE_LINE, shownAt, throttled } from './support/phone-profile';
import { seedReturningReader } from './support/returning-reader';
import { ShapedLink } from './support/shaped-link';
import { criticalPathLimit, describeLimit, Waterfall, type CriticalPathLimit } from './support/waterfall';

const appDir = process.env['VESK_APP_DIR'] ?? 'dist/vesk/browser';
const runs = Number(process.env['RUNS'] ?? 5);
interface Visit extends CriticalPathLimit {
  loginMs: number;
  /** What the reader met on the way, in order: [what, ms from navigation]. */
  steps: [string, number][];
  cardsMs: number;
  scriptsBeforeLogin: string[];
  scriptsBeforeCards: string[];
  categoryRequests: number;
  local: number;
}

/**
 * Login, then the intro's buttons until the tabs, each tapped as soon as it takes a tap: a slide's button once that
 * slide is the active one, and the next only after the tap has moved the carousel on (or, on the last, opened the tabs).
 */
async function enter(page: Page, taps: [string, number][]): Promise<void> {
  // The moment the page received the tap, not the later one at which the busy page answered the bench.
  const lastTap = () => page.evaluate(() => (window as unknown as { lastTapAt: number }).lastTapAt);
  const takesTaps = await page.waitForFunction(() => !document.querySelector('page-login vesk-loader') && performance.now(), undefined, {
    polling: 'raf',
    timeout: 120_000,
  });
  taps.push(['login takes taps', (await takesTaps.jsonValue()) as number]);
  await page.getByText('Entrar sem registo').click({ timeout: 120_000 });
  taps.push(['tapped "Entrar sem registo"', await lastTap()]);
  await page.waitForURL(/\/(intro|tabs)/, { timeout: 120_000 });
  for (let slide = 1; !page.url().includes('/tabs'); slide++) {
    const active = `.intro-slide:nth-child(${slide}).active`;
    await page.locator(`${active} .slide-button`).click({ timeout: 120_000 });
    taps.push([`tapped slide ${slide}`, await lastTap()]);
    await page.waitForFunction((s) => location.pathname.includes('/tabs') || !document.querySelector(s), active, {
      polling: 'raf',
      timeout: 120_000,
    });
  }
}

async function visit(context: BrowserContext, link: ShapedLink, url: string): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await throttled(context, page);
  const waterfall = new Waterfall(cdp);
  await page.addInitScript(() =>
    addEventListener('click', (event) => ((window as unknown as { lastTapAt: number }).lastTapAt = event.timeStamp), { capture: true }),
  );
  await page.goto(url, { waitUntil: 'commit' });
  const loginMs = await shownAt(page, 'page-login h1');
  const taps: [string, number][] = [];
  await enter(page, taps);
  const cardsMs = await shownAt(page, 'page-list vesk-list-card.ready');
  const busyMs = await busyTimeMs(cdp);
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  await page.close();

  const start = waterfall.document()!.sent;
  if (process.env['WATERFALL']) printWaterfall(waterfall, start, [['login shown', loginMs], ...taps], cardsMs);
  const done = waterfall.doneBetween(start, start + cardsMs / 1000);
  const bytes = link.bytesDownBy(timeOrigin + cardsMs) - link.bytesDownBy(timeOrigin);
  const scripts = (untilMs: number) =>
    waterfall
      .doneBetween(start, start + untilMs / 1000)
      .map((r) => new URL(r.url).pathname)
      .filter((path) => path.endsWith('.js') && !path.startsWith('/ngsw'))
      .map((path) => path.slice(1));
  return {
    loginMs,
    steps: taps,
    cardsMs,
    ...criticalPathLimit(waterfall, start, start + cardsMs / 1000, bytes, busyMs),
    scriptsBeforeLogin: scripts(loginMs),
    scriptsBeforeCards: scripts(cardsMs),
    categoryRequests: done.filter((r) => new URL(r.url).pathname.startsWith('/wp-json/wp/v2/categories')).length,
    local: done.filter((r) => r.local).length,
  };
}

/** Every request up to the cards: start and end (ms from navigation), bytes over the link and path; moments marked. */
function printWaterfall(waterfall: Waterfall, start: number, moments: [string, number][], cardsMs: number): void {
  const at = (seconds: number) => Math.round((seconds - start) * 1000);
  const marks = [...moments];
  for (const r of [...waterfall.requests.values()].sort((a, b) => a.sent - b.sent)) {
    if (at(r.sent) > cardsMs) break;
    while (marks.length > 0 && at(r.sent) > marks[0]![1]) {
      const [what, ms] = marks.shift()!;
      console.log(`  ---- ${what} at ${Math.round(ms)} ms`);
    }
    const end = r.finished === undefined ? '…' : String(at(r.finished));
    console.log(
      `  ${String(at(r.sent)).padStart(6)} → ${end.padStart(6)}  ${String(Math.round(r.bytes / 1024)).padStart(4)} KiB  ${new URL(r.url).pathname}`,
    );
  }
}

/** Waits until the service worker holds every file of the app's prefetched groups. */
async function serviceWorkerFilled(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  // Polled from here: a predicate that returns a promise counts as true at once for waitForFunction.
  const filled = () =>
    page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return false;
      const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as {
        assetGroups: { name: string; installMode: string; urls: string[] }[];
      };
      const names = await caches.keys();
      for (const group of manifest.assetGroups.filter((g) => g.installMode === 'prefetch')) {
        const name = names.find((n) => n.endsWith(`:assets:${group.name}:cache`));
        if (!name || (await (await caches.open(name)).keys()).length < group.urls.length) return false;
      }
      return true;
    });
  for (const started = Date.now(); !(await filled()); await page.waitForTimeout(500))
    if (Date.now() - started > 120_000) throw new Error('The service worker did not fill its cache within 2 minutes');
  await page.close();
}

function scriptSizes(names: string[]): string {
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = readFileSync(join(appDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return `${names.length} files, ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`;
}

function report(label: string, visits: Visit[]): void {
  const m = (pick: (v: Visit) => number) => median(visits.map(pick));
  const ms = (value: number) => `${Math.round(value)} ms`;
  const spread = (pick: (v: Visit) => number) => `${ms(m(pick))} (min ${ms(Math.min(...visits.map(pick)))})`;
  const ratios = visits.map((v) => v.cardsMs / v.limitMs);
  console.log(`${label}:`);
  console.log(`  navigation → login shown        ${spread((v) => v.loginMs)}`);
  console.log(`  navigation → first ready cards  ${spread((v) => v.cardsMs)}`);
  console.log(`  last tap → first ready cards    ${spread((v) => v.cardsMs - v.steps[v.steps.length - 1]![1])}`);
  const steps = visits[0]!.steps.map(([what], index) => `${what} ${ms(m((v) => v.steps[index]?.[1] ?? NaN))}`);
  console.log(`  on the way: ${steps.join('; ')}`);
  console.log(`  critical-path limit             ${describeLimit(visits)}`);
  console.log(`  ratio to the limit              ${median(ratios).toFixed(2)} (min ${Math.min(...ratios).toFixed(2)})`);
  console.log(`  category requests ${m((v) => v.categoryRequests)}; requests answered without the network ${m((v) => v.local)}`);
}

function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-PT' });
}

async function main(): Promise<void> {
  const site = await startSite({ port: 0, appDir, db: ':memory:' });
  const link = new ShapedLink(PROFILE, site.port);
  const url = `http://127.0.0.1:${await link.open()}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const withServiceWorker = existsSync(join(appDir, 'ngsw.json'));
  const first: Visit[] = [];
  const second: Visit[] = [];
  const returning: Visit[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await newPhoneContext(browser);
      first.push(await visit(context, link, url));
      if (withServiceWorker) {
        await serviceWorkerFilled(context, url);
        second.push(await visit(context, link, url));
      }
      await context.close();
      const returningContext = await newPhoneContext(browser);
      await seedReturningReader(returningContext, url);
      returning.push(await visit(returningContext, link, url));
      await returningContext.close();
    }
  } finally {
    await browser.close();
    await link.close();
    await site.close();
  }
  console.log(`${PROFILE_LINE}; served compressed; medians (and minimums) of ${runs} runs`);
  const last = first[first.length - 1]!;
  console.log(`JavaScript before the login screen shows: ${scriptSizes(last.scriptsBeforeLogin)}`);
  console.log(`JavaScript before the first ready cards:  ${scriptSizes(last.scriptsBeforeCards)}`);
  report('first visit', first);
  if (withServiceWorker) report('second visit (service worker)', second);
  else console.log('second visit: this build has no service worker');
  report('returning reader (intro seen an hour ago, stored empty session, cold start)', returning);
}

void main();
