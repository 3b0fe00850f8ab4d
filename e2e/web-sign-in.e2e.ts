/*
 * Drives the app in a browser through signing in with Google or Facebook, and through a build that
 * offers neither. The tests that sign in first install fake providers on the browser context, then
 * tap as a reader would, and compare what the page shows and stores with the requests and account
 * data the test site holds. The second group picks another build through the `build` option, so
 * its pages come from a different bundle. Its last test opens no page and searches the built
 * scripts on disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_DIRS } from './support/app-builds';
import { fakeSignInProviders, WEB_FACEBOOK_USER, WEB_GOOGLE_USER } from './support/fake-sign-in-providers';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import { loginScreen, storedCredentials } from './support/sign-in';

// The browser version signs in through the providers' own web libraries, served here by fakes at their addresses.

const SHOTS = 'test-reports/webable';
// The stand-in's account key and password secret, the defaults of scripts/write-settings.mjs.
const ACCOUNT_KEY = '5f2b7c9d1e3a4';
const PASSWORD_SECRET = 'a1c3e5f7092b4';

test.describe('signing in in a browser', () => {
  // Each row becomes a test of its own: the provider as it is stored, the button's accessible
  // name, the fake account's e-mail and a piece of the library's address.
  for (const [provider, button, email, library] of [
    ['google', 'Entrar com Google', WEB_GOOGLE_USER.email, 'accounts.google.com/gsi/client'],
    ['facebook', 'Entrar com Facebook', WEB_FACEBOOK_USER.email, 'connect.facebook.net/pt_PT/sdk.js'],
  ] as const)
    test(`"${button}" loads ${provider}'s library on the tap and opens the site account`, async ({ page, site, context, consoleLines }) => {
      const providers = await fakeSignInProviders(context);
      await page.goto(site.url);
      const tap = loginScreen(page).getByRole('button', { name: button });
      await expect(tap).toBeEnabled();
      await expect(loginScreen(page).getByText('Disponível na app Vesk')).toHaveCount(0);
      await expect(page.locator('vesk-loader:visible')).toHaveCount(0);
      // Nothing may have been fetched from a provider yet. This empty list is what lets the
      // `fetched()[0]` check below prove that the tap brought the library.
      expect(providers.fetched()).toEqual([]);

      await tap.click();
      await expect(page).toHaveURL(/\/intro$/);
      expect(providers.fetched()[0]).toContain(library);
      // The new URL does not prove that the credentials are stored, so the cookie is polled for;
      // once it is there, the reads below can be made once, without retrying.
      await expect.poll(async () => (await storedCredentials(page))?.cookie).toBeTruthy();
      expect(await storedCredentials(page)).toMatchObject({ provider, email });
      // The new account went through the account API: look-up, nonce, register, password, cookie.
      const account = (await site.requests('/api/')).map((request) => request.path.replace(/^\/api\//, ''));
      // With the prefix cut off, `/api/get_nonce` compares as `get_nonce`. Five calls are compared
      // in order, so an extra or swapped one among them fails, while later calls are free to
      // follow.
      expect(account.slice(0, 5)).toEqual([
        'userplus/email_exists',
        'get_nonce',
        'user/register',
        'userplus/update_password',
        'userplus/generate_auth_cookie',
      ]);
      expect(await site.accountMeta(email)).toBeDefined();
      const { cookie } = (await storedCredentials(page))!;
      expect(consoleLines.filter((line) => line.includes(cookie!))).toEqual([]);
    });

  test('a reader signed in from the star keeps the article as a favourite on the account', async ({ page, site, context }) => {
    await fakeSignInProviders(context);
    await enterAsGuest(page, site);
    await readyCards(page).first().click();
    const reader = page.locator('page-article');
    const star = (name: string) => reader.locator('.header-actions').getByRole('button', { name });
    await star('Adicionar aos favoritos').click();
    await page.locator('ion-modal page-login').getByRole('button', { name: 'Entrar com Google' }).click();
    await expect(page.locator('ion-modal page-login')).toHaveCount(0);
    // The first tap led to the login modal and the star still offers to add, so a second tap, now
    // with an account, makes the favourite.
    await star('Adicionar aos favoritos').click();
    await expect(star('Remover dos favoritos')).toBeVisible();
    const [newest] = await site.json<{ id: number }[]>('/wp-json/wp/v2/posts?per_page=1');
    // The account keeps its favourites as JSON text. Until something is saved, the `'[]'` fallback
    // parses to an empty list, so the poll goes on instead of throwing.
    await expect
      .poll(async () => JSON.parse(String((await site.accountMeta(WEB_GOOGLE_USER.email))?.['favorites'] || '[]')))
      .toEqual([{ id: newest.id, type: 'post' }]);
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])
    test(`the login screen with both web sign-ins at ${viewport.width} × ${viewport.height}`, async ({ page, site }) => {
      await page.setViewportSize(viewport);
      await page.goto(site.url);
      await expect(page.locator('vesk-loader:visible')).toHaveCount(0);
      // The picture is saved, not compared with an earlier one; the width in its name keeps the
      // two sizes apart, as in `login-web-sign-in-390.png`.
      await page.screenshot({ path: `${SHOTS}/login-web-sign-in-${viewport.width}.png` });
    });
});

test.describe('a browser build without a web sign-in', () => {
  test.use({ build: 'browser-without-sign-in' });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])
    test(`says under each provider's button that it is in the app, at ${viewport.width} × ${viewport.height}`, async ({ page, site }) => {
      await page.setViewportSize(viewport);
      await page.goto(site.url);
      await expect(page.locator('vesk-loader:visible')).toHaveCount(0);
      for (const name of ['Entrar com Facebook', 'Entrar com Google']) {
        const button = loginScreen(page).getByRole('button', { name });
        await expect(button).toBeDisabled();
        // The accessible description is what a screen reader announces with the button, so the
        // note has to be tied to it in the markup, not merely stand beneath it.
        await expect(button).toHaveAccessibleDescription('Disponível na app Vesk');
      }
      await expect(loginScreen(page).getByText('Disponível na app Vesk')).toHaveCount(2);
      await page.screenshot({ path: `${SHOTS}/login-app-only-${viewport.width}.png` });
      // Going on without an account still works.
      await loginScreen(page).getByRole('button', { name: 'Entrar sem registo' }).click();
      await expect(page).toHaveURL(/\/(intro|tabs)/);
      // Entering as a guest must not have touched the account API.
      expect(await site.requests('/api/')).toEqual([]);
    });

  test('carries neither the account key nor the password secret, which the build that signs in does', () => {
    const scripts = (dir: string) =>
      readdirSync(dir)
        .filter((name) => name.endsWith('.js'))
        .map((name) => readFileSync(join(dir, name), 'utf8'));
    const holding = (dir: string, secret: string) => scripts(dir).filter((text) => text.includes(secret)).length;
    for (const secret of [ACCOUNT_KEY, PASSWORD_SECRET]) {
      expect(holding(APP_DIRS['browser-without-sign-in'], secret)).toBe(0);
      // The counter-check: a search in the wrong folder or for a changed value would also find 0
      // scripts above, so the same search has to succeed on the build that signs in.
      expect(holding(APP_DIRS.browser, secret)).toBeGreaterThan(0);
    }
  });
});
