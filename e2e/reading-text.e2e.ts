/*
 * Checks that an article's text follows both the reader's chosen size and the platform's. Sizes
 * are read as computed pixels, so the tests see the outcome of all style rules together. The first
 * test changes the size by keyboard and reloads to see that it was remembered; the second enlarges
 * the root font before the app starts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';

const article = (page: Page) => page.locator('page-article');
/**
 * Computed sizes come back in pixels, such as "20.4px", and parseFloat drops the unit. The
 * selector must match one element, as evaluate is strict.
 */
const fontSize = (page: Page, selector: string) =>
  article(page)
    .locator(selector)
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

async function openFirstArticle(page: Page): Promise<void> {
  await readyCards(page).first().click();
  // Waits for the loading class to go, so that the real text is measured.
  await expect(article(page).locator('article:not(.loading)')).toBeVisible();
}

test.describe('reading text', () => {
  test('the chosen text size scales the lead and body alone, by keyboard too, and survives a relaunch', async ({ page, site }) => {
    await enterAsGuest(page, site);
    await openFirstArticle(page);
    expect([await fontSize(page, '.body'), await fontSize(page, '.lead'), await fontSize(page, '.title')]).toEqual([17, 19, 28]);

    const toggle = article(page).getByRole('button', { name: 'Tamanho do texto' });
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(article(page).getByRole('radio', { name: 'Normal' })).toBeChecked();
    await article(page).getByRole('radio', { name: 'Normal' }).focus();
    // Arrow keys move through the steps, as in any group of choices.
    await page.keyboard.press('ArrowRight');
    // An exact name keeps longer labels that contain "Grande" from matching.
    await expect(article(page).getByRole('radio', { name: 'Grande', exact: true })).toBeChecked();
    // One step up is a factor of 1.2: 17 becomes 20.4 and the lead's 19 becomes 22.8, while the
    // title stays at 28.
    expect(await fontSize(page, '.body')).toBeCloseTo(20.4, 1);
    expect(await fontSize(page, '.lead')).toBeCloseTo(22.8, 1);
    expect(await fontSize(page, '.title')).toBe(28);

    // Escape closes the choice and leaves the article open.
    await page.keyboard.press('Escape');
    await expect(article(page).getByRole('group', { name: 'Tamanho do texto' })).toHaveCount(0);
    await expect(toggle).toBeFocused();
    await expect(article(page)).toBeVisible();

    await page.reload();
    await enterAsGuest(page, site);
    await openFirstArticle(page);
    expect(await fontSize(page, '.body')).toBeCloseTo(20.4, 1);
    await toggle.click();
    await expect(article(page).getByRole('radio', { name: 'Grande', exact: true })).toBeChecked();
  });

  test('the platform text size reaches every reading text of the article', async ({ page, site }) => {
    await page.addInitScript(() => {
      // Init scripts run before the document is parsed, when there may be no head to append to
      // yet.
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = 'html { font-size: 200% !important; }';
        document.head.append(style);
      });
    });
    await enterAsGuest(page, site);
    await openFirstArticle(page);
    const sizes = await Promise.all(['.body', '.lead', '.title', '.date', 'latest-articles h2'].map((s) => fontSize(page, s)));
    // Promise.all keeps the selectors' order. Body, lead and title are twice the 17, 19 and 28 of
    // the normal size.
    expect(sizes).toEqual([34, 38, 56, 28, 32]);
  });
});
