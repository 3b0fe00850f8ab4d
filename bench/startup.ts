// Start-up of the production build as a new reader meets it on a phone, in headless Chromium driven by Playwright with the
// phone profile of the usual web performance audits: 150 ms round trip, 1.6 Mbps down, 750 Kbps up (a relay shaping the
// network, support/shaped-link.ts, so that what the service worker fetches is slowed too) and 4× CPU slow-down (over CDP).
// The stand-in site serves the app compressed. Prints, as medians: navigation → login shown and → first ready cards
// (through "Entrar sem registo" and the intro slides, each tapped as soon as it takes a tap), the JavaScript fetched before
// each, and the critical-path limit computed from the run's own request waterfall (CDP), the largest of three costs that
// no loading order can shorten:
//   link:        every byte that reached the browser before the cards, over the down link, after the first round trip;
//   chain:       the longest chain of requests each started by the one before (by the parser, by a script of an earlier
//                response, or by a preload), each costing a round trip and its own bytes;
//   main thread: the renderer's busy time before the cards (at the 4× slow-down), after the first round trip.
// Time above the limit is waiting: on timers, animations, or requests discovered late. The moments on the way (the
// login screen taking taps, each tap as the page received it) show where. The second visit reuses the
// context once the service worker holds the app's files.
// Run after a build: npx tsx bench/startup.ts   (RUNS=5 by default; WATERFALL=1 prints each visit's requests)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startSite } from '../site/src/start';
import { ShapedLink } from './support/shaped-link';

const appDir = process.env['VESK_APP_DIR'] ?? 'dist/vesk/browser';
const runs = Number(process.env['RUNS'] ?? 5);
const PROFILE = { rttMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000, cpuSlowdown: 4 };
const downBytesPerMs = PROFILE.downBitsPerSecond / 8 / 1000;

interface Request {
  id: string;
  url: string;
  /** CDP monotonic seconds. */
  sent: number;
  finished?: number;
  bytes: number;
  parent?: string;
  /** Answered without the network: the service worker's cache or the browser's. */
  local: boolean;
}

interface Visit {
  loginMs: number;
  /** What the reader met on the way, in order: [what, ms from navigation]. */
  steps: [string, number][];
  cardsMs: number;
  limitMs: number;
  linkMs: number;
  chainMs: number;
  chainLength: number;
  mainThreadMs: number;
  receivedKiB: number;
  scriptsBeforeLogin: string[];
  scriptsBeforeCards: string[];
  categoryRequests: number;
  local: number;
}

/** The URL of the request that started this one, as CDP reports its initiator. */
function initiatorUrl(initiator: {
  type: string;
  url?: string;
  stack?: { callFrames: { url: string }[]; parent?: unknown };
}): string | undefined {
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent as typeof stack) {
    const frame = stack.callFrames.find((f) => f.url);
    if (frame) return frame.url;
  }
  return undefined;
}

class Waterfall {
  readonly requests = new Map<string, Request>();
  private readonly byUrl = new Map<string, Request>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return;
      const parentUrl = initiatorUrl(e.initiator as Parameters<typeof initiatorUrl>[0]);
      const parent = parentUrl ? this.byUrl.get(parentUrl) : this.document();
      const request: Request = { id: e.requestId, url: e.request.url, sent: e.timestamp, bytes: 0, local: false };
      request.parent = parent?.id;
      this.requests.set(e.requestId, request);
      this.byUrl.set(e.request.url, request);
    });
    cdp.on('Network.responseReceived', (e) => {
      const request = this.requests.get(e.requestId);
      if (request)
        request.local =
          e.response.fromDiskCache === true ||
          (e.response.fromServiceWorker === true && e.response.serviceWorkerResponseSource !== 'network');
    });
    cdp.on('Network.loadingFinished', (e) => {
      const request = this.requests.get(e.requestId);
      if (!request) return;
      request.finished = e.timestamp;
      request.bytes = request.local ? 0 : e.encodedDataLength;
    });
  }

  document(): Request | undefined {
    return this.requests.values().next().value;
  }

  /** Requests done by `until` (CDP seconds). */
  doneBy(until: number): Request[] {
    return [...this.requests.values()].filter((r) => r.finished !== undefined && r.finished <= until);
  }

  /** The requests from the document down to this one, each started by the one before. */
  chain(request: Request): Request[] {
    const chain = [request];
    for (let r = request; r.parent && r.parent !== r.id; r = this.requests.get(r.parent)!) chain.push(this.requests.get(r.parent)!);
    return chain;
  }
}

/** The network is slowed by the shaped link; CDP slows the CPU and reports the waterfall. */
async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  await cdp.send('Performance.enable');
  return cdp;
}

/** performance.now() of the first animation frame in which `selector` is on screen. */
async function shownAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (s) => {
      const element = document.querySelector(s);
      const box = element?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 && box.top < innerHeight ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function busyTimeMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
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
  const done = waterfall.doneBy(start + cardsMs / 1000);
  const bytes = link.bytesDownBy(timeOrigin + cardsMs) - link.bytesDownBy(timeOrigin);
  const costOf = (chain: Request[]) => chain.reduce((sum, r) => sum + (r.local ? 0 : PROFILE.rttMs) + r.bytes / downBytesPerMs, 0);
  const longest = done.map((r) => waterfall.chain(r)).reduce((a, b) => (costOf(b) > costOf(a) ? b : a));
  const linkMs = PROFILE.rttMs + bytes / downBytesPerMs;
  const chainMs = costOf(longest);
  const mainThreadMs = PROFILE.rttMs + busyMs;
  const scripts = (untilMs: number) =>
    waterfall
      .doneBy(start + untilMs / 1000)
      .map((r) => new URL(r.url).pathname)
      .filter((path) => path.endsWith('.js') && !path.startsWith('/ngsw'))
      .map((path) => path.slice(1));
  return {
    loginMs,
    steps: taps,
    cardsMs,
    limitMs: Math.max(linkMs, chainMs, mainThreadMs),
    linkMs,
    chainMs,
    chainLength: longest.length,
    mainThreadMs,
    receivedKiB: bytes / 1024,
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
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
  const ratio = m((v) => v.cardsMs / v.limitMs);
  console.log(`${label}:`);
  console.log(`  navigation → login shown        ${ms(m((v) => v.loginMs))}`);
  console.log(`  navigation → first ready cards  ${ms(m((v) => v.cardsMs))}`);
  const steps = visits[0]!.steps.map(([what], index) => `${what} ${ms(m((v) => v.steps[index]?.[1] ?? NaN))}`);
  console.log(`  on the way: ${steps.join('; ')}`);
  console.log(
    `  critical-path limit             ${ms(m((v) => v.limitMs))}, the largest of: link ${ms(m((v) => v.linkMs))} (${m((v) => v.receivedKiB).toFixed(0)} KiB),` +
      ` chain ${ms(m((v) => v.chainMs))} (${m((v) => v.chainLength)} requests), main thread ${ms(m((v) => v.mainThreadMs))}`,
  );
  console.log(`  ratio to the limit              ${ratio.toFixed(2)}`);
  console.log(`  category requests ${m((v) => v.categoryRequests)}; requests answered without the network ${m((v) => v.local)}`);
}

async function main(): Promise<void> {
  const site = await startSite({ port: 0, appDir, db: ':memory:' });
  const link = new ShapedLink(PROFILE, site.port);
  const url = `http://127.0.0.1:${await link.open()}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const withServiceWorker = existsSync(join(appDir, 'ngsw.json'));
  const first: Visit[] = [];
  const second: Visit[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-PT' });
      first.push(await visit(context, link, url));
      if (withServiceWorker) {
        await serviceWorkerFilled(context, url);
        second.push(await visit(context, link, url));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await link.close();
    await site.close();
  }
  console.log(
    `Phone profile: ${PROFILE.rttMs} ms round trip, ${PROFILE.downBitsPerSecond / 1e6} Mbps down, ${PROFILE.upBitsPerSecond / 1000} Kbps up, ` +
      `${PROFILE.cpuSlowdown}× CPU; served compressed; median of ${runs} runs`,
  );
  const last = first[first.length - 1]!;
  console.log(`JavaScript before the login screen shows: ${scriptSizes(last.scriptsBeforeLogin)}`);
  console.log(`JavaScript before the first ready cards:  ${scriptSizes(last.scriptsBeforeCards)}`);
  report('first visit', first);
  if (withServiceWorker) report('second visit (service worker)', second);
  else console.log('second visit: this build has no service worker');
}

void main();
