// What opening and closing articles leaves behind: the production build on the stand-in site in headless Chromium at a
// phone's size (no throttling: the figures are of memory, not time). The reader enters as a guest and opens the list's
// first cards in turn, reading each until its body and latest articles are in, then goes back. After 10 and after
// 30 opens (and at each tenth in between), once the network has been quiet for longer than the app waits before
// preloading its other screens, a heap snapshot collects the page's garbage and counts what is left: the JS heap in
// use, the part of it that is the engine's code for the functions that ran (bytecode, compiled code and their
// feedback: it grows as functions warm up and are compiled further, whatever the app keeps), and the detached DOM nodes (nodes no document holds but something still reaches).
// Prints each run's figures and the median ratio of the heap after 30 opens to after 10, with and without the
// compiled code (goal: within 1.05).
// Run after a build: npx tsx bench/article-memory.ts   (RUNS=5, OPENS=30 by default; VESK_APP_DIR for another build)
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';
import { startSite } from '../site/src/start';
import { median } from './support/figures';
import { seedReturningReader } from './support/returning-reader';

const appDir = process.env['VESK_APP_DIR'] ?? 'dist/vesk/browser';
const runs = Number(process.env['RUNS'] ?? 5);
const opens = Number(process.env['OPENS'] ?? 30);
const CHIADO = { latitude: 38.7107, longitude: -9.1425 };
const KIB = 1024;
const FIRST_CARDS = 3;
/** Longer than the 3 s of quiet the app waits for before its idle preloads. */
const QUIET_MS = 4000;

interface Reading {
  opens: number;
  /** The JS heap in use, as the browser reports it. */
  heapKiB: number;
  /** Of which the engine's code for the functions that ran (it grows as they warm up). */
  compiledKiB: number;
  detached: number;
}

/** The heap snapshot's nodes, each a run of fields: its type, byte size and, for a DOM node, whether it is detached. */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** A full garbage collection (the snapshot makes one), then the figures of what is left. */
async function read(cdp: CDPSession, done: number): Promise<Reading> {
  // An attached inspector keeps every value the app logged (failed requests log their error); a phone's app keeps none.
  await cdp.send('Runtime.discardConsoleEntries');
  let text = '';
  const onChunk = ({ chunk }: { chunk: string }) => (text += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const [types] = snapshot.snapshot.meta.node_types;
  const [type, size, detachedness] = ['type', 'self_size', 'detachedness'].map((field) => fields.indexOf(field));
  let compiled = 0;
  let detached = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    if (types[snapshot.nodes[at + type]!] === 'code') compiled += snapshot.nodes[at + size]!;
    // 2: a DOM node no document holds.
    if (snapshot.nodes[at + detachedness] === 2) detached++;
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { opens: done, heapKiB: usedSize / KIB, compiledKiB: compiled / KIB, detached };
}

/**
 * Waits until no request has ended for longer than the app's own quiet gate, so the screens it preloads once the
 * network is quiet are in before a reading rather than between two of them. Counted here, not in the page, whose
 * memory is what is measured.
 */
async function settle(page: Page, ended: () => number): Promise<void> {
  let seen = -1;
  while (ended() !== seen) {
    seen = ended();
    await page.waitForTimeout(QUIET_MS);
  }
}

async function openAndClose(page: Page, index: number): Promise<void> {
  // The first few cards only: reaching further ones would scroll the list into its next page, and the list's own
  // growth is not what is measured.
  await page
    .locator('page-list vesk-list-card.ready')
    .nth(index % FIRST_CARDS)
    .click();
  const reader = page.locator('page-article');
  await reader.locator('.title').waitFor();
  await reader.locator('.body').waitFor();
  await page.waitForLoadState('networkidle');
  await reader.locator('.back-button').click();
  await reader.waitFor({ state: 'detached' });
}

async function run(url: string): Promise<Reading[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    permissions: ['geolocation'],
    geolocation: CHIADO,
  });
  await seedReturningReader(context, url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let ended = 0;
  page.on('requestfinished', () => ended++);
  page.on('requestfailed', () => ended++);
  await page.goto(url);
  await page.getByText('Entrar sem registo').click();
  await page.locator('page-list vesk-list-card.ready').first().waitFor();
  await settle(page, () => ended);
  const readings = [await read(cdp, 0)];
  for (let done = 1; done <= opens; done++) {
    await openAndClose(page, done - 1);
    if (done % 10 !== 0) continue;
    await settle(page, () => ended);
    readings.push(await read(cdp, done));
  }
  await browser.close();
  return readings;
}

const mib = (kib: number) => (kib / KIB).toFixed(2);

async function main(): Promise<void> {
  const site = await startSite({ port: 0, appDir, db: ':memory:' });
  const ratios: number[] = [];
  const objectRatios: number[] = [];
  try {
    for (let i = 1; i <= runs; i++) {
      const readings = await run(site.url);
      const line = readings.map((r) => `${r.opens}: ${mib(r.heapKiB)} MiB (${mib(r.compiledKiB)} compiled), ${r.detached} detached`);
      const at10 = readings.find((r) => r.opens === 10)!;
      const last = readings.at(-1)!;
      const objects = (r: Reading) => r.heapKiB - r.compiledKiB;
      ratios.push(last.heapKiB / at10.heapKiB);
      objectRatios.push(objects(last) / objects(at10));
      const perOpen = (objects(last) - objects(at10)) / (last.opens - at10.opens);
      console.log(
        `run ${i}  ${line.join(' | ')}  ·  ${last.opens}/10 heap ${ratios.at(-1)!.toFixed(3)}, ` +
          `without compiled code ${objectRatios.at(-1)!.toFixed(3)} (${perOpen.toFixed(1)} KiB per open after 10)`,
      );
    }
  } finally {
    await site.close();
  }
  const figure = (values: number[]) => `median ${median(values).toFixed(3)}, min ${Math.min(...values).toFixed(3)}`;
  console.log(`JS heap after ${opens} opens / after 10: ${figure(ratios)}; without compiled code ${figure(objectRatios)} (goal ≤ 1.05)`);
}

void main();
