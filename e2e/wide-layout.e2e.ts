/*
 * Checks where controls and cards stand in a laptop-sized window by measuring their rendered
 * boxes. Each test opens its screen through helpers, then `box()` waits for an element and returns
 * its rectangle with a right edge, and `gapBeside()` turns two rectangles into a signed distance.
 * The map test goes further and samples points along the strip, because overlapping cards show
 * less than their boxes measure.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import { mapScreen, openMapTab, settledMap } from './support/map-screen';

const LISBON = { latitude: 38.7139, longitude: -9.1394 };

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number; right: number }> {
  await expect(locator).toBeVisible();
  // `boundingBox()` gives null for an element that is not visible, so the wait above has to come
  // first. The right edge is derived: x 340 and width 600 give 940.
  const found = (await locator.boundingBox())!;
  return { ...found, right: found.x + found.width };
}

/** The gap between a control and the edge of the column it belongs to, the control standing outside it. */
async function gapBeside(control: Locator, column: Locator, side: 'left' | 'right'): Promise<number> {
  const [c, col] = [await box(control), await box(column)];
  // The result is negative when the two overlap. For a column from 340 to 940, a left control
  // ending at 330 gives 10, and a right control starting at 930 gives -10.
  return side === 'left' ? col.x - c.right : c.x - col.right;
}

/**
 * Returns once the article's title is visible, so callers can measure straight away; the type of
 * `site` is borrowed from `enterAsGuest`.
 */
async function openArticle(page: Page, site: Parameters<typeof enterAsGuest>[1]): Promise<void> {
  await enterAsGuest(page, site);
  await readyCards(page).first().click();
  await expect(page.locator('page-article .article-header .title')).toBeVisible();
}

test.describe('a laptop window, 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, permissions: ['geolocation'], geolocation: LISBON });

  test("the article's back button stands beside its 600 px column, not at the window's edge", async ({ page, site }) => {
    await openArticle(page, site);
    const column = page.locator('page-article .article');
    expect((await box(column)).width).toBe(600);
    const gap = await gapBeside(page.locator('page-article .back-button'), column, 'left');
    // Both bounds are needed: below 0 the button would cover the column, and above 16 it would
    // have drifted away towards the window's edge.
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThanOrEqual(16);
  });

  test("the gallery's back button and arrows stand beside the picture's column", async ({ page, site }) => {
    await openArticle(page, site);
    const teaser = page.locator('page-article .gallery-teaser');
    await teaser.scrollIntoViewIfNeeded();
    await teaser.click();
    const gallery = page.locator('page-gallery');
    const column = gallery.locator('.gallery-carousel');
    // The boxes are read without retrying, so the active slide has to be showing its caption
    // before anything is measured.
    await expect(gallery.locator('.swiper-slide-active .caption-title')).toBeVisible();
    for (const [control, side] of [
      [gallery.locator('.back-button'), 'left'],
      [gallery.locator('.step.previous'), 'left'],
      [gallery.locator('.step.next'), 'right'],
    ] as const) {
      const gap = await gapBeside(control, column, side);
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThanOrEqual(16);
    }
  });

  test('"Detetar automaticamente" lines up with the location heading and its field', async ({ page, site }) => {
    await enterAsGuest(page, site);
    await page.locator('page-tabs ion-tab-bar').getByLabel('Localização').click();
    const location = page.locator('page-location');
    const [current, field, detect] = [
      await box(location.locator('.current')),
      await box(location.locator('.location-search')),
      await box(location.getByRole('button', { name: 'Detetar automaticamente' })),
    ];
    expect(detect.x).toBe(field.x);
    expect(detect.x).toBe(current.x);
    // Equal left and right edges make the button exactly as wide as the field; the heading is held
    // to the left edge alone.
    expect(detect.right).toBe(field.right);
  });

  test('the map carousel keeps its cards in view at a readable size, never slivers', async ({ page, site }) => {
    await openMapTab(page, site);
    await settledMap(page);
    const strip = mapScreen(page).locator('.place-strip');
    await expect(mapScreen(page).locator('.swiper-slide-active vesk-list-card.ready')).toBeVisible();
    // The measurements below are taken one after another without retrying, so cards still moving
    // would give readings that do not belong together.
    await page.waitForTimeout(800);
    const current = await box(mapScreen(page).locator('.swiper-slide-active vesk-list-card'));
    const shown = await box(strip);
    // What the reader sees of each card across the strip, at the height of the current card's middle: the cards
    // overlap in the cover-flow, so at each point only the one in front (the carousel's stacking order) counts.
    const widths = await mapScreen(page)
      .locator('.place-slide')
      .evaluateAll(
        (slides, [left, right, y]) => {
          const cards = slides.map((slide) => ({
            box: slide.querySelector('vesk-list-card')!.getBoundingClientRect(),
            depth: Number(getComputedStyle(slide).zIndex) || 0,
            seen: 0,
          }));
          // Walks the strip in 2 px steps and credits each step to the card in front, so a card in
          // front at 100 points counts as 200 px seen.
          for (let x = left!; x < right!; x += 2) {
            // The right and bottom edges are left out, so a point where two cards meet belongs to
            // one of them.
            const under = cards.filter(({ box }) => box.left <= x && x < box.right && box.top <= y! && y! < box.bottom);
            const front = under.sort((a, b) => b.depth - a.depth)[0];
            if (front) front.seen += 2;
          }
          // Cards never in front are dropped, so the length of the list is the number of cards in
          // view.
          return cards.map((card) => card.seen).filter((seen) => seen > 0);
        },
        [shown.x, shown.right, current.y + current.height / 2],
      );
    // The current card whole and a neighbour on each side, none of them cut down to a sliver.
    expect(Math.max(...widths)).toBeCloseTo(current.width, 0);
    expect(widths).toHaveLength(3);
    // For a current card 300 px wide, each neighbour has to show at least 100 px.
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(current.width / 3);
  });
});
