/*
 * Measures the contrast of the app's text from the drawn pixels, on the intro slides, in the side
 * menu and on the cards of its listings. Each test brings a screen to rest and hands a locator to
 * expectReadable, which holds every element it matches to MIN_CONTRAST. The waits come before the
 * measuring because it sees what is drawn at that moment: a picture still loading or a menu still
 * sliding would give another result. The intro runs once per entry of SIZES; the menu and section
 * tests set no size of their own.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import { measureText } from './support/pixel-contrast';

// Body-size text: 4.5 : 1 against every pixel behind it.
const MIN_CONTRAST = 4.5;

/**
 * A locator that matches nothing fails here, since the loop alone would pass without measuring a
 * thing after a class is renamed.
 */
async function expectReadable(texts: Locator): Promise<void> {
  const count = await texts.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const measured = await measureText(texts.nth(i));
    expect(measured.worst, `"${measured.text}" in ${measured.color}`).toBeGreaterThanOrEqual(MIN_CONTRAST);
  }
}

/** The pictures are drawn once the network has gone quiet. */
async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

const SIZES = [
  { size: '390 × 844', use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } },
  { size: '1280 × 800', use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false } },
];

for (const { size, use } of SIZES) {
  test.describe(`text read from the screen's pixels at ${size}`, () => {
    // The screenshot is read back through a picture of the test's own, which the site's security policy would refuse.
    test.use({ ...use, bypassCSP: true });

    test('every intro slide: its text against the picture drawn behind it', async ({ page, site }) => {
      await page.goto(site.url);
      await page.getByText('Entrar sem registo').click();
      const slides = page.locator('page-intro .intro-slide');
      await expect(slides.first()).toHaveClass(/active/);
      const count = await slides.count();
      expect(count).toBe(3);
      for (let i = 0; i < count; i++) {
        // Only the active slide is measured; the button of the one before brings it up.
        const slide = slides.nth(i);
        await expect(slide).toHaveClass(/active/);
        await picturesDrawn(page);
        await expectReadable(slide.locator('.slide-text > *'));
        await expectReadable(slide.locator('.slide-button'));
        // With three slides this presses the button for 0 and 1; the last has no next slide to
        // wait for.
        if (i < count - 1) await slide.locator('.slide-button').click();
      }
    });
  });
}

/** The side menu's sections; those with a sub-menu are read there and through each of their sub-sections. */
const SECTIONS = ['Comer', 'Beber', 'Cultura', 'Compras', 'Lazer', 'Guias & Roteiros', 'Escapadinhas', 'Quimbel', 'Vesk Apresenta'];

const sideMenu = (page: Page) => page.locator('ion-menu');

async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(sideMenu(page).locator('.menu-entry').first()).toBeVisible();
  // Read once it has slid into place.
  await page.waitForTimeout(400);
}

/** The chosen listing's first group of three: a card with its picture, then two text cards. */
async function expectCardsReadable(page: Page): Promise<void> {
  await expect(sideMenu(page)).toBeHidden();
  await expect(readyCards(page).first()).toBeVisible();
  await picturesDrawn(page);
  await expectReadable(page.locator('page-list .section-heading h1'));
  // `all()` does not wait for cards, so the first one is awaited above. A listing with fewer than
  // three ready cards is read as far as it goes.
  for (const card of (await readyCards(page).all()).slice(0, 3)) await expectReadable(card.locator('.label, .title, .facts'));
}

test.describe('text on every section colour, read from the pixels', () => {
  test.use({ bypassCSP: true });

  test("the side menu's entries, each on its section's colour", async ({ page, site }) => {
    await enterAsGuest(page, site);
    await openSideMenu(page);
    await expectReadable(sideMenu(page).locator('.menu-entry .menu-name'));
  });

  for (const section of SECTIONS) {
    test(`${section}: its sub-menu and the cards of each of its listings`, async ({ page, site }) => {
      await enterAsGuest(page, site);
      await openSideMenu(page);
      const entry = sideMenu(page).locator('.menu-entry', { hasText: section });
      // A section without a sub-menu opens its listing at once, so its cards are all there is to
      // read. `hasText` matches part of the text, and `evaluate` fails if a section's name occurs
      // in two entries.
      if (!(await entry.evaluate((button) => button.classList.contains('has-sub-menu')))) {
        await entry.click();
        await expectCardsReadable(page);
        return;
      }
      await entry.click();
      const subEntries = sideMenu(page).locator('.sub-entry');
      await expect(sideMenu(page).locator('.sub-menu-title')).toBeVisible();
      await page.waitForTimeout(300);
      await expectReadable(sideMenu(page).locator('.sub-menu-title, .sub-entry .menu-name'));
      const count = await subEntries.count();
      for (let i = 0; i < count; i++) {
        // Choosing a sub-entry hides the menu, so the second and later ones need it opened again.
        // The first finds it still open from the measuring above.
        if (i > 0) {
          await openSideMenu(page);
          await entry.click();
          await expect(subEntries.nth(i)).toBeVisible();
        }
        await subEntries.nth(i).click();
        await expectCardsReadable(page);
      }
    });
  }
});
