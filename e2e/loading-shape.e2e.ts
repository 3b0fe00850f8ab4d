import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import { cards as placeCards, selectTab } from './support/map-screen';
import type { SiteClient } from './support/site-client';

const LISBON = { latitude: 38.7139, longitude: -9.1394 };
/** Long enough for the reader to look at the screen before its cards come. */
const SLOW_MS = 3000;

/** A second start: the first one showed the intro, and the tab bar opens on the list from now on. */
async function startAgain(page: Page, site: SiteClient): Promise<void> {
  await page.goto(site.url);
  await page.getByText('Entrar sem registo').click();
}

/** Each listing that waits for a slow reply, how the reader gets there, and where its cards and placeholders stand. */
const LISTINGS: readonly {
  name: string;
  slow: string;
  reach: (page: Page, site: SiteClient) => Promise<void>;
  screen: string;
  cards: (page: Page) => ReturnType<Page['locator']>;
  busyIndicator: boolean;
}[] = [
  {
    name: 'the article list',
    slow: '/wp-json/wp/v2/posts',
    reach: startAgain,
    screen: 'page-list',
    cards: readyCards,
    busyIndicator: true,
  },
  {
    name: 'the search results',
    slow: '/wp-json/wp/v2/posts',
    reach: async (page) => {
      await page.locator('page-list').getByRole('button', { name: 'Pesquisar', exact: true }).click();
      const field = page.locator('page-search ion-searchbar input');
      await expect(field).toBeFocused();
      await field.fill('lisboa');
      await field.press('Enter');
    },
    screen: 'page-search',
    cards: (page) => page.locator('page-search vesk-list-card.ready'),
    busyIndicator: true,
  },
  {
    // The black overlay covers the map while it searches; the cards' own posts come after it has lifted.
    name: 'the map carousel',
    slow: '/wp-json/wp/v2/posts/',
    reach: (page) => selectTab(page, 'Mapa'),
    screen: 'page-home',
    cards: placeCards,
    busyIndicator: false,
  },
];

test.describe('loading: the shape of the cards at once', () => {
  test.use({ permissions: ['geolocation'], geolocation: LISBON });

  for (const { name, slow, reach, screen, cards, busyIndicator } of LISTINGS) {
    test(`${name} shows placeholder cards until its cards come`, async ({ page, site }) => {
      await enterAsGuest(page, site);
      await expect(readyCards(page).first()).toBeVisible();
      await site.fault({ path: slow, match: 'prefix', latencyMs: SLOW_MS });
      await reach(page, site);
      const placeholders = page.locator(`${screen} vesk-skeleton-cards .card`);
      await expect(placeholders.first()).toBeVisible();
      expect(await placeholders.count()).toBeGreaterThanOrEqual(3);
      await expect(cards(page)).toHaveCount(0);
      if (busyIndicator) await expect(page.locator(screen).getByRole('progressbar', { name: 'A carregar' })).toBeVisible();
      // Placeholders are a shape only: nothing in them is read out or reached by Tab.
      await expect(page.locator(`${screen} vesk-skeleton-cards`)).toHaveAttribute('aria-hidden', 'true');
      await expect(cards(page).first()).toBeVisible({ timeout: SLOW_MS * 4 });
      await expect(page.locator(`${screen} vesk-skeleton-cards`)).toHaveCount(0);
    });
  }

  test.describe('for readers who asked for less motion', () => {
    test.use({ contextOptions: { reducedMotion: 'reduce' } });

    test('the busy spinner stops turning and the placeholders stop pulsing', async ({ page, site }) => {
      await enterAsGuest(page, site);
      await expect(readyCards(page).first()).toBeVisible();
      await site.fault({ path: '/wp-json/wp/v2/posts', match: 'prefix', latencyMs: SLOW_MS });
      await startAgain(page, site);
      const list = page.locator('page-list');
      await expect(list.locator('vesk-skeleton-cards .card').first()).toBeVisible();
      const animation = (selector: string) =>
        list
          .locator(selector)
          .first()
          .evaluate((element) => getComputedStyle(element).animationName);
      expect(await animation('vesk-loader .spinner')).toBe('none');
      expect(await animation('vesk-skeleton-cards .line')).toBe('none');
    });
  });

  test('without that wish the spinner turns', async ({ page, site }) => {
    await enterAsGuest(page, site);
    await expect(readyCards(page).first()).toBeVisible();
    await site.fault({ path: '/wp-json/wp/v2/posts', match: 'prefix', latencyMs: SLOW_MS });
    await startAgain(page, site);
    const spinner = page.locator('page-list vesk-loader .spinner');
    await expect(spinner).toBeVisible();
    expect(await spinner.evaluate((element) => getComputedStyle(element).animationName)).not.toBe('none');
  });
});
