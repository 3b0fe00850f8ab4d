/*
 * Loads the app from the test's own site and checks two sides of its Content-Security-Policy:
 * ordinary use raises no violation, and script injected into the page does not run. Reports gather
 * in an array on the page's window, filled by a listener and read back from the test. The recorder
 * is an init script, so it has to be installed before page.goto to catch the first document's
 * reports.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';

/** Every report of the page's Content-Security-Policy, kept from the first document on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
}

const violations = (page: Page) => page.evaluate(() => (window as { __violations?: string[] }).__violations ?? []);

test.describe("the site's security policy", () => {
  test.use({ permissions: ['geolocation'] });

  test('lets the app start, list and open an article with its video player, with nothing refused', async ({ page, site }) => {
    await recordViolations(page);
    const answer = await page.goto(site.url);
    expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await enterAsGuest(page, site);
    await readyCards(page).first().click();
    await expect(page.locator('page-article .body .iframe--youtube iframe')).toHaveCount(1);
    expect(await violations(page)).toEqual([]);
  });

  test('refuses inline script, handlers and scripts from hosts it does not name', async ({ page, site }) => {
    await recordViolations(page);
    await page.goto(site.url);
    await expect(page.getByText('Junte-se à Vesk')).toBeVisible();
    await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__ran = "inline"';
      document.body.append(inline);
      const foreign = document.createElement('script');
      foreign.src = 'https://scripts.example/x.js';
      document.body.append(foreign);
      const image = document.createElement('img');
      image.setAttribute('onerror', 'window.__ran = "handler"');
      // This source holds no image, so loading it fails and the error event would run the handler
      // if the policy let it.
      image.src = 'data:,';
      document.body.append(image);
    });
    await expect
      .poll(async () => (await violations(page)).map((v) => v.split(' ')[0]))
      .toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr']));
    expect(await violations(page)).toContain('script-src-elem https://scripts.example/x.js');
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  });
});
