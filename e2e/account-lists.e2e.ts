/*
 * Checks how a signed-in reader's favourites and preferred sections behave when the account's data
 * or the site's answers are bad. The tests share a pattern: seed the account, sign in, make chosen
 * requests fail or hang, then compare the screen with what the account holds. Seeding comes before
 * sign-in, and faults are set just before the step they should hit, so that earlier steps load
 * normally. The simulated device supplies the toasts and push tags that the first test reads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { GOOGLE_EMAIL, signInWithGoogle, storedCredentials } from './support/sign-in';
import type { SiteClient } from './support/site-client';
import type {} from '../src/platform/testing/vesk-simulator';

test.use({ build: 'simulated-device' });

const POST = 2001;
/**
 * The picture of POST, needed by its own id because it is fetched in a request of its own and can
 * fail while the record loads.
 */
const POST_PICTURE = 8050;
const VENUE = 5101;

const personalArea = (page: Page) => page.locator('page-settings');
const favoriteCards = (page: Page) => personalArea(page).locator('vesk-list-card.ready');
const preferences = (page: Page) => page.locator('page-preferences');
/**
 * `hasText` matches part of the text and ignores case, so a name must not occur inside another
 * row's.
 */
const row = (page: Page, name: string) => preferences(page).locator('ion-checkbox', { hasText: name });
/**
 * Reads the simulator the page carries under the simulated-device build; in another build the `!`
 * would hide an undefined and the call would throw.
 */
const toasts = (page: Page) => page.evaluate(() => window.veskSimulator!.toasts().map((toast) => toast.text));

async function openTab(page: Page, label: 'Artigos' | 'Área pessoal'): Promise<void> {
  await page.locator('page-tabs ion-tab-bar').getByLabel(label).click();
}

async function openPreferences(page: Page): Promise<void> {
  await openTab(page, 'Área pessoal');
  await personalArea(page).locator('ion-segment-button[value="configurations"]').click();
  await personalArea(page)
    .getByRole('button', { name: /Preferências/ })
    .click();
  await expect(preferences(page).getByRole('heading', { name: 'Preferências' })).toBeVisible();
}

test.describe('a preference save that fails', () => {
  test('keeps the screen, unticks the section, says so, and the account and the next visit agree', async ({ page, site }) => {
    // Section 22 is "Beber" and 21 is "Comer", so the reader starts with "Beber" ticked alone.
    await site.seedAccount(GOOGLE_EMAIL, { favorite_categories: '22' });
    await signInWithGoogle(page, site);
    await openPreferences(page);
    // Set once the screen is open, so the failure falls on the save.
    await site.fault({ path: '/api/userplus/update_user_meta', match: 'prefix', status: 500 });
    await row(page, 'Comer').click();
    await preferences(page).getByRole('button', { name: 'Aplicar' }).click();
    // The comparison is with the whole list, so a second toast would fail it too.
    await expect.poll(() => toasts(page)).toEqual(['Não foi possível guardar as preferências.']);
    await expect(row(page, 'Comer')).toHaveJSProperty('checked', false);
    await expect(row(page, 'Beber')).toHaveJSProperty('checked', true);
    expect((await site.accountMeta(GOOGLE_EMAIL))?.['favorite_categories']).toBe('22');
    // The push tags must not follow a choice that the account refused.
    expect(await page.evaluate(() => window.veskSimulator!.push.tags())).toEqual({});

    await site.clearFaults();
    await preferences(page).getByRole('button', { name: 'Voltar' }).click();
    await personalArea(page)
      .getByRole('button', { name: /Preferências/ })
      .click();
    // "Beber" is checked first because a ticked box proves the stored choice has been read; an
    // unticked "Comer" could also be a screen still loading.
    await expect(row(page, 'Beber')).toHaveJSProperty('checked', true);
    await expect(row(page, 'Comer')).toHaveJSProperty('checked', false);
  });
});

test.describe('the personal area after a failed request', () => {
  // The post is stored ahead of the venue, and the checks below rely on its card coming first.
  const seedBoth = (site: SiteClient) =>
    site.seedAccount(GOOGLE_EMAIL, {
      favorites: JSON.stringify([
        { id: POST, type: 'post' },
        { id: VENUE, type: 'venue' },
      ]),
    });

  for (const [what, path] of [
    ['the record', `/wp-json/wp/v2/posts/${POST}`],
    ['the picture', `/wp-json/wp/v2/media/${POST_PICTURE}`],
  ]) {
    test(`asks again for ${what} of a favourite when entered again, the list unchanged`, async ({ page, site }) => {
      await seedBoth(site);
      await signInWithGoogle(page, site);
      // Fails one request and then lets the rest through, so the second entry can succeed without
      // the fault being cleared.
      await site.fault({ path, match: 'prefix', status: 500, times: 1 });
      await openTab(page, 'Área pessoal');
      await expect(favoriteCards(page).first()).toBeVisible();
      // The post's card first, with its picture.
      const shown = async () => [await favoriteCards(page).count(), await favoriteCards(page).first().locator('img').count()];
      // Proves that the fault took effect. A lost picture gives [2, 0] and a lost record leaves
      // fewer than two cards, while the complete list is [2, 1].
      expect(await shown()).not.toEqual([2, 1]);
      // Leaves and enters again without a reload, so the app itself has to ask for what it lacks.
      await openTab(page, 'Artigos');
      await openTab(page, 'Área pessoal');
      await expect.poll(shown).toEqual([2, 1]);
    });
  }

  test('shows that it is loading while a record hangs, never that there are no favourites', async ({ page, site }) => {
    await seedBoth(site);
    await signInWithGoogle(page, site);
    await site.fault({ path: `/wp-json/wp/v2/posts/${POST}`, match: 'prefix', hang: true });
    await openTab(page, 'Área pessoal');
    await expect(personalArea(page).locator('vesk-loader')).toBeVisible();
    // The absence check below passes at once if the text is not there yet, so the loader is given
    // time to give way wrongly first.
    await page.waitForTimeout(1500);
    await expect(personalArea(page).locator('vesk-loader')).toBeVisible();
    await expect(personalArea(page).getByText('Ainda não tem favoritos')).toHaveCount(0);
  });

  test('says the favourites could not be loaded, not that there are none, when every record fails', async ({ page, site }) => {
    await seedBoth(site);
    await signInWithGoogle(page, site);
    // The slash after the group limits this to single records; the article list asks for `posts?`
    // and still loads.
    await site.fault({ path: '/wp-json/wp/v2/(posts|venue)/', match: 'regex', status: 500 });
    await openTab(page, 'Área pessoal');
    await expect(personalArea(page).getByText('Não foi possível carregar os favoritos.')).toBeVisible();
    await expect(personalArea(page).getByText('Ainda não tem favoritos')).toHaveCount(0);
    await site.clearFaults();
    await personalArea(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(favoriteCards(page)).toHaveCount(2);
  });
});

test.describe('favourite categories that do not decode', () => {
  for (const value of ['abc', '1,,2']) {
    test(`"${value}" reads as no section chosen: the session stays, and a save writes the reader's choice`, async ({
      page,
      site,
      consoleLines,
    }) => {
      await site.seedAccount(GOOGLE_EMAIL, { favorite_categories: value });
      await signInWithGoogle(page, site);
      // The reload makes the app start from its stored session with the bad value in the account,
      // and it must still land on the list.
      await page.reload();
      await expect(page).toHaveURL(/\/tabs\/list$/);
      await openPreferences(page);
      expect((await storedCredentials(page))?.cookie).toBeTruthy();
      await expect(row(page, 'Comer')).toHaveJSProperty('checked', false);
      await row(page, 'Comer').click();
      await preferences(page).getByRole('button', { name: 'Aplicar' }).click();
      await expect(preferences(page)).toHaveCount(0);
      // The new choice replaces the stored text whole: nothing of "1,,2" is carried over into
      // "21".
      await expect.poll(async () => (await site.accountMeta(GOOGLE_EMAIL))?.['favorite_categories']).toBe('21');
      expect(consoleLines).toContain('favorite_categories does not decode: read as no preference');
      // The log may say that the value was unreadable but must not quote it.
      expect(consoleLines.filter((line) => line.includes(value))).toEqual([]);
    });
  }
});

test.describe('an account holding many favourites', () => {
  test('10,000 favourites: records asked for the first 500 only, and a line says the list was cut', async ({
    page,
    site,
    consoleLines,
  }) => {
    const favorites = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, type: 'post' }));
    await site.seedAccount(GOOGLE_EMAIL, { favorites: JSON.stringify(favorites) });
    await signInWithGoogle(page, site);
    // Drops what sign-in and the article list asked for, so the count covers the personal area
    // alone.
    await site.clearRequests();
    await openTab(page, 'Área pessoal');
    // None of the ids 1 to 500 yields a card here, so the list ends on its failure text, which
    // also marks the end of the requests. Hence the longer timeout.
    await expect(personalArea(page).getByText('Não foi possível carregar os favoritos.')).toBeVisible({ timeout: 30_000 });
    const records = await site.requests('/wp-json/wp/v2/posts/');
    // The second number counts distinct paths: 500 of each means that no record was asked for
    // twice.
    expect([records.length, new Set(records.map((request) => request.path)).size]).toEqual([500, 500]);
    expect(consoleLines).toContain('Favourites: 10000 read, the first 500 shown');
  });
});
