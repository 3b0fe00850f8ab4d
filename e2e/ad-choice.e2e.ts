/*
 * Checks how a reader's answer on personalised ads is offered, stored and applied in a browser
 * run. A fake tag library records the privacy setting at each ad request, and the tests compare
 * that list with the answer in the store. The library has to be installed before the app is
 * entered, and an article has to be opened before a request is made. A relaunch begins a new
 * record but keeps the store, which is how a remembered answer is told from one just given.
 */
import type { Page } from '@playwright/test';
import { adWithLink, fakeTagLibrary, tagRecord } from './support/fake-google-tag';
import { openNextArticle } from './support/article-screen';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import type { SiteClient } from './support/site-client';
import { storedValue } from './support/stored-value';

const SHOTS = 'test-reports/account';
const ACCEPT = 'Aceitar anúncios personalizados';
const DECLINE = 'Só anúncios não personalizados';
const NOT_PERSONALISED = { nonPersonalizedAds: true };
const PERSONALISED = { nonPersonalizedAds: false };

const article = (page: Page) => page.locator('page-article');
const choice = (page: Page) => article(page).locator('vesk-ad-choice');
/**
 * The creative that fills the in-article slot in these tests.
 */
const rectangle = adWithLink(300, 250, 'https://anunciante.example/oferta', 'Oferta');

/** The privacy setting the ad service had at each of its requests. */
const requestsPrivacy = async (page: Page) => (await tagRecord(page)).privacyAtRefresh;

async function openFirstArticle(page: Page): Promise<void> {
  await readyCards(page).first().click();
  await expect(article(page).locator('.title')).not.toBeEmpty();
}

/** A relaunch of the app: the article list again, with what the store kept. */
async function relaunch(page: Page, site: SiteClient): Promise<void> {
  await enterAsGuest(page, site);
}

test.describe('the choice on personalised ads in a browser run', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('is offered before the first ad request, which goes non-personalised; after "Aceitar" the requests are personalised, also after a relaunch', async ({
    page,
    site,
  }) => {
    // The null leaves the bottom banner unfilled.
    await fakeTagLibrary(page, { 'ad-vesk': rectangle, 'ad-banner-vesk': null });
    await enterAsGuest(page, site);
    await openFirstArticle(page);
    await expect(choice(page).getByRole('button', { name: ACCEPT })).toBeVisible();
    // The request doesn't wait for the reader: with the offer still open, it has gone out
    // non-personalised.
    await expect.poll(() => requestsPrivacy(page)).toEqual([NOT_PERSONALISED]);
    await page.screenshot({ path: `${SHOTS}/ad-choice-offered.png` });

    await choice(page).getByRole('button', { name: ACCEPT }).click();
    await expect(choice(page).getByRole('button')).toHaveCount(0);
    // The store is written some time after the tap, so it is polled. The next article is opened
    // only once the answer is there.
    await expect.poll(() => storedValue(page, 'adConsent')).toBe('personalised');
    await openNextArticle(page);
    // Answering sends no request by itself. The list grows from one entry to two with the next
    // article, and the first entry keeps the setting it was sent with.
    await expect.poll(() => requestsPrivacy(page)).toEqual([NOT_PERSONALISED, PERSONALISED]);

    await relaunch(page, site);
    await openFirstArticle(page);
    // The record restarted with the app, so this single entry belongs to the article opened after
    // the relaunch, and its setting can only come from the store.
    await expect.poll(() => requestsPrivacy(page)).toEqual([PERSONALISED]);
    await expect(choice(page).getByRole('button')).toHaveCount(0);
  });

  test('"Só anúncios não personalizados" is kept: never asked again, nothing personalised', async ({ page, site }) => {
    await fakeTagLibrary(page, { 'ad-vesk': rectangle, 'ad-banner-vesk': null });
    await enterAsGuest(page, site);
    await openFirstArticle(page);
    await choice(page).getByRole('button', { name: DECLINE }).click();
    await expect.poll(() => storedValue(page, 'adConsent')).toBe('non-personalised');
    // Another article under the refusal, before the relaunch puts the stored answer to use.
    await openNextArticle(page);
    await relaunch(page, site);
    await openFirstArticle(page);
    await expect.poll(() => requestsPrivacy(page)).toEqual([NOT_PERSONALISED]);
    // Checked after the ad request, when an offer would already have had its chance to appear.
    await expect(choice(page).getByRole('button')).toHaveCount(0);
  });
  test('a reader without an account reviews and changes the answer under "Privacidade" in the information tab', async ({ page, site }) => {
    await fakeTagLibrary(page, { 'ad-vesk': rectangle, 'ad-banner-vesk': null });
    await enterAsGuest(page, site);
    await page.locator('page-tabs ion-tab-bar').getByLabel('Informação').click();
    const entry = page.locator('page-info vesk-privacy-entry');
    // With no answer given yet, the entry already shows the non-personalised text, which matches
    // what the requests do in that state.
    await expect(entry).toContainText(DECLINE);
    await entry.getByRole('button', { name: /Privacidade/ }).click();
    // Picking the radio is half of the change; the test confirms it with "Guardar" before it looks
    // at the entry.
    await page.locator('ion-alert').getByRole('radio', { name: ACCEPT }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Guardar' }).click();
    // This text isn't contained in the earlier "Só anúncios não personalizados", so the check
    // can't pass before the entry has changed.
    await expect(entry).toContainText('Anúncios personalizados');
    await expect.poll(() => storedValue(page, 'adConsent')).toBe('personalised');
    await page.screenshot({ path: `${SHOTS}/privacy-in-info.png` });
  });
});
