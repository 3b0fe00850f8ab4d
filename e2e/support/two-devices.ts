// Two simulated phones signed in to one account, driven by star taps and preference saves in a seeded random order,
// and the count of what the account ends up holding against what the taps meant. Plain Playwright calls only, so that
// a benchmark can run it outside the test runner too.
import type { Browser, Page } from '@playwright/test';
import { GOOGLE_TAG_LIBRARY } from '../../src/platform/browser/google-tag-web-ads';
import type {} from '../../src/platform/testing/vesk-simulator';
import { Prng } from '../../site/src/fixtures/prng';

/** Posts a star tap may land on. */
export const STARRED_POSTS = [2001, 2002, 2003];
/** Push sections a preference save may tick or untick: the row's text and its category id. */
export const SECTIONS = { Comer: 21, Beber: 22, Cultura: 23 } as const;
type SectionName = keyof typeof SECTIONS;

/** What one tap changes: a favourite in or out, or a section ticked or not. */
type Target = { kind: 'star'; post: number } | { kind: 'section'; name: SectionName };
interface Op {
  device: number;
  target: Target;
}

export interface RoundFigures {
  /** Favourites or sections the taps left in that the account lacks. */
  lost: number;
  /** Favourites or sections the taps took out that the account holds. */
  resurrected: number;
  /** Rounds with at least one of either. */
  roundsWrong: number;
  rounds: number;
  taps: number;
  /** Least time between two taps on different devices, in ms. */
  closestMs: number;
  /** Toasts the devices showed (a save that failed). */
  toasts: string[];
}

export interface Spacing {
  /** Taps on different devices at least this far apart, one after another. */
  apartMs?: number;
  /** Or taps in pairs, one per device, this far apart at most (uniform from 0). */
  withinMs?: number;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const article = (page: Page) => page.locator('page-article');
const star = (page: Page) =>
  article(page)
    .locator('.header-actions')
    .getByRole('button', { name: /(Adicionar aos|Remover dos) favoritos/ });
const preferences = (page: Page) => page.locator('page-preferences');

async function introSlideCount(siteUrl: string): Promise<number> {
  const [settings] = (await (await fetch(`${siteUrl}/wp-json/vesk-api/app-settings/mobile-app`)).json()) as { MainIntroSlides: object }[];
  return Object.keys(settings.MainIntroSlides).length;
}

/** A phone of its own, signed in with the simulated Google account, left on the personal area's configurations. */
export async function signedInDevice(browser: Browser, siteUrl: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-PT',
    serviceWorkers: 'block',
  });
  // The ad library's address never answers, as on these machines.
  await context.route(GOOGLE_TAG_LIBRARY, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  await page.goto(siteUrl);
  await page.locator('page-login').getByRole('button', { name: 'Entrar com Google' }).click();
  await page.waitForURL(/\/intro$/);
  const slides = await introSlideCount(siteUrl);
  for (let i = 0; i < slides; i++) await page.locator('page-intro .intro-slide').nth(i).locator('.slide-button').click();
  await page.waitForURL(/\/tabs\/list$/);
  await page.locator('page-tabs ion-tab-bar').getByLabel('Área pessoal').click();
  await page.locator('page-settings ion-segment-button[value="configurations"]').click();
  await page
    .locator('page-settings')
    .getByRole('button', { name: /Preferências/ })
    .waitFor();
  return page;
}

/** Brings the op's screen up and answers the tap that performs it, which reports what the reader meant. */
async function prepare(page: Page, target: Target): Promise<() => Promise<boolean>> {
  if (target.kind === 'star') {
    await page.evaluate((post) => window.veskSimulator!.push.open({ additionalData: { article: post } }), target.post);
    await star(page).waitFor();
    // The star shows the device's list once its saves and reads have settled.
    await wait(100);
    return async () => {
      const meant = (await star(page).getAttribute('aria-label')) === 'Adicionar aos favoritos';
      await star(page).click();
      return meant;
    };
  }
  await page
    .locator('page-settings')
    .getByRole('button', { name: /Preferências/ })
    .click();
  const row = preferences(page).locator('ion-checkbox', { hasText: target.name });
  await row.waitFor();
  await row.click();
  const meant = await row.evaluate((box) => (box as unknown as { checked: boolean }).checked);
  return async () => {
    await preferences(page).getByRole('button', { name: 'Aplicar' }).click();
    return meant;
  };
}

/** Back to where the next op starts, a star's save given `saveMs` to end. */
async function finish(page: Page, target: Target, saveMs: number): Promise<void> {
  if (target.kind === 'star') {
    await wait(saveMs);
    await article(page).locator('.top-bar').getByRole('button', { name: 'Voltar' }).click();
    await article(page).waitFor({ state: 'detached' });
    return;
  }
  await preferences(page).waitFor({ state: 'detached', timeout: 10_000 + saveMs });
}

function randomOps(random: () => number, count: number, devices: number): Op[] {
  const posts = STARRED_POSTS;
  const names = Object.keys(SECTIONS) as SectionName[];
  return Array.from({ length: count }, () => {
    const device = Math.floor(random() * devices);
    const target: Target =
      random() < 0.6
        ? { kind: 'star', post: posts[Math.floor(random() * posts.length)] }
        : { kind: 'section', name: names[Math.floor(random() * names.length)] };
    return { device, target };
  });
}

interface Held {
  favorites: Set<number>;
  sections: Set<number>;
}

async function accountHolds(siteUrl: string, email: string): Promise<Held> {
  const accounts = (await (await fetch(`${siteUrl}/__site/accounts`)).json()) as { email: string; meta: Record<string, string> }[];
  const meta = accounts.find((account) => account.email === email)?.meta ?? {};
  const favorites = meta['favorites'] ? (JSON.parse(meta['favorites']) as { id: number }[] | null) : [];
  const sections = (meta['favorite_categories'] ?? '').split(',').map(Number);
  return { favorites: new Set((favorites ?? []).map((entry) => Number(entry.id))), sections: new Set(sections) };
}

/** The next post or section after this one. */
function otherTarget(target: Target): Target {
  if (target.kind === 'star') return { kind: 'star', post: STARRED_POSTS[(STARRED_POSTS.indexOf(target.post) + 1) % STARRED_POSTS.length] };
  const names = Object.keys(SECTIONS) as SectionName[];
  return { kind: 'section', name: names[(names.indexOf(target.name) + 1) % names.length] };
}

const keyOf = (target: Target) => (target.kind === 'star' ? `post ${target.post}` : `section ${SECTIONS[target.name]}`);

export interface InterleavingOptions {
  rounds: number;
  opsPerRound: number;
  seed: number;
  spacing: Spacing;
  /** How long a save takes at most: 300 ms, for the local site. */
  saveMs?: number;
}

/**
 * Runs `rounds` rounds of `opsPerRound` random taps over the devices, each round checked against the account once its
 * saves have ended. What a tap meant is what the reader saw on that device: the star's label, the row's new state.
 */
export async function interleavings(
  devices: Page[],
  siteUrl: string,
  email: string,
  { rounds, opsPerRound, seed, spacing, saveMs = 300 }: InterleavingOptions,
): Promise<RoundFigures> {
  const prng = new Prng(seed);
  const random = () => prng.next();
  const figures: RoundFigures = { lost: 0, resurrected: 0, roundsWrong: 0, rounds, taps: 0, closestMs: Infinity, toasts: [] };
  const meant = new Map<string, boolean>();
  const lastTap = devices.map(() => -Infinity);
  const tapped = (device: number, at: number) => {
    for (const [other, time] of lastTap.entries()) if (other !== device) figures.closestMs = Math.min(figures.closestMs, at - time);
    lastTap[device] = at;
    figures.taps++;
  };
  for (let round = 0; round < rounds; round++) {
    const ops = randomOps(random, opsPerRound, devices.length);
    if (spacing.withinMs !== undefined) {
      for (let i = 0; i < ops.length; i += 2) {
        // Two taps on one item at one moment disagree, with no right answer; the pair touches two items.
        const second = ops[i + 1] && keyOf(ops[i + 1].target) === keyOf(ops[i].target) ? otherTarget(ops[i].target) : ops[i + 1]?.target;
        const pair = [{ ...ops[i], device: 0 }, ...(second ? [{ target: second, device: 1 }] : [])];
        const taps = await Promise.all(pair.map((op) => prepare(devices[op.device], op.target)));
        const offset = random() * spacing.withinMs;
        const results = await Promise.all(
          pair.map(async (op, n) => {
            if (n === 1) await wait(offset);
            tapped(op.device, performance.now());
            return taps[n]();
          }),
        );
        pair.forEach((op, n) => meant.set(keyOf(op.target), results[n]));
        await Promise.all(pair.map((op) => finish(devices[op.device], op.target, saveMs)));
      }
    } else {
      for (const op of ops) {
        const tap = await prepare(devices[op.device], op.target);
        const others = Math.max(...lastTap.filter((_, device) => device !== op.device));
        // Timers may fire a little early.
        while (performance.now() - others < (spacing.apartMs ?? 0)) await wait(others + (spacing.apartMs ?? 0) - performance.now() + 1);
        tapped(op.device, performance.now());
        meant.set(keyOf(op.target), await tap());
        await finish(devices[op.device], op.target, saveMs);
      }
    }
    await wait(saveMs);
    const held = await accountHolds(siteUrl, email);
    let wrong = false;
    for (const [key, inside] of meant) {
      const [kind, id] = key.split(' ');
      const holds = (kind === 'post' ? held.favorites : held.sections).has(Number(id));
      if (inside && !holds) figures.lost++;
      if (!inside && holds) figures.resurrected++;
      wrong ||= inside !== holds;
    }
    if (wrong) figures.roundsWrong++;
    // Each round starts from what the account holds, so that one round's miss is not counted again in the next.
    for (const key of meant.keys()) {
      const [kind, id] = key.split(' ');
      meant.set(key, (kind === 'post' ? held.favorites : held.sections).has(Number(id)));
    }
  }
  for (const page of devices)
    figures.toasts.push(...(await page.evaluate(() => window.veskSimulator!.toasts().map((toast) => toast.text))));
  return figures;
}

export function describeFigures(label: string, figures: RoundFigures): string {
  return (
    `${label}: ${figures.rounds} rounds, ${figures.taps} taps (closest on two devices ${Math.round(figures.closestMs)} ms): ` +
    `${figures.roundsWrong} rounds wrong, ${figures.lost} lost, ${figures.resurrected} resurrected` +
    (figures.toasts.length ? `, toasts: ${figures.toasts.join(' | ')}` : '')
  );
}
