/*
 * Checks that one account stays right when two signed-in devices change it. The first test leaves
 * the tapping and counting to `interleavings` and judges its figures; the second follows a single
 * favourite from one device through the account to the other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { GOOGLE_EMAIL } from './support/sign-in';
import { describeFigures, interleavings, signedInDevice, STARRED_POSTS } from './support/two-devices';

test.use({ build: 'simulated-device' });

/** A round takes about 5 s: 20 by default, 100 with VESK_TWO_DEVICE_ROUNDS=100 (see CONTRIBUTING.md). */
const ROUNDS = Number(process.env['VESK_TWO_DEVICE_ROUNDS'] ?? 20);

const favoriteCards = (page: Page) => page.locator('page-settings vesk-list-card.ready');

test.describe('one account on two devices', () => {
  test('random star taps and preference saves, a second apart across devices, leave the account as the taps meant', async ({
    browser,
    site,
  }) => {
    // The limit grows with the rounds: 20 give 60,000 + 20 × 15,000 = 360,000 ms, six minutes, and
    // 100 give 26.
    test.setTimeout(60_000 + ROUNDS * 15_000);
    const devices = [await signedInDevice(browser, site.url), await signedInDevice(browser, site.url)];
    const figures = await interleavings(devices, site.url, GOOGLE_EMAIL, {
      rounds: ROUNDS,
      opsPerRound: 4,
      seed: 26,
      spacing: { apartMs: 1000 },
    });
    console.log(describeFigures('taps ≥ 1 s apart', figures));
    // Confirms the spacing the test is about; with closer taps the counts below would answer
    // another question.
    expect(figures.closestMs).toBeGreaterThanOrEqual(1000);
    expect({ lost: figures.lost, resurrected: figures.resurrected, toasts: figures.toasts }).toEqual({
      lost: 0,
      resurrected: 0,
      toasts: [],
    });
  });

  test('the personal area shows a favourite added on the other device once the app comes back to the foreground', async ({
    browser,
    site,
  }) => {
    const [adding, reading] = [await signedInDevice(browser, site.url), await signedInDevice(browser, site.url)];
    await reading.locator('page-settings ion-segment-button[value="favorites"]').click();
    await expect(reading.locator('page-settings').getByText('Ainda não tem favoritos')).toBeVisible();
    await adding.evaluate((post) => window.veskSimulator!.push.open({ additionalData: { article: post } }), STARRED_POSTS[0]);
    await adding.locator('page-article .header-actions').getByRole('button', { name: 'Adicionar aos favoritos' }).click();
    // The save has to reach the account before the other device wakes, or that device could read
    // the list without the new favourite.
    await expect.poll(async () => (await site.accountMeta(GOOGLE_EMAIL))?.['favorites']).toContain(String(STARRED_POSTS[0]));
    await reading.evaluate(() => window.veskSimulator!.bringToForeground());
    await expect(favoriteCards(reading)).toHaveCount(1);
  });
});
