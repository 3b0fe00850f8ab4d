/*
 * Checks that an alert's button shows its text in the case it was written in, using the alert that
 * sorting by nearest raises.
 */
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';

test.describe('button texts', () => {
  test('an alert\'s button reads as it is written ("Ok"), not in the capitals of the Material look', async ({ page, site }) => {
    await enterAsGuest(page, site);
    await expect(readyCards(page).first()).toBeVisible();
    // No position given: the nearest order's alert.
    await page.locator('page-list ion-segment-button', { hasText: 'Mais Próximos' }).click();
    const button = page.locator('ion-alert .alert-button');
    await expect(button).toHaveText('Ok');
    // `innerText` follows the CSS `text-transform`, so styled capitals would read "OK" here, while
    // `toHaveText` above compares the untransformed text.
    expect(await button.evaluate((element) => element.innerText)).toBe('Ok');
  });
});
