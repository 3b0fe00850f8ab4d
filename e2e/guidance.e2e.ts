/*
 * These browser tests check what the app tells the reader when a screen has nothing to show:
 * filters that match no venue, a search without words or results, a side menu that fails to load,
 * and a lost connection. Most of them enter as a guest and wait for a ready card before acting,
 * while the failing menu needs its fault in place before the first launch and so walks through
 * start-up itself. What the site holds is asked of the site through siteJson, so region names and
 * menu ids are not written into the tests.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards, settled } from './support/guest';
import type { SiteClient } from './support/site-client';
import { storedValue } from './support/stored-value';

const VENUES = '/wp-json/wp/v2/venue';
const sideMenu = (page: Page) => page.locator('ion-menu');
const filterScreen = (page: Page) => page.locator('page-filter');
const searchScreen = (page: Page) => page.locator('page-search');
const listNotice = (page: Page) => page.locator('page-list .notice');

/**
 * T is the caller's word for the reply: neither the status nor the shape is checked, and a body
 * that is not JSON rejects here. The fetch runs in the test process, so page routes and the
 * browser's offline mode do not touch it.
 */
async function siteJson<T>(site: SiteClient, path: string): Promise<T> {
  return (await (await fetch(site.url + path)).json()) as T;
}

/** A region where the site holds no camping, so that choosing both leaves the list empty. */
async function regionWithoutCamping(site: SiteClient): Promise<string> {
  const terms = await siteJson<{ name: string; slug: string; parent: number }[]>(
    site,
    '/wp-json/vesk-api/georeference/vesk-georeference?shape=list',
  );
  // Regions are tried one after another and the first with an empty reply wins, so the result
  // depends on the order in which the site lists its terms.
  for (const region of terms.filter((term) => term.parent === 13728)) {
    const found = await siteJson<unknown[]>(site, `${VENUES}?free_text=camping&vesk_georeference=${region.slug}`);
    // The query takes the slug, but the name is returned because the caller finds the checkbox by
    // its visible text.
    if (!found.length) return region.name;
  }
  // Without such a region the filter test has no empty list to look at, so it stops here with the
  // reason instead of at a later assertion.
  throw new Error('Every region holds a camping');
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await settled(sideMenu(page).locator('.all-articles'));
}

async function openSearch(page: Page, site: SiteClient): Promise<void> {
  await enterAsGuest(page, site);
  await expect(readyCards(page).first()).toBeVisible();
  await page.locator('page-list').getByRole('button', { name: 'Pesquisar', exact: true }).click();
  // The focus shows that the search screen has taken over, so callers can type at once.
  await expect(searchScreen(page).locator('ion-searchbar input')).toBeFocused();
}

test.describe('guidance instead of dead ends', () => {
  test('filters that leave no venue offer "Limpar filtros", which brings every venue back', async ({ page, site }) => {
    const region = await regionWithoutCamping(site);
    await enterAsGuest(page, site);
    await expect(readyCards(page).first()).toBeVisible();
    await openMenu(page);
    await sideMenu(page).getByText('Escapadinhas').click();
    await expect(page.locator('page-list .filter-button')).toBeVisible();
    await page.locator('page-list .filter-button').click();
    await settled(filterScreen(page));
    await filterScreen(page).getByText('Estilo').click();
    await filterScreen(page).locator('ion-checkbox', { hasText: 'Camping' }).click();
    await filterScreen(page).getByText('Zona').click();
    await filterScreen(page).locator('ion-checkbox', { hasText: region }).click();
    await filterScreen(page).getByText('Aplicar').click();

    await expect(listNotice(page)).toContainText('Nenhum alojamento corresponde aos filtros escolhidos.');
    // An array makes toHaveText check the number of matches too: exactly one button, with this
    // label.
    await expect(listNotice(page).getByRole('button')).toHaveText(['Limpar filtros']);
    // The button is worked by keyboard, because the point of the check below is where the focus
    // lands once the pressed button has gone.
    await listNotice(page).getByRole('button', { name: 'Limpar filtros' }).focus();
    await page.keyboard.press('Enter');
    await expect(readyCards(page).first()).toBeVisible();
    // The button went with the notice; the focus is on the redrawn "Filtrar".
    await expect(page.locator('page-list .filter-button')).toBeFocused();
    await expect(page.locator('page-list .filter-button .active-badge')).toHaveCount(0);
    // The filter screen shows the cleared set.
    await page.locator('page-list .filter-button').click();
    await settled(filterScreen(page));
    // The array also fixes the number of summaries at three.
    await expect(filterScreen(page).locator('.summary')).toHaveText(['', '', '']);
  });

  test('an empty search says what to type, then shows the history and nothing more; a search without results offers no retry', async ({
    page,
    site,
  }) => {
    await openSearch(page, site);
    const hint = searchScreen(page).locator('.search-hint');
    await expect(hint).toContainText('Escreva uma palavra');
    await expect(searchScreen(page).locator('.history')).toHaveCount(0);

    const field = searchScreen(page).locator('ion-searchbar input');
    await field.fill('zzxqwv');
    await field.press('Enter');
    const notice = searchScreen(page).locator('.notice');
    await expect(notice).toContainText('Sem resultados para «zzxqwv». Experimente outra palavra');
    // Repeating the same word would give the same answer, so the notice offers no button.
    await expect(notice.getByRole('button')).toHaveCount(0);

    // Back and in again: the hint, and the search just made.
    await searchScreen(page).getByRole('button', { name: 'Voltar' }).click();
    await page.locator('page-list').getByRole('button', { name: 'Pesquisar', exact: true }).click();
    await expect(searchScreen(page).locator('.search-hint')).toBeVisible();
    // One entry exactly: the search made above was stored once, and going back and in again added
    // nothing.
    await expect(searchScreen(page).locator('.history ion-item')).toHaveText(['zzxqwv']);
  });

  test('a failed side menu says what failed and fetches it again on "Tentar novamente"', async ({ page, site }) => {
    // The menu id comes from the settings, so that the fault hits the very path the app will ask
    // for.
    const settings = await siteJson<[{ mobile_menu: { id: number } }]>(site, '/wp-json/vesk-api/app-settings/mobile-app');
    const menuPath = `/wp-json/wp-api-menus/v2/menus/${settings[0].mobile_menu.id}`;
    // No "times" is given, so the fault outlasts both launches and stands until clearFaults.
    await site.fault({ path: menuPath, status: 500 });
    // Start-up says it could not fetch everything; the first launch shows the intro, the second the tabs.
    for (let launch = 0; launch < 2 && !page.url().includes('/tabs'); launch++) {
      await page.goto(site.url);
      // The alert comes at each launch while the fault stands, and has to be closed before the
      // entry link can be clicked.
      await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      await page.getByText('Entrar sem registo').click();
      await page.waitForURL(/\/(intro|tabs)/);
      // The next launch skips the intro only if the record has been written, so the reload waits
      // for it.
      if (page.url().includes('/intro')) await expect.poll(() => storedValue(page, 'introSlides')).toBeTruthy();
    }
    await openMenu(page);
    const failed = sideMenu(page).locator('.menu-failed');
    await expect(failed).toContainText('Não foi possível carregar as secções da revista.');
    await expect(sideMenu(page).locator('.menu-entry')).toHaveCount(0);

    await site.clearFaults();
    // Counted just before the click, so that the difference is the retry alone: if 2 requests were
    // made up to here, 3 are expected at the end.
    const before = (await site.requests(menuPath)).length;
    await failed.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(sideMenu(page).locator('.menu-entry').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    expect((await site.requests(menuPath)).length).toBe(before + 1);
  });

  test('a screen whose code cannot be fetched offline says it needs a connection', async ({ page, site, context }) => {
    await enterAsGuest(page, site);
    await expect(readyCards(page).first()).toBeVisible();
    // The connection is cut only after the list has loaded, since the app itself could not start
    // without it.
    await context.setOffline(true);
    // The map's code comes with its first opening.
    await page.locator('page-tabs ion-tab-bar').getByLabel('Mapa').click();
    await expect(page.locator('ion-toast').getByText('Este ecrã precisa de ligação à internet.')).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('guidance on a device', () => {
  test.use({ build: 'simulated-device' });

  test('the offline alert of the first screen closes itself when the connection returns', async ({ page, site }) => {
    // An init script runs again at each page load. The session flag limits the "none" setting to
    // the first one, so a reload would not undo the connection restored below.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('launched')) localStorage.setItem('veskSim.connection', 'none');
      sessionStorage.setItem('launched', '1');
    });
    await page.goto(site.url);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Sem conexão a internet')).toBeVisible();
    // Given as a string, the call is evaluated in the page and needs no TypeScript declaration of
    // the simulator on window.
    await page.evaluate(`window.veskSimulator.setConnection('wifi')`);
    await expect(alert).toHaveCount(0);
    await expect(page.getByText('Junte-se à Vesk')).toBeVisible();
  });
});
