/*
 * Checks, on the simulated device build, that a link in the terms goes to the in-app browser while
 * the app stays on its login screen. The opened addresses are read back from window.veskSimulator.
 */
import { expect, test } from './support/fixtures';
import type {} from '../src/platform/testing/vesk-simulator';

test.use({ build: 'simulated-device' });

const TERMS = '<h2>Regras</h2><p>Leia <a href="https://vesk.pt/termos" target="_blank">os termos completos</a>.</p>';

test('a web link in the terms opens in the in-app browser and leaves the app where it was', async ({ page, site, consoleLines }) => {
  const { settings } = (await (await fetch(`${site.url}/__site/fixtures`)).json()) as { settings: { termsPage: number } };
  // Set before the app loads, since start-up already fetches the terms page and would otherwise
  // receive the site's own text without this link.
  await site.fault({ path: `/wp-json/wp/v2/pages/${settings.termsPage}`, json: { id: settings.termsPage, content: { rendered: TERMS } } });
  await page.goto(site.url);
  await expect.poll(() => page.evaluate(() => window.veskSimulator!.splashHidden())).toBe(true);
  await page.locator('page-login').getByRole('button', { name: 'Termos e Condições' }).click();
  const terms = page.locator('page-terms');
  await expect(terms.getByRole('heading', { level: 1 })).toHaveText('Termos e Condições');
  await terms.getByRole('link', { name: 'os termos completos' }).click();
  await expect.poll(() => page.evaluate(() => window.veskSimulator!.openedUrls())).toEqual(['https://vesk.pt/termos']);
  expect(new URL(page.url()).pathname).toBe('/login');
  await expect(terms.getByRole('heading', { name: 'Regras' })).toBeVisible();
  // The link has target="_blank", which would normally add a second page to the context; a single
  // page shows that the app took the tap over.
  expect(page.context().pages()).toHaveLength(1);
  expect(consoleLines.filter((line) => line.includes('Error'))).toEqual([]);
});
