import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { currentCard, mapScreen, openMapTab, placeMarkers, settledMap } from './support/map-screen';

const CHIADO = { latitude: 38.7107, longitude: -9.1425 };

/** The title of the card the carousel has centred. */
const centredTitle = (page: Page) => currentCard(page).locator('.title').innerText();

/** The place strip's card that has the focus, if any: whether it is the centred one, and its title. */
function focusedCard(page: Page) {
  return page.evaluate(() => {
    const card = document.activeElement?.closest('vesk-list-card');
    if (!card) return undefined;
    return { centred: !!card.closest('.swiper-slide-active'), title: card.querySelector('.title')?.textContent?.trim() };
  });
}

/** Waits until the centred card has stopped moving. */
async function stripAtRest(page: Page): Promise<void> {
  const slide = mapScreen(page).locator('.swiper-slide-active');
  await expect
    .poll(async () => {
      const before = await slide.boundingBox();
      await new Promise((resolve) => setTimeout(resolve, 150));
      return JSON.stringify(before) === JSON.stringify(await slide.boundingBox());
    })
    .toBe(true);
}

const markerWidths = (page: Page) => placeMarkers(page).evaluateAll((markers) => markers.map((m) => (m as HTMLElement).style.width));

async function openSettledMap(page: Page, site: Parameters<typeof openMapTab>[1]): Promise<void> {
  await openMapTab(page, site);
  await settledMap(page);
  await expect(currentCard(page)).toBeVisible();
  // The nearest place's card is current, its marker enlarged, once the strip has been remade over the places found;
  // each post that arrives remakes it once more.
  await expect.poll(async () => (await markerWidths(page)).filter((width) => width === '36px').length).toBe(1);
  await expect
    .poll(async () => {
      await page.evaluate(() => ((window as { __strip?: Element }).__strip = document.querySelector('.place-strip')!));
      await new Promise((resolve) => setTimeout(resolve, 500));
      return page.evaluate(() => (window as { __strip?: Element }).__strip === document.querySelector('.place-strip'));
    })
    .toBe(true);
}

test.describe('map by keyboard', () => {
  test.use({ permissions: ['geolocation'], geolocation: CHIADO });

  test('Enter on a marker brings its card and enlarges it, as a tap does', async ({ page, site }) => {
    await openSettledMap(page, site);
    const fourth = placeMarkers(page).nth(3);
    const title = await fourth.getAttribute('title');
    await fourth.focus();
    await page.keyboard.press('Enter');
    await expect(fourth).toHaveCSS('width', '36px');
    await expect(currentCard(page)).toBeVisible();
    // The card's title is the post's; the marker's is the venue's: the two name the same place.
    await expect.poll(() => mapScreen(page).locator('.swiper-slide-active').count()).toBe(1);
    const enlarged = await placeMarkers(page).evaluateAll((markers) =>
      markers.filter((marker) => (marker as HTMLElement).style.width === '36px').map((marker) => marker.getAttribute('title')),
    );
    expect(enlarged).toEqual([title]);
  });

  test('the arrow keys move the strip, the focus going with the centred card, the only one Tab reaches', async ({ page, site }) => {
    await openSettledMap(page, site);
    const first = await centredTitle(page);
    // Tab from the last marker reaches the strip at its centred card.
    await placeMarkers(page).last().focus();
    let card: Awaited<ReturnType<typeof focusedCard>>;
    for (let i = 0; i < 6 && !(card = await focusedCard(page)); i++) await page.keyboard.press('Tab');
    expect(card).toEqual({ centred: true, title: first });
    const tabStops = await mapScreen(page)
      .locator('.place-slide vesk-list-card')
      .evaluateAll((cards) => cards.filter((c) => c.getAttribute('tabindex') === '0').length);
    expect(tabStops).toBe(1);

    await page.keyboard.press('ArrowRight');
    await expect.poll(() => centredTitle(page)).not.toBe(first);
    const second = await centredTitle(page);
    await expect.poll(() => focusedCard(page)).toEqual({ centred: true, title: second });
    // A key pressed while the strip is still moving is dropped, as with Swiper's own keyboard control.
    await stripAtRest(page);

    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => centredTitle(page)).toBe(first);
    await expect.poll(() => focusedCard(page)).toEqual({ centred: true, title: first });
  });

  test('unselected markers keep their 18 × 27 picture inside a target of at least 24 × 24', async ({ page, site }) => {
    await openSettledMap(page, site);
    const sizes = await placeMarkers(page).evaluateAll((markers) =>
      markers
        .filter((marker) => (marker as HTMLElement).style.width === '18px')
        .map((marker) => {
          const box = marker.getBoundingClientRect();
          const style = getComputedStyle(marker);
          return { width: box.width, height: box.height, picture: [style.width, style.height] };
        }),
    );
    expect(sizes.length).toBeGreaterThan(1);
    for (const size of sizes) {
      expect(size.width).toBeGreaterThanOrEqual(24);
      expect(size.height).toBeGreaterThanOrEqual(24);
      expect(size.picture).toEqual(['18px', '27px']);
    }
  });
});
