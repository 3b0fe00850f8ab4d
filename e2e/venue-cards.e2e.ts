/*
 * Compares the venue cards on screen with the records the site sent for them, and checks where the
 * filter button's active mark is drawn. The expected text is built from the site's reply to the
 * app's own list request, asked again, so no venue is written into the test. Cards and records are
 * then paired by position, which holds because the card count is first checked against the record
 * count.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import { shownText } from './support/shown-text';
import type { SiteClient } from './support/site-client';

const VENUES = '/wp-json/wp/v2/venue';

interface VenueRecord {
  title: { rendered: string };
  acf: { oot_venue_type?: { label: string }[]; vesk_georeference?: { name: string }[]; price_interval?: { label: string } };
}

/**
 * The first wait is for the list shown on entering, the second for a ready card after Escapadinhas
 * is chosen.
 */
async function openAccommodation(page: Page, site: SiteClient): Promise<void> {
  await enterAsGuest(page, site);
  await expect(readyCards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.locator('ion-menu').getByText('Escapadinhas').click();
  await expect(readyCards(page).first()).toBeVisible();
}

/** The venues of the list the app asked for, as the site sent them. */
async function listedVenues(site: SiteClient): Promise<VenueRecord[]> {
  // The path prefix also lets single-venue requests through, hence the exact comparison. The first
  // list request left is the one made on opening, and repeating its query gets the same selection.
  const [list] = (await site.requests(VENUES)).filter((request) => request.path === VENUES);
  return (await (await fetch(`${site.url}${list!.path}?${list!.query}`)).json()) as VenueRecord[];
}

const sizes = [
  { size: '390 × 844', use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
  { size: '1280 × 800', use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false } },
];

test.describe('venue cards', () => {
  test("show each venue's types, region and price band, as its record has them", async ({ page, site }) => {
    await openAccommodation(page, site);
    const venues = await listedVenues(site);
    const cards = readyCards(page);
    expect(await cards.count()).toBe(venues.length);
    for (const [i, venue] of venues.slice(0, 4).entries()) {
      const terms = venue.acf.vesk_georeference ?? [];
      // A single term is shown by its own name; with more, the first is dropped and the next two
      // are kept. Terms A, B, C give "B, C", and A, B give just "B".
      const region = terms.length === 1 ? [terms[0]!.name] : [terms[1]?.name, terms[2]?.name].filter((name) => !!name);
      // Empty facts drop out before the joining, so no separator is left dangling. Types Hotel and
      // Spa, region "B, C" and no price band read "Hotel, Spa · B, C".
      const facts = [
        (venue.acf.oot_venue_type ?? []).map((type) => type.label).join(', '),
        await shownText(page, region.join(', ')),
        venue.acf.price_interval?.label ?? '',
      ].filter((fact) => !!fact);
      await expect(cards.nth(i).locator('.title')).toHaveText(await shownText(page, venue.title.rendered));
      await expect(cards.nth(i).locator('.facts')).toHaveText(facts.join(' · '));
    }
  });

  test('article cards show no such line', async ({ page, site }) => {
    await enterAsGuest(page, site);
    await expect(readyCards(page).first()).toBeVisible();
    await expect(readyCards(page).locator('.facts')).toHaveCount(0);
  });
});

for (const { size, use } of sizes) {
  test.describe(`the venue filter at ${size}`, () => {
    test.use(use);

    test('is titled, and its active mark sits inside the button', async ({ page, site }) => {
      await openAccommodation(page, site);
      const button = page.locator('page-list .filter-button');
      await button.click();
      const filter = page.locator('page-filter');
      await expect(filter.getByRole('heading', { level: 1, name: 'Filtrar' })).toBeVisible();
      await filter.getByText('Estilo').click();
      // The anchors pick the row whose whole text is Hotel; a plain string would match each row
      // containing the word.
      await filter.locator('ion-checkbox', { hasText: /^Hotel$/ }).click();
      await filter.getByText('Aplicar').click();
      await expect(filter).toHaveCount(0);
      const mark = button.locator('.active-badge');
      await expect(mark).toBeVisible();
      // Both boxes are measured from the same corner of the window, so their edges compare
      // directly. A hidden element has no box, which is why the mark's visibility is awaited
      // first.
      const [outer, inner] = [(await button.boundingBox())!, (await mark.boundingBox())!];
      expect(inner.x).toBeGreaterThanOrEqual(outer.x);
      expect(inner.y).toBeGreaterThanOrEqual(outer.y);
      expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
      expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height);
      // Inside the window too, where the reader can see it.
      expect(outer.x + outer.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    });
  });
}
