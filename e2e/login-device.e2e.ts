/*
 * Checks signing in on the simulated device: a new Google account, a relaunch with a stored
 * session, a Facebook profile without e-mail, and a failed renewal. Each test acts through the
 * login screen or a reload, then compares three records: the account calls the site received, the
 * credentials stored in the page, and the console lines. Cookies gathered on the way are finally
 * searched for in the console output, where they must not appear.
 */
import { expect, test } from './support/fixtures';
import type { SiteClient } from './support/site-client';
import { loginScreen, signInWithGoogle, storedCredentials } from './support/sign-in';
import type {} from '../src/platform/testing/vesk-simulator';

test.use({ build: 'simulated-device' });

/**
 * The order matters, because the calls are compared with this list element by element.
 */
const ACCOUNT_STEPS = ['email_exists', 'get_nonce', 'register', 'update_password', 'generate_auth_cookie'];

/** The account API calls the site received, by their last path segment, in order. */
async function accountCalls(site: SiteClient): Promise<string[]> {
  // For example, /api/userplus/generate_auth_cookie becomes generate_auth_cookie.
  return (await site.requests('/api/')).map((r) => r.path.split('/').pop()!);
}

function expectNoLineWith(lines: string[], secrets: string[]): void {
  // Comparing the matching lines with an empty list makes a failure print them. A secret must not
  // be empty, since every line includes the empty string.
  for (const secret of secrets) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
}

test('a new Google user: the account is created in order, the intro follows, and its last button opens the tab bar', async ({
  page,
  site,
  consoleLines,
}) => {
  const cookie = await signInWithGoogle(page, site);
  const calls = await accountCalls(site);
  expect(calls.filter((call) => ACCOUNT_STEPS.includes(call))).toEqual(ACCOUNT_STEPS);
  // With the check above, this fixes the first five calls as the steps themselves. It also holds
  // when no call follows them, since every() is true for an empty list.
  expect(calls.slice(ACCOUNT_STEPS.length).every((call) => call === 'get_user_meta')).toBe(true);
  expect(await storedCredentials(page)).toMatchObject({ email: 'leitora@example.pt', provider: 'google', userId: 'g-1001' });
  const accounts = (await (await fetch(`${site.url}/__site/accounts`)).json()) as { email: string; username: string }[];
  // The expected username is the address with "@" and the dots turned into underscores.
  expect(accounts.map((a) => [a.email, a.username])).toContainEqual(['leitora@example.pt', 'leitora_example_pt']);
  await expect(page.locator('page-tabs ion-tab-bar')).toBeVisible();
  expectNoLineWith(consoleLines, [cookie]);
});

test('a relaunch restores the session without a tap and renews the cookie', async ({ page, site, consoleLines }) => {
  const firstCookie = await signInWithGoogle(page, site);
  // Without this, the calls of the first sign-in, register among them, would be counted as the
  // relaunch's.
  await site.clearRequests();
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/list$/);
  // The tab can show before the new cookie is stored, so the value is polled.
  await expect.poll(async () => (await storedCredentials(page))?.cookie).not.toBe(firstCookie);
  const calls = await accountCalls(site);
  expect(calls.slice(0, 2)).toEqual(['email_exists', 'generate_auth_cookie']);
  expect(calls).not.toContain('register');
  expect(await storedCredentials(page)).toMatchObject({ email: 'leitora@example.pt', provider: 'google' });
  expectNoLineWith(consoleLines, [firstCookie, (await storedCredentials(page))!.cookie!]);
});

test('a Facebook profile without e-mail is asked for one and gets no session', async ({ page, site }) => {
  await page.goto(site.url);
  // The profile is set after the page has loaded, because the simulator hangs on that page's
  // window, and before the tap that uses it.
  await page.evaluate(() => window.veskSimulator!.facebook.next({ id: 'fb-9', name: 'Sem Email' }));
  await loginScreen(page).getByRole('button', { name: 'Entrar com Facebook' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Email necessário para efetuar o registo');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await accountCalls(site)).toEqual([]);
  expect(await storedCredentials(page)).toEqual({});
});

test('the skip button clears a stored session that could not be renewed', async ({ page, site, consoleLines }) => {
  const cookie = await signInWithGoogle(page, site);
  // The renewal fails, so the login screen stays with the stored session.
  await site.fault({ path: '/api/userplus/generate_auth_cookie', status: 500 });
  await page.reload();
  await expect(loginScreen(page).getByRole('button', { name: 'Entrar sem registo' })).toBeVisible();
  // A failed renewal must leave the old cookie in place; it is the skip button below that removes
  // it.
  expect((await storedCredentials(page))?.cookie).toBe(cookie);
  await loginScreen(page).getByRole('button', { name: 'Entrar sem registo' }).click();
  await expect(page).toHaveURL(/\/tabs\/list$/);
  await expect.poll(() => storedCredentials(page)).toEqual({});
  expectNoLineWith(consoleLines, [cookie]);
});
