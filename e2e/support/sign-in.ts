import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SiteClient } from './site-client';
import { storedValue } from './stored-value';

export interface StoredCredentials {
  email?: string;
  provider?: string;
  userId?: string;
  cookie?: string;
}

/** The e-mail address the simulated device's Google account signs in with. */
export const GOOGLE_EMAIL = 'leitora@example.pt';

export const loginScreen = (page: Page) => page.locator('page-login');

export const storedCredentials = (page: Page) => storedValue<StoredCredentials>(page, 'credentials');

async function introSlideCount(site: SiteClient): Promise<number> {
  const [settings] = (await (await fetch(`${site.url}/wp-json/vesk-api/app-settings/mobile-app`)).json()) as { MainIntroSlides: object }[];
  return Object.keys(settings.MainIntroSlides).length;
}

/** Signs the Google user in on first launch and walks through the intro to the tab bar; answers the cookie. */
export async function signInWithGoogle(page: Page, site: SiteClient): Promise<string> {
  await page.goto(site.url);
  await loginScreen(page).getByRole('button', { name: 'Entrar com Google' }).click();
  await expect(page).toHaveURL(/\/intro$/);
  await expect.poll(async () => (await storedCredentials(page))?.cookie).toBeTruthy();
  const slides = await introSlideCount(site);
  for (let i = 0; i < slides; i++) await page.locator('page-intro .intro-slide').nth(i).locator('.slide-button').click();
  await expect(page).toHaveURL(/\/tabs\/list$/);
  return (await storedCredentials(page))!.cookie!;
}
