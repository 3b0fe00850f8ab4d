import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { readyCards } from './support/guest';
import type { FaultRule, SiteClient } from './support/site-client';
import { storedValue } from './support/stored-value';
import type {} from '../src/platform/testing/vesk-simulator';

/**
 * Path and match are left out because the row or the account loop supplies them, so one fault can
 * be laid on different paths.
 */
type Fault = Omit<FaultRule, 'path' | 'match'>;

const FAULTS: [string, Fault][] = [
  ['HTML 500', { body: 'html' }],
  ['WordPress JSON 404', { status: 404 }],
  ['malformed JSON', { body: 'malformed-json' }],
  ['2xx non-JSON', { body: 'non-json' }],
  ['5 s delay', { latencyMs: 5_000 }],
  ['no answer', { hang: true }],
  ['connection reset', { abort: true }],
];

const STARTUP_ALERT = 'Impossível obter a informação';
const LOAD_ALERT = 'Houve problemas no carregamento';

/** Where a path is called from: each reaches the screen, and shows it working again once the fault is gone. */
interface Screen {
  /**
   * For a screen with `faultAfterReach` this stops one step short; the call that meets the fault
   * is then made by its entry in `TRIGGERS`.
   */
  reach(page: Page, site: SiteClient): Promise<void>;
  /** Set once the screen before it is up, so only this screen meets the fault. */
  faultAfterReach?: boolean;
  worksAgain(page: Page, site: SiteClient): Promise<void>;
}

interface Row {
  path: string;
  /**
   * Left out, the path is matched as a prefix.
   */
  regex?: boolean;
  screen: Screen;
  /** The alert the path's failure shows, if any; a slow answer shows none. */
  alert?: string;
}

const loginScreen = (page: Page) => page.locator('page-login');

/**
 * Presses the first button and waits until the alert is gone, so that later clicks are not blocked
 * by it.
 */
async function dismissAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button').first().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Goes on as a guest, through the intro when it comes, to the list tab. */
async function enter(page: Page): Promise<void> {
  await loginScreen(page).getByRole('button', { name: 'Entrar sem registo' }).click();
  await page.waitForURL(/\/(intro|tabs)/);
  for (let i = 0; i < 10 && page.url().includes('/intro'); i++)
    await page
      .locator('page-intro .intro-slide.active .slide-button')
      .click({ timeout: 2_000 })
      .catch(() => undefined);
  await expect(page).toHaveURL(/\/tabs\/list/);
}

async function relaunchToList(page: Page, site: SiteClient): Promise<void> {
  await page.goto(site.url);
  await enter(page);
  await expect(readyCards(page).first()).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

const startup: Screen = {
  // Stops at the login screen, since a start-up alert may cover it. `runFault` closes the alert
  // and enters afterwards.
  reach: (page, site) => page.goto(site.url).then(() => undefined),
  worksAgain: async (page, site) => {
    await relaunchToList(page, site);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // The list alone would not show that the menu's content has loaded, so an entry must be
    // visible too.
    await expect(page.locator('ion-menu .menu-entry').first()).toBeVisible();
  },
};

const list: Screen = {
  reach: async (page, site) => {
    await page.goto(site.url);
    await enter(page);
  },
  worksAgain: relaunchToList,
};

const article: Screen = {
  reach: async (page, site) => {
    await relaunchToList(page, site);
  },
  faultAfterReach: true,
  worksAgain: async (page) => {
    const retry = page.locator('ion-alert button', { hasText: 'Tentar Novamente' });
    // Two ways back: an alert still open offers the retry, while an article that failed without
    // one is left and opened again. The count is read at once, which is enough because `runFault`
    // has already waited for the alert.
    if (await retry.count()) await retry.click();
    else {
      await page.locator('page-article .back-button').click();
      await readyCards(page).first().click();
    }
    await expect(page.locator('page-article h1.title')).not.toBeEmpty();
  },
};

const venues: Screen = {
  reach: (page, site) => relaunchToList(page, site),
  faultAfterReach: true,
  worksAgain: async (page) => {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.locator('ion-menu').getByText('Escapadinhas').click();
    await expect(readyCards(page).first()).toBeVisible();
  },
};

const nearest: Screen = {
  reach: (page, site) => relaunchToList(page, site),
  faultAfterReach: true,
  worksAgain: async (page) => {
    // The nearest list is already selected, so the other segment is chosen first to make the
    // second click a real change.
    await page.locator('page-list ion-segment-button', { hasText: 'Mais Recentes' }).click();
    await page.locator('page-list ion-segment-button', { hasText: 'Mais Próximos' }).click();
    await expect(readyCards(page).first()).toBeVisible();
  },
};

/** Opens the first article (venues: the accommodation listing; nearest: the nearest list) after the fault is set. */
const TRIGGERS = new Map<Screen, (page: Page) => Promise<void>>([
  [article, (page) => readyCards(page).first().click()],
  [
    venues,
    async (page) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      await page.locator('ion-menu').getByText('Escapadinhas').click();
    },
  ],
  [nearest, (page) => page.locator('page-list ion-segment-button', { hasText: 'Mais Próximos' }).click()],
]);

/**
 * A trailing "?" limits a rule to list requests, while the pattern with `\d+$` meets single posts
 * only. Rows without an alert expect the failure to pass without one.
 */
const CONTENT: [string, Row][] = [
  ['settings', { path: '/wp-json/vesk-api/app-settings/', screen: startup, alert: STARTUP_ALERT }],
  ['menus', { path: '/wp-json/wp-api-menus/v2/menus/', screen: startup, alert: STARTUP_ALERT }],
  ['pages', { path: '/wp-json/wp/v2/pages/', screen: startup, alert: STARTUP_ALERT }],
  ['regions', { path: '/wp-json/vesk-api/georeference/vesk-georeference', screen: startup }],
  ['categories', { path: '/wp-json/wp/v2/categories/', screen: startup }],
  ['post list', { path: '/wp-json/wp/v2/posts?', screen: list }],
  ['pictures', { path: '/wp-json/wp/v2/media/', screen: list }],
  ['tracking', { path: '/wp-json/vesk-api/track-events/', screen: list }],
  ['post', { path: '^/wp-json/wp/v2/posts/\\d+$', regex: true, screen: article, alert: LOAD_ALERT }],
  ['venue', { path: '/wp-json/wp/v2/venue/', screen: article }],
  ['authors', { path: '/wp-json/wp/v2/users/', screen: article }],
  ['venue list', { path: '/wp-json/wp/v2/venue?', screen: venues }],
  ['geographic search', { path: '/wp-json/vesk-api/georeference/post-georeference', screen: nearest }],
];

/** Runs one fault on one path: busy states end, the alert is the named one or none, nothing throws, and the screen works again. */
async function runFault(page: Page, site: SiteClient, { path, regex, screen, alert }: Row, fault: Fault): Promise<void> {
  const errors: string[] = [];
  // Attached before the first navigation, so errors during start-up are caught as well.
  page.on('pageerror', (error) => errors.push(String(error)));
  const rule: FaultRule = { path, match: regex ? 'regex' : 'prefix', ...fault };
  // A fault for start-up or the list must be in place before the page loads. For the other screens
  // it waits until the list is up, or reaching them would already fail.
  if (!screen.faultAfterReach) await site.fault(rule);
  await screen.reach(page, site);
  if (screen.faultAfterReach) {
    await site.fault(rule);
    await TRIGGERS.get(screen)!(page);
  }
  // A delayed answer still arrives intact, so it must end without the alert that the same path
  // shows for a real failure.
  const slow = fault.latencyMs !== undefined;
  const shown = page.locator('ion-alert');
  if (alert && !slow) {
    // The long limit leaves room for the app to give up on a request that gets no answer.
    await expect(shown).toHaveCount(1, { timeout: 45_000 });
    await expect(shown.locator('.alert-title')).toHaveText(alert);
  }
  await expect(page.locator('vesk-loader:visible')).toHaveCount(0, { timeout: 45_000 });
  if (!alert || slow) await expect(shown).toHaveCount(0);
  // Only this screen is still at the login here. Entering shows that a failed start-up does not
  // keep the reader out.
  if (screen === startup) {
    if (await shown.count()) await dismissAlert(page);
    await enter(page);
    await expect(page.locator('vesk-loader:visible')).toHaveCount(0, { timeout: 45_000 });
  }
  expect(errors).toEqual([]);
  await site.clearFaults();
  // The article keeps its alert, because its `worksAgain` needs the retry button in it.
  if (screen !== article && (await shown.count())) await dismissAlert(page);
  await screen.worksAgain(page, site);
  // The second look covers errors thrown during recovery.
  expect(errors).toEqual([]);
}

test.describe('content faults', () => {
  // The position is fixed so that the nearest list has a point to search from.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 38.7139, longitude: -9.1394 } });
  for (const [pathName, row] of CONTENT)
    for (const [faultName, fault] of FAULTS)
      test(`${pathName} × ${faultName}`, async ({ page, site }) => {
        // Triples the time limit, as a request without an answer can use up much of the usual one.
        // The 13 rows and 7 faults give 91 tests.
        if (fault.hang) test.slow();
        await runFault(page, site, row, fault);
      });
});

const ACCOUNT_PATHS = [
  '/api/userplus/email_exists',
  '/api/get_nonce',
  '/api/user/register',
  '/api/userplus/update_password',
  '/api/userplus/generate_auth_cookie',
  '/api/userplus/get_user_meta',
];

test.describe('account faults', () => {
  test.use({ build: 'simulated-device' });
  for (const path of ACCOUNT_PATHS)
    for (const [faultName, fault] of FAULTS)
      test(`${path.split('/').pop()} × ${faultName}`, async ({ page, site }) => {
        if (fault.hang) test.slow();
        // Collected over both launches, the faulty one and the one after it, and compared with
        // nothing only at the end as well as in between.
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        // An error that echoes the cookie it was sent must not reach the log.
        const lines: string[] = [];
        page.on('console', (message) => lines.push(message.text()));
        // In place before the page opens, so a call made during start-up meets it too.
        await site.fault({ path, ...fault });
        await page.goto(site.url);
        const google = loginScreen(page).getByRole('button', { name: 'Entrar com Google' });
        await google.click();
        await expect(page.locator('vesk-loader:visible')).toHaveCount(0, { timeout: 45_000 });
        // Unlike some content paths, a failed sign-in shows no alert for any of these faults.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        expect(errors).toEqual([]);
        // Once the fault is gone, the next launch signs in (a failed meta read has cleared the session).
        await site.clearFaults();
        await page.goto(site.url);
        // A stored session renews itself; otherwise the reader taps again.
        await expect(async () => {
          // The address is looked at again on each attempt: a session that renews itself leaves
          // the login without a tap, and a failed attempt is repeated for up to 30 seconds.
          if (page.url().includes('/login')) await google.click({ timeout: 1_000 });
          await expect(page).toHaveURL(/\/(intro|tabs)/, { timeout: 3_000 });
        }).toPass({ timeout: 30_000 });
        // The address can change before the credentials are stored, so the cookie is polled for
        // before it is read.
        await expect.poll(async () => (await storedValue<{ cookie?: string }>(page, 'credentials'))?.cookie).toBeTruthy();
        const { cookie } = (await storedValue<{ cookie: string }>(page, 'credentials'))!;
        // Looks for the final cookie in the lines logged since the test began.
        expect(lines.filter((line) => line.includes(cookie))).toEqual([]);
        expect(errors).toEqual([]);
      });
});
