/*
 * Checks which requests the app makes while it starts, in what order, and how it tells the user
 * when one fails or the network is gone. Where a test needs ids from the site, it reads them first
 * and clears the request log, so that only the app's own requests are judged. It then opens the
 * app, polls the console for the line that marks the end of start-up, and compares the log with
 * what it expects. The last group runs the same ideas against the simulated-device build, whose
 * connection the test switches itself.
 */
import { expect, test } from './support/fixtures';
import type { SiteClient } from './support/site-client';

/**
 * Each id ends up in an expected request path: terms is the id of a page, the other three are ids
 * of menus.
 */
interface SettingsRecord {
  mobile_menu: { id: number };
  mobile_push_categories: { id: number };
  terms: { id: number };
  mobile_menu_footer: { id: number };
}

/**
 * The type is the caller's word for the reply; nothing is checked at run time.
 */
async function siteJson<T>(site: SiteClient, path: string): Promise<T> {
  const response = await fetch(site.url + path);
  return (await response.json()) as T;
}

/**
 * Call it before opening the app: it empties the request log, so requests the app had already made
 * would be lost.
 */
async function startupFacts(site: SiteClient) {
  const [settings] = await siteJson<SettingsRecord[]>(site, '/wp-json/vesk-api/app-settings/mobile-app');
  const footer = await siteJson<{ items: { object_id: number }[] }>(
    site,
    `/wp-json/wp-api-menus/v2/menus/${settings.mobile_menu_footer.id}`,
  );
  await site.clearRequests();
  // The ids are made numbers because a menu may give object_id as a string, as the type in the
  // side menu test allows.
  return { settings, footerPages: footer.items.map((item) => Number(item.object_id)) };
}

/**
 * Counts whole-line matches instead of answering yes or no, so a start-up that ends twice shows as
 * 2.
 */
const startupFinished = (lines: string[]) => lines.filter((line) => line === 'Start-up finished').length;

test.describe('start-up', () => {
  test('fetches regions and settings, then the menus and pages they name, and ends once', async ({ page, site, consoleLines }) => {
    const { settings, footerPages } = await startupFacts(site);
    await page.goto(site.url);
    await expect(page.getByText('Junte-se à Vesk')).toBeVisible();
    await expect.poll(() => startupFinished(consoleLines)).toBe(1);

    // The query is joined on again because the regions request is matched together with its
    // per_page.
    const paths = (await site.requests('/wp-json')).map((r) => r.path + (r.query ? `?${r.query}` : ''));
    // Gives the position of the first request for a path. A missing one must fail here: its index
    // of -1 would pass as earlier than everything else.
    const at = (path: string) => {
      const index = paths.indexOf(path);
      expect(index, `${path} requested`).toBeGreaterThanOrEqual(0);
      return index;
    };
    const regions = at('/wp-json/vesk-api/georeference/vesk-georeference?per_page=100');
    const settingsAt = at('/wp-json/vesk-api/app-settings/mobile-app');
    const sideMenu = at(`/wp-json/wp-api-menus/v2/menus/${settings.mobile_menu.id}`);
    const pushMenu = at(`/wp-json/wp-api-menus/v2/menus/${settings.mobile_push_categories.id}`);
    const terms = at(`/wp-json/wp/v2/pages/${settings.terms.id}`);
    const footerMenu = at(`/wp-json/wp-api-menus/v2/menus/${settings.mobile_menu_footer.id}`);
    expect(regions).toBeLessThan(settingsAt);
    // A list equals its sorted self only when it already ascends: positions 1, 2, 4, 3, 5 sort to
    // 1, 2, 3, 4, 5 and fail. The comparator is needed because the default sort compares as text
    // and puts 10 before 9.
    expect([settingsAt, sideMenu, pushMenu, terms, footerMenu]).toEqual(
      [settingsAt, sideMenu, pushMenu, terms, footerMenu].sort((a, b) => a - b),
    );
    // The footer pages may come in any order among themselves, but not before the menu that names
    // them.
    for (const id of footerPages) expect(at(`/wp-json/wp/v2/pages/${id}`)).toBeGreaterThan(footerMenu);

    // The poll above stops at the first end it sees; the pause gives a second one time to show.
    await page.waitForTimeout(500);
    expect(startupFinished(consoleLines)).toBe(1);
  });

  test('asks for every category of the side menu in one request', async ({ page, site, consoleLines }) => {
    const { settings } = await startupFacts(site);
    const menu = await siteJson<{ items: { object_id: number | string }[] }>(
      site,
      `/wp-json/wp-api-menus/v2/menus/${settings.mobile_menu.id}`,
    );
    // The menu was read after startupFacts had cleared the log, so it is cleared once more.
    await site.clearRequests();
    await page.goto(site.url);
    await expect.poll(() => startupFinished(consoleLines)).toBe(1);
    const categoryRequests = await site.requests('/wp-json/wp/v2/categories');
    expect(categoryRequests.map((request) => request.path)).toEqual(['/wp-json/wp/v2/categories']);
    const included = categoryRequests[0]!.params['include']!.split(',');
    // Order and additional ids don't matter: include=4,7,9 passes for items 7 and 4. The ids
    // become strings because split yields strings.
    expect(included).toEqual(expect.arrayContaining(menu.items.map((item) => String(item.object_id))));
  });

  test('a failed settings fetch shows one alert and start-up still ends', async ({ page, site, consoleLines }) => {
    await site.fault({ path: '/wp-json/vesk-api/app-settings', status: 500, body: 'html' });
    await page.goto(site.url);
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert.getByText('Impossível obter a informação')).toBeVisible();
    await expect(alert.getByText('Tente novamente mais tarde')).toBeVisible();
    await expect.poll(() => startupFinished(consoleLines)).toBe(1);
    // The menu ids come from the settings, so without these no menu can be asked for.
    expect((await site.requests('/wp-json/wp-api-menus')).length).toBe(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('two footer pages failing at once still show a single alert', async ({ page, site, consoleLines }) => {
    const { footerPages } = await startupFacts(site);
    // With fewer than two pages the loop below could not produce two failures.
    expect(footerPages.length).toBeGreaterThanOrEqual(2);
    for (const id of footerPages.slice(0, 2)) await site.fault({ path: `/wp-json/wp/v2/pages/${id}`, status: 500, body: 'html' });
    await page.goto(site.url);
    await expect.poll(() => startupFinished(consoleLines)).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // Without the pause the count could be 0 just after the first alert closed, before a second
    // one had opened.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test('losing the network in a browser shows the toast', async ({ page, site, context, consoleLines }) => {
  await page.goto(site.url);
  await expect.poll(() => startupFinished(consoleLines)).toBe(1);
  await context.setOffline(true);
  const toast = page.locator('ion-toast');
  await expect(toast.getByText('No internet connection')).toBeVisible();
  expect(await toast.evaluate((el: HTMLElement & { position?: string; duration?: number }) => [el.position, el.duration])).toEqual([
    'middle',
    5000,
  ]);
  await context.setOffline(false);
});

test.describe('start-up on a device', () => {
  test.use({ build: 'simulated-device' });

  test('offline launch shows the login screen, then fetches once on the first connection', async ({ page, site, consoleLines }) => {
    // Runs before the page's own scripts on every load. The session flag limits the offline
    // setting to the first load, so a reload would keep the connection set since.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('launched')) localStorage.setItem('veskSim.connection', 'none');
      sessionStorage.setItem('launched', '1');
    });
    await page.goto(site.url);
    await expect(page.getByText('Junte-se à Vesk')).toBeVisible();
    // Takes source text, arguments included, and evaluates it in the page.
    const sim = (fn: string) => page.evaluate(`window.veskSimulator.${fn}`);
    await expect.poll(() => sim('splashHidden()')).toBe(true);
    expect(await site.requests('/wp-json')).toEqual([]);
    await sim("setConnection('wifi')");
    await expect.poll(() => startupFinished(consoleLines)).toBe(1);
    // Dropping and regaining the connection must not start a second fetch; the settings count
    // below stays at 1.
    await sim("setConnection('none')");
    await sim("setConnection('wifi')");
    await page.waitForTimeout(300);
    expect((await site.requests('/wp-json/vesk-api/app-settings')).length).toBe(1);
    // The connection is 'none' twice here, at launch and after the drop, yet a single toast is
    // expected.
    expect(await sim('toasts()')).toEqual([{ text: 'No internet connection', durationMs: 5000, position: 'center' }]);
  });

  test('hides the splash screen once start-up has ended', async ({ page, site, consoleLines }) => {
    await page.goto(site.url);
    await expect.poll(() => startupFinished(consoleLines)).toBe(1);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { veskSimulator: { splashHidden(): boolean } }).veskSimulator.splashHidden()))
      .toBe(true);
  });
});
