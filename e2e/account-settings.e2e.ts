/*
 * Drives the settings screen of the simulated-device build through its privacy entry and its
 * account deletion. The tests act on the page as a reader would, set and read the device's side
 * through window.veskSimulator, and check the outcome on the site through its account list and
 * request log. Signing in comes first, then openConfigurations, since the privacy and delete
 * entries are looked for in the segment it opens. Values read with page.evaluate are single
 * snapshots, so they are polled, or read after something visible has shown that the step is over.
 */
import type { Page } from '@playwright/test';
import type {} from '../src/platform/testing/vesk-simulator';
import { expect, test } from './support/fixtures';
import { GOOGLE_EMAIL, loginScreen, signInWithGoogle, storedCredentials } from './support/sign-in';
import type { SiteClient } from './support/site-client';

// The helpers below assert window.veskSimulator with `!`, so they need a build that provides it.
test.use({ build: 'simulated-device', viewport: { width: 390, height: 844 } });

const SHOTS = 'test-reports/account';
const DELETE = '/api/userplus/delete_account';
const personalArea = (page: Page) => page.locator('page-settings');
/**
 * The pattern matches part of the button's name, because the same button also carries the text of
 * the current choice, which changes during the test.
 */
const privacyEntry = (page: Page) => personalArea(page).getByRole('button', { name: /Privacidade/ });
const deleteEntry = (page: Page) => personalArea(page).getByRole('button', { name: /Eliminar conta/ });
const pushTags = (page: Page) => page.evaluate(() => window.veskSimulator!.push.tags());

async function listedEmails(site: SiteClient): Promise<string[]> {
  return (await site.json<{ email: string }[]>('/__site/accounts')).map((account) => account.email);
}

async function openConfigurations(page: Page): Promise<void> {
  await page.locator('page-tabs ion-tab-bar').getByLabel('Área pessoal').click();
  await personalArea(page).locator('ion-segment-button[value="configurations"]').click();
}

/** The first article of the list, opened and closed again: it asks for its interstitial. */
async function readFirstArticle(page: Page): Promise<void> {
  await page.locator('page-tabs ion-tab-bar').getByLabel('Artigos').click();
  await page.locator('page-list vesk-list-card.ready').first().click();
  const article = page.locator('page-article');
  await expect(article.locator('.title')).not.toBeEmpty();
  await article.locator('.top-bar').getByRole('button', { name: 'Voltar' }).click();
  await expect(article).toHaveCount(0);
}

/**
 * One boolean for each interstitial request, in the order they were made.
 */
const interstitialsPersonalised = (page: Page) =>
  page.evaluate(() => window.veskSimulator!.ads.interstitialRequests().map((request) => request.personalised));

test.describe('"Privacidade"', () => {
  test("on a device, opens the ads service's privacy options form; the answer given there is shown and reaches the next ad request", async ({
    page,
    site,
  }) => {
    await signInWithGoogle(page, site);
    // Set before the first article is read, since reading it is what sends the first ad request.
    await page.evaluate(() => window.veskSimulator!.ads.answerConsent('form'));
    await readFirstArticle(page);
    await openConfigurations(page);
    await expect(privacyEntry(page)).toContainText('Anúncios segundo as suas escolhas');
    await page.screenshot({ path: `${SHOTS}/configurations-privacy-device.png` });

    // The reader withdraws the consent in the form.
    await page.evaluate(() => window.veskSimulator!.ads.answerConsent('none'));
    // The click takes the answer set just above, so the two steps can't be swapped.
    await privacyEntry(page).click();
    // Waiting for the new text makes sure the answer has come through before the next article asks
    // for its ad.
    await expect(privacyEntry(page)).toContainText('Só anúncios não personalizados');
    await readFirstArticle(page);
    // One request per article read: the first under the consent given, the second after it was
    // withdrawn. An additional request would fail the comparison too.
    expect(await interstitialsPersonalised(page)).toEqual([true, false]);
  });
});

/** Signed in, with two sections chosen in "Preferências" (so the device holds push tags), on "Configurações". */
async function signedInWithPreferences(page: Page, site: SiteClient): Promise<void> {
  await signInWithGoogle(page, site);
  await openConfigurations(page);
  await personalArea(page)
    .getByRole('button', { name: /Preferências/ })
    .click();
  const preferences = page.locator('page-preferences');
  await preferences.locator('ion-checkbox', { hasText: 'Comer' }).click();
  await preferences.getByRole('button', { name: 'Aplicar' }).click();
  // The delete entry being visible again shows that "Aplicar" has led back to the settings.
  await expect(deleteEntry(page)).toBeVisible();
  // The tags are set some time after the tap, hence the poll. The deletion test needs them present
  // beforehand, or finding none at its end would prove nothing. Tag values are strings, so this is
  // 'true' and not true.
  await expect.poll(async () => (await pushTags(page))['preferences_defined']).toBe('true');
}

test.describe('"Eliminar conta"', () => {
  test('asks first; confirmed, the account leaves the site, the push tags go and the reader is signed out', async ({ page, site }) => {
    // The second account shows that a deletion removes one account and not the whole list.
    await site.seedAccount('outra@example.pt');
    await site.seedAccount(GOOGLE_EMAIL, { favorites: JSON.stringify([{ id: 2001, type: 'post' }]) });
    await signedInWithPreferences(page, site);
    await page.screenshot({ path: `${SHOTS}/configurations-signed-in.png` });

    await deleteEntry(page).click();
    // A locator is looked up anew at each use, so this one serves both openings of the alert.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Serão eliminados os seus favoritos, as suas preferências e a sua conta no site da Vesk.');
    await page.screenshot({ path: `${SHOTS}/delete-account-confirmation.png` });
    await alert.getByRole('button', { name: 'Cancelar' }).click();
    // The first alert must be gone before the entry is tapped again, or the later steps could act
    // on the one still closing.
    await expect(alert).toHaveCount(0);
    expect(await listedEmails(site)).toContain(GOOGLE_EMAIL);

    await deleteEntry(page).click();
    await alert.getByRole('button', { name: 'Eliminar' }).click();
    // Waiting for the login screen puts the single reading of the account list below after the
    // deletion has finished.
    await expect(loginScreen(page).getByRole('button', { name: 'Entrar com Google' })).toBeVisible();
    await expect(page).toHaveURL(/\/login/);
    expect(await listedEmails(site)).toEqual(['outra@example.pt']);
    await expect.poll(() => storedCredentials(page)).toEqual({});
    expect(await page.evaluate(() => window.veskSimulator!.google.signOuts())).toBe(1);
    expect(Object.keys(await pushTags(page))).toEqual([]);

    // Logged as the other account calls, with the key and the cookie kept out of the log.
    const [call] = await site.requests(DELETE);
    // An exact comparison: a parameter beyond these two, or an unredacted value, fails it.
    expect(call!.params).toEqual({ key: '[redacted]', cookie: '[redacted]' });
  });

  test('a deletion the site refuses leaves the reader signed in and says so', async ({ page, site }) => {
    // No account is seeded here. Signing in leaves the site with this one account, which the exact
    // list further down relies on.
    await signedInWithPreferences(page, site);
    // Set only after the sign-in and the preferences are done, and before the confirmation that
    // sends the request.
    await site.fault({ path: DELETE, match: 'prefix', status: 500 });
    await deleteEntry(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Eliminar' }).click();
    // Picked by its text, because the confirmation is an ion-alert as well and may still be on
    // screen.
    const failure = page.locator('ion-alert', { hasText: 'Não foi possível eliminar a conta' });
    await expect(failure).toContainText('Tente novamente mais tarde');
    await failure.getByRole('button', { name: 'Ok' }).click();
    // The entry can be tapped again, so the reader is able to retry.
    await expect(deleteEntry(page)).toBeEnabled();
    expect(await listedEmails(site)).toEqual([GOOGLE_EMAIL]);
    expect((await storedCredentials(page))?.cookie).toBeTruthy();
    expect((await pushTags(page))['preferences_defined']).toBe('true');
  });
});
