/*
 * Follows a reader's account through the app: favourites, signing in and out, push settings,
 * preferred sections and opened notifications. Most tests seed the account on the test site, sign
 * in, act on the page, then compare three places that must agree: the screen, the account data
 * held by the site and the simulated device. Seeding comes before sign-in, and faults or delays
 * are placed just before the request they are meant for. Where nothing should happen, recorded
 * requests are cleared first, so that what is found afterwards belongs to the step under test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import { GOOGLE_EMAIL, loginScreen, signInWithGoogle, storedCredentials } from './support/sign-in';
import type { SiteClient } from './support/site-client';
import type {} from '../src/platform/testing/vesk-simulator';

// This build provides window.veskSimulator, which the push, toast and Google sign-out checks read.
// The browser group further down overrides it and uses none of those.
test.use({ build: 'simulated-device' });

/**
 * Must be the id of the article behind the list's first card: tests open that card and then expect
 * this id in the saved favourites.
 */
const POST = 2001;
const VENUE = 5101;
/**
 * The sections that get a push tag whether ticked or not, so the expected tags list all of them.
 */
const PUSH_SECTIONS = [21, 22, 23, 24, 25, 26];

const article = (page: Page) => page.locator('page-article');
/**
 * The button's name changes with its state, so finding it under one name or the other is how the
 * tests read whether the article is a favourite.
 */
const star = (page: Page, name: 'Adicionar aos favoritos' | 'Remover dos favoritos') =>
  article(page).locator('.header-actions').getByRole('button', { name });
const personalArea = (page: Page) => page.locator('page-settings');
const favoriteCards = (page: Page) => personalArea(page).locator('vesk-list-card.ready');
const toggle = (page: Page) => personalArea(page).locator('ion-toggle');

const TAB_LABELS = { list: 'Artigos', settings: 'Área pessoal' };

async function openTab(page: Page, tab: keyof typeof TAB_LABELS): Promise<void> {
  await page.locator('page-tabs ion-tab-bar').getByLabel(TAB_LABELS[tab]).click();
}

async function openConfigurations(page: Page): Promise<void> {
  await openTab(page, 'settings');
  await personalArea(page).locator('ion-segment-button[value="configurations"]').click();
}

/** The newest article, the list's first card, opened and loaded. */
async function openNewestArticle(page: Page): Promise<void> {
  await readyCards(page).first().click();
  // Either name will do, since the article may already be a favourite; what matters is that the
  // star is there before it is used.
  await expect(star(page, 'Adicionar aos favoritos').or(star(page, 'Remover dos favoritos'))).toBeVisible();
}

async function closeArticle(page: Page): Promise<void> {
  await article(page).locator('.top-bar').getByRole('button', { name: 'Voltar' }).click();
  // Waiting for the article to be gone keeps the next step from acting on the page beneath while
  // it is still covered.
  await expect(article(page)).toHaveCount(0);
}

/**
 * Reads the account on the test site and not the screen, so it shows what was really saved. The
 * favourites are stored as JSON text; an account without any gives an empty list. The stored order
 * is kept, so comparisons check order too.
 */
async function heldFavorites(site: SiteClient): Promise<unknown> {
  const value = (await site.accountMeta(GOOGLE_EMAIL))?.['favorites'];
  return typeof value === 'string' && value ? JSON.parse(value) : [];
}

async function title(site: SiteClient, path: string): Promise<string> {
  const record = (await (await fetch(site.url + path)).json()) as { title: { rendered: string } };
  return record.title.rendered;
}

/**
 * These are functions, not values, so each call inside a poll reads the device afresh. Toasts are
 * reduced to their text before leaving the page.
 */
const simulator = (page: Page) => ({
  tags: () => page.evaluate(() => window.veskSimulator!.push.tags()),
  toasts: () => page.evaluate(() => window.veskSimulator!.toasts().map((toast) => toast.text)),
});

test.describe('favourites in the personal area', () => {
  test('added in the article, found in "Favoritos", opened, removed there, and gone once it closes', async ({ page, site }) => {
    await signInWithGoogle(page, site);
    await openTab(page, 'settings');
    await expect(personalArea(page).getByText('Ainda não tem favoritos')).toBeVisible();
    await openTab(page, 'list');
    await openNewestArticle(page);
    await star(page, 'Adicionar aos favoritos').click();
    await expect(star(page, 'Remover dos favoritos')).toBeVisible();
    // The star can change before the site has the new value, so the saved list is polled
    // separately.
    await expect.poll(() => heldFavorites(site)).toEqual([{ id: POST, type: 'post' }]);
    await closeArticle(page);

    await openTab(page, 'settings');
    await expect(favoriteCards(page)).toHaveCount(1);
    await expect(favoriteCards(page).first()).toContainText(await title(site, `/wp-json/wp/v2/posts/${POST}`));
    await favoriteCards(page).first().click();
    await star(page, 'Remover dos favoritos').click();
    await expect(star(page, 'Adicionar aos favoritos')).toBeVisible();
    await closeArticle(page);
    // The tab was already open beneath the article, so its list has to update on closing, without
    // a change of tab.
    await expect(personalArea(page).getByText('Ainda não tem favoritos')).toBeVisible();
    expect(await heldFavorites(site)).toEqual([]);
  });

  test('[post, venue] keep their order when the venue arrives first; the same ids again send no record request', async ({ page, site }) => {
    const favorites = [
      { id: POST, type: 'post' },
      { id: VENUE, type: 'venue' },
    ];
    await site.seedAccount(GOOGLE_EMAIL, { favorites: JSON.stringify(favorites) });
    const arrived: string[] = [];
    page.on('requestfinished', (request) => {
      // A request for a single record becomes, for example, "posts 2001". List requests carry no
      // number after the type and are passed over.
      const match = /\/wp\/v2\/(posts|venue)\/(\d+)/.exec(request.url());
      if (match) arrived.push(`${match[1]} ${match[2]}`);
    });
    await signInWithGoogle(page, site);
    // The ending allows a query or nothing after the id, so a longer id beginning with the same
    // digits is not held up.
    await page.route(new RegExp(`/wp-json/wp/v2/posts/${POST}(\\?|$)`), async (route) => {
      const response = await route.fetch();
      // The real answer is fetched first and then held for 1.5 s, so the venue finishes before the
      // post although the post comes first in the favourites.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ response });
    });
    // Drops whatever was recorded during sign-in; the order below then concerns the personal area
    // alone.
    arrived.length = 0;
    await openTab(page, 'settings');
    await expect(favoriteCards(page)).toHaveCount(2);
    expect(arrived).toEqual([`venue ${VENUE}`, `posts ${POST}`]);
    // The post arrived last but must stand first: the cards follow the saved list, not the order
    // of arrival.
    await expect(favoriteCards(page).nth(0)).toContainText(await title(site, `/wp-json/wp/v2/posts/${POST}`));
    await expect(favoriteCards(page).nth(1)).toContainText(await title(site, `/wp-json/wp/v2/venue/${VENUE}`));

    await site.clearRequests();
    await openTab(page, 'list');
    await openTab(page, 'settings');
    // The favourites being read again proves that the tab did refresh. Without this, the absence
    // of record requests below could just mean that nothing had started yet.
    await expect.poll(async () => (await site.requests('/api/userplus/get_user_meta')).length).toBe(1);
    await page.waitForTimeout(300);
    expect([...(await site.requests('/wp-json/wp/v2/posts/')), ...(await site.requests('/wp-json/wp/v2/venue/'))]).toEqual([]);
    await expect(favoriteCards(page)).toHaveCount(2);
  });

  test('a star tap while the favourites are still on their way after sign-in keeps them and adds the article', async ({ page, site }) => {
    await site.seedAccount(GOOGLE_EMAIL, { favorites: JSON.stringify([{ id: VENUE, type: 'venue' }]) });
    await signInWithGoogle(page, site);
    let delayed = false;
    await page.route(/\/api\/userplus\/get_user_meta\?.*meta_key=favorites&/, async (route) => {
      const response = await route.fetch();
      // Just the first read is held for 6 s; later ones pass straight through. The flag is set as
      // the hold begins, so it tells that the read has been asked for, not that it has been
      // delivered.
      if (!delayed) {
        delayed = true;
        await new Promise((resolve) => setTimeout(resolve, 6000));
      }
      await route.fulfill({ response });
    });
    // A relaunch restores the session and leaves the login screen before the favourites are read back.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/list$/);
    await openNewestArticle(page);
    // If the read had not been caught by now, the tap below would not be testing a tap made while
    // the favourites are on their way.
    expect(delayed).toBe(true);
    await star(page, 'Adicionar aos favoritos').click();
    await expect
      .poll(() => heldFavorites(site), { timeout: 15_000 })
      .toEqual([
        { id: VENUE, type: 'venue' },
        { id: POST, type: 'post' },
      ]);
    await expect(star(page, 'Remover dos favoritos')).toBeVisible();
    expect(await simulator(page).toasts()).toEqual([]);
  });

  test('an account whose favourites hold null opens the article, and a star tap saves the readable ones and the article', async ({
    page,
    site,
  }) => {
    // The null comes first, so code that reads an id or type from each entry meets it before the
    // valid venue. The list saved after the tap no longer contains it.
    await site.seedAccount(GOOGLE_EMAIL, { favorites: JSON.stringify([null, { id: VENUE, type: 'venue' }]) });
    await signInWithGoogle(page, site);
    await openNewestArticle(page);
    await star(page, 'Adicionar aos favoritos').click();
    await expect(star(page, 'Remover dos favoritos')).toBeVisible();
    await expect
      .poll(() => heldFavorites(site))
      .toEqual([
        { id: VENUE, type: 'venue' },
        { id: POST, type: 'post' },
      ]);
  });

  test('a failing favourite write leaves the star as it was and says so', async ({ page, site }) => {
    await signInWithGoogle(page, site);
    await openNewestArticle(page);
    // Placed after sign-in and after the article has opened, so the failure falls on the write
    // made by the star.
    await site.fault({ path: '/api/userplus/update_user_meta', match: 'prefix', status: 500 });
    await star(page, 'Adicionar aos favoritos').click();
    await expect.poll(() => simulator(page).toasts()).toEqual(['Não foi possível guardar o favorito.']);
    await expect(star(page, 'Adicionar aos favoritos')).toBeVisible();
    expect(await heldFavorites(site)).toEqual([]);
    await closeArticle(page);
    await openTab(page, 'settings');
    await expect(personalArea(page).getByText('Ainda não tem favoritos')).toBeVisible();
  });
});

test.describe('signing in from the personal area', () => {
  test('the login screen on the tab, then the personal area once signed in there', async ({ page, site }) => {
    await enterAsGuest(page, site);
    await openTab(page, 'settings');
    // The login screen inside the tabs, as distinct from the one shown at the start or in a modal.
    const login = page.locator('page-tabs page-login');
    await expect(login.getByRole('button', { name: 'Continuar sem registo' })).toBeVisible();
    await login.getByRole('button', { name: 'Entrar com Google' }).click();
    // Signing in leads to the list even when begun on the personal tab, so the test has to go back
    // there.
    await expect(page).toHaveURL(/\/tabs\/list$/);
    await openTab(page, 'settings');
    await expect(personalArea(page).getByRole('heading', { name: 'Leitora Teste' })).toBeVisible();
    await expect(personalArea(page).getByText('Ainda não tem favoritos')).toBeVisible();
  });
});

test.describe('in a browser run', () => {
  // Replaces the file's build setting for this group.
  test.use({ build: 'browser' });

  test('the login screen the star opens goes back to the article by its back button', async ({ page, site }) => {
    await enterAsGuest(page, site);
    await openNewestArticle(page);
    await star(page, 'Adicionar aos favoritos').click();
    // Here the login screen lies in a modal over the article, which is why it has a back button
    // and leaves the article in place when closed.
    const login = page.locator('ion-modal page-login');
    await expect(login.getByText('Junte-se à Vesk')).toBeVisible();
    await login.getByRole('button', { name: 'Voltar' }).click();
    await expect(login).toHaveCount(0);
    await expect(star(page, 'Adicionar aos favoritos')).toBeVisible();
  });
});

test.describe('configurations', () => {
  test('the push switch with notifications refused shows the alert and stays off', async ({ page, site }) => {
    await signInWithGoogle(page, site);
    // Sign-in leaves the device subscribed; refusing the permission before the settings open makes
    // the switch start as off.
    await page.evaluate(() => window.veskSimulator!.push.setPermission('denied'));
    await openConfigurations(page);
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    await toggle(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Tem que ativar as notificações para esta aplicação');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    // The subscription itself is untouched. The switch is off because the permission is missing,
    // so it shows more than the subscription alone.
    expect(await page.evaluate(() => window.veskSimulator!.push.subscribed())).toBe(true);
  });

  test('the push switch turns the device subscription off and on', async ({ page, site }) => {
    await signInWithGoogle(page, site);
    await openConfigurations(page);
    await expect(toggle(page)).toHaveJSProperty('checked', true);
    await toggle(page).click();
    // The device is asked directly, since the switch could change its look without the
    // subscription following.
    await expect.poll(() => page.evaluate(() => window.veskSimulator!.push.subscribed())).toBe(false);
    await toggle(page).click();
    await expect.poll(() => page.evaluate(() => window.veskSimulator!.push.subscribed())).toBe(true);
  });

  test('"Terminar Sessão" returns to the login screen with the session and the lists cleared', async ({ page, site }) => {
    // The newest article starts out as a favourite, so that the star at the end can show whether
    // the list was forgotten: continuing as a guest, it must offer to add the article.
    await site.seedAccount(GOOGLE_EMAIL, { favorites: JSON.stringify([{ id: POST, type: 'post' }]) });
    await signInWithGoogle(page, site);
    await openConfigurations(page);
    await personalArea(page).getByRole('button', { name: 'Terminar Sessão' }).click();
    await expect(page).toHaveURL(/\/login/);
    await expect.poll(() => storedCredentials(page)).toEqual({});
    // Ending the app's session must also end the Google one, and do so once.
    expect(await page.evaluate(() => window.veskSimulator!.google.signOuts())).toBe(1);
    await loginScreen(page).getByRole('button', { name: 'Continuar sem registo' }).click();
    await expect(page).toHaveURL(/\/tabs\/list$/);
    await openNewestArticle(page);
    await expect(star(page, 'Adicionar aos favoritos')).toBeVisible();
  });

  test('"Preferências": two sections ticked and applied go to the account and the push tags', async ({ page, site }) => {
    await signInWithGoogle(page, site);
    await openConfigurations(page);
    await personalArea(page)
      .getByRole('button', { name: /Preferências/ })
      .click();
    const preferences = page.locator('page-preferences');
    await expect(preferences.getByRole('heading', { name: 'Preferências' })).toBeVisible();
    await preferences.locator('ion-checkbox', { hasText: 'Comer' }).click();
    await preferences.locator('ion-checkbox', { hasText: 'Cultura' }).click();
    await preferences.getByRole('button', { name: 'Aplicar' }).click();
    await expect(personalArea(page).getByRole('button', { name: 'Terminar Sessão' })).toBeVisible();
    // The ids are saved as text joined by commas, with no spaces.
    await expect.poll(async () => (await site.accountMeta(GOOGLE_EMAIL))?.['favorite_categories']).toBe('21,23');
    await expect
      .poll(() => simulator(page).tags())
      .toEqual({
        preferences_defined: 'true',
        ...Object.fromEntries(PUSH_SECTIONS.map((id) => [`cat_id__${id}`, String(id === 21 || id === 23)])),
      });
  });

  test('"Limpar" then back changes nothing', async ({ page, site }) => {
    await site.seedAccount(GOOGLE_EMAIL, { favorite_categories: '22' });
    await signInWithGoogle(page, site);
    await openConfigurations(page);
    const entry = personalArea(page).getByRole('button', { name: /Preferências/ });
    const preferences = page.locator('page-preferences');
    const beber = preferences.locator('ion-checkbox', { hasText: 'Beber' });
    await entry.click();
    await expect(beber).toHaveJSProperty('checked', true);
    // Cleared once the screen is open, so a write found later could come only from "Limpar" or
    // "Voltar".
    await site.clearRequests();
    await preferences.getByRole('button', { name: 'Limpar' }).click();
    await expect(beber).toHaveJSProperty('checked', false);
    await preferences.getByRole('button', { name: 'Voltar' }).click();
    await expect(entry).toBeVisible();
    // Clearing the boxes changes the screen's own state alone. Nothing may be written, no tag
    // sent, and the account must still hold 22.
    expect(await site.requests('/api/userplus/update_user_meta')).toEqual([]);
    expect(await simulator(page).tags()).toEqual({});
    expect((await site.accountMeta(GOOGLE_EMAIL))?.['favorite_categories']).toBe('22');
    // Opening the screen again must show the saved choice, not the boxes as they were left.
    await entry.click();
    await expect(beber).toHaveJSProperty('checked', true);
  });
});

test.describe('opened notifications', () => {
  // The payload is typed unknown on purpose: the tests send a number, digits as text and values
  // that are no id.
  const openNotification = (page: Page, article: unknown) =>
    page.evaluate((sent) => window.veskSimulator!.push.open({ additionalData: { article: sent } }), article);
  // Counts exact matches of the line, so 0 means start-up is still running and 1 that it has
  // finished once.
  const startupFinished = (lines: string[]) => lines.filter((line) => line === 'Start-up finished').length;

  test('opened during start-up: the article opens once, right after start-up', async ({ page, site, consoleLines }) => {
    // Looking up the title requests the same record the app will load. The requests are cleared
    // after it, or the count of one at the end would include this fetch.
    const expected = await title(site, `/wp-json/wp/v2/posts/${POST}`);
    await site.clearRequests();
    // Holding the settings for 2.5 s keeps start-up open long enough to send a notification into
    // it.
    await site.fault({ path: '/wp-json/vesk-api/app-settings/mobile-app', match: 'prefix', latencyMs: 2500 });
    await page.goto(site.url);
    // The notification is sent once push has started but before start-up is done, which is the gap
    // this test is about.
    await page.waitForFunction(() => !!window.veskSimulator?.push.started());
    await openNotification(page, POST);
    // One second is well inside the 2.5 s delay, so start-up must still be unfinished and the
    // article still closed.
    await page.waitForTimeout(1000);
    expect(startupFinished(consoleLines)).toBe(0);
    await expect(article(page)).toHaveCount(0);
    await expect.poll(() => startupFinished(consoleLines)).toBe(1);
    await expect(article(page)).toHaveCount(1);
    await expect(article(page).locator('.title')).toContainText(expected);
    // Leaves time for a second opening, which would show as another article or a second request.
    await page.waitForTimeout(500);
    await expect(article(page)).toHaveCount(1);
    expect(await site.requests(`/wp-json/wp/v2/posts/${POST}`)).toHaveLength(1);
  });

  test('opened after start-up: the article opens at once', async ({ page, site, consoleLines }) => {
    await page.goto(site.url);
    await expect.poll(() => startupFinished(consoleLines)).toBe(1);
    // The id goes as text here and as a number in the test above; both must open the article.
    await openNotification(page, String(POST));
    await expect(article(page)).toHaveCount(1);
  });

  test.describe('an article that is no id', () => {
    // The first value begins with digits, so reading just its leading number would accept it as
    // 12. Put into a path as it stands, posts/12/../../users would resolve to users. The second
    // has no digits at all.
    for (const sent of ['12/../../users', 'abc']) {
      test(`"${sent}" opens nothing and sends no request`, async ({ page, site, consoleLines }) => {
        await page.goto(site.url);
        await expect.poll(() => startupFinished(consoleLines)).toBe(1);
        // Start-up makes requests of its own, so they are cleared before the notification is sent.
        await site.clearRequests();
        await openNotification(page, sent);
        await page.waitForTimeout(500);
        await expect(article(page)).toHaveCount(0);
        expect(await site.requests('/wp-json')).toEqual([]);
        // The logged line shows that the notification did arrive and was turned down; without it,
        // one that was never delivered would pass as well.
        expect(consoleLines).toContain('Notification ignored: its article is not an article id');
      });
    }
  });
});
