/*
 * Checks where the keyboard focus goes when screens, menus and alerts open and close over one
 * another. The tests open something with Enter or a click, wait for it to settle, then read the
 * focus through shadow roots, since document.activeElement stops at the outer host. The same
 * pattern recurs: the top layer takes the focus, Escape or a choice closes it, and the focus
 * returns to a control that is still in sight. Focus is mostly polled, because it may move a
 * little after the screen appears.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openList, readyCards, settled } from './support/guest';
import type { SiteClient } from './support/site-client';

const article = (page: Page) => page.locator('page-article');
/**
 * The modal around the article, not the article itself: inert is set on the modal when another
 * layer lies over it.
 */
const articleModal = (page: Page) => page.locator('ion-modal', { has: page.locator('page-article') });
const sideMenu = (page: Page) => page.locator('ion-menu');

/** What has the focus, read through shadow roots: Ionic's controls keep their button inside one. */
function focused(page: Page): Promise<string> {
  // Gives tag, label and text joined by bars: a plain button labelled "Voltar" with no text reads
  // 'button|Voltar|'. When the focused element sits in a shadow root, its host is reported
  // instead, so an Ionic button appears under its own tag.
  return page.evaluate(() => {
    let element = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    const host = element?.getRootNode() instanceof ShadowRoot ? (element.getRootNode() as ShadowRoot).host : element;
    return [host?.tagName.toLowerCase(), host?.getAttribute('aria-label') ?? '', (host?.textContent ?? '').trim().slice(0, 40)].join('|');
  });
}

async function isFocused(locator: Locator): Promise<boolean> {
  // True in three cases: the element has the focus, one of its descendants has it, or something in
  // its own shadow root has it. The last needs its own test because contains() does not look into
  // shadow roots. The loop stops at the element, so a focused host is not passed over for its
  // inner button.
  return locator.evaluate((element) => {
    let active = document.activeElement;
    while (active && active !== element && active.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active === element || element.contains(active) || element.shadowRoot?.activeElement != null;
  });
}

/** The newest post (first card): it has a gallery and a place on the map. */
async function openNewestArticle(page: Page, site: SiteClient): Promise<void> {
  await openList(page, site);
  await readyCards(page).first().focus();
  await page.keyboard.press('Enter');
  await settled(article(page).locator('.article-header .title'));
}

/** Tab stops from where the focus is, as the reader meets them. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  // Each press starts from where the last one landed, so the calls cannot run in parallel, and the
  // focus is read before the next press moves it.
  const stops: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

test.describe('overlays by keyboard', () => {
  test('Escape closes the login screen opened from the star, then the article, focus following each step', async ({ page, site }) => {
    await openNewestArticle(page, site);
    const star = article(page).locator('.article-header').getByRole('button', { name: 'Adicionar aos favoritos' });
    await star.focus();
    await page.keyboard.press('Enter');
    const login = page.locator('page-login');
    await settled(login.locator('h1'));
    await expect.poll(() => isFocused(login.locator('h1'))).toBe(true);

    await page.keyboard.press('Escape');
    await expect(login).toHaveCount(0);
    // Escape has to close just the top layer: the article must still be there, with the focus back
    // on the star that opened the login screen.
    await expect(article(page).locator('.article-header .title')).toBeVisible();
    await expect.poll(() => isFocused(star)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(article(page)).toHaveCount(0);
    await expect(readyCards(page).first()).toBeVisible();
  });

  test('"Voltar" is the first Tab stop of the article', async ({ page, site }) => {
    await openNewestArticle(page, site);
    // The focus is left where opening the article put it, so this also checks that the starting
    // point lies before "Voltar".
    expect((await tabStops(page, 1))[0]).toBe('button|Voltar|');
  });

  // The opener is both the control that is pressed and the one that must get the focus back.
  // Despite its name, open presses nothing: it returns the locator of the screen that Enter on the
  // opener brings up.
  const LAYERS: readonly { name: string; open: (page: Page) => Promise<Locator>; opener: (page: Page) => Locator }[] = [
    {
      name: 'gallery',
      opener: (page) => article(page).locator('.gallery-teaser'),
      open: async (page) => page.locator('page-gallery'),
    },
    {
      name: 'single-place map',
      opener: (page) => article(page).locator('.article-header').getByRole('button', { name: 'Ver no mapa' }),
      open: async (page) => page.locator('page-map-modal'),
    },
  ];

  for (const layer of LAYERS) {
    test(`the ${layer.name} over the article: the article inert under it, Tab kept inside, Escape back to its opener`, async ({
      page,
      site,
    }) => {
      await openNewestArticle(page, site);
      const opener = layer.opener(page);
      await opener.scrollIntoViewIfNeeded();
      await opener.focus();
      await page.keyboard.press('Enter');
      const top = await layer.open(page);
      await settled(top);
      // While the article is inert the browser keeps its controls out of the Tab order, which the
      // loop below relies on.
      await expect.poll(() => articleModal(page).evaluate((modal) => modal.inert)).toBe(true);

      // Every Tab stop is in the top layer and on screen.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        // Being outside the article is not enough, as the focus could sit on a control moved out
        // of view. The box must overlap the window: with a window 390 px wide, a box whose left
        // edge is at 400 fails.
        const where = await page.evaluate(() => {
          const active = document.activeElement as HTMLElement | null;
          const box = active?.getBoundingClientRect();
          return {
            inArticle: !!active?.closest('page-article'),
            onScreen: !!box && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight,
          };
        });
        expect(where).toEqual({ inArticle: false, onScreen: true });
      }

      await page.keyboard.press('Escape');
      await expect(top).toHaveCount(0);
      await expect(article(page).locator('.article-header .title')).toBeVisible();
      // An article left inert after the layer closes would look normal but take neither taps nor
      // focus.
      await expect.poll(() => articleModal(page).evaluate((modal) => modal.inert)).toBe(false);
      await expect.poll(() => isFocused(opener)).toBe(true);
    });
  }

  test('the gallery starts its Tab order with "Voltar" and reaches only the picture shown', async ({ page, site }) => {
    await openNewestArticle(page, site);
    const teaser = article(page).locator('.gallery-teaser');
    await teaser.scrollIntoViewIfNeeded();
    await teaser.click();
    await settled(page.locator('page-gallery .swiper-slide-active'));
    await page.locator('page-gallery ion-content').focus();
    expect((await tabStops(page, 1))[0]).toBe('button|Voltar|');
    const reachable = await page
      .locator('page-gallery .swiper-slide')
      .evaluateAll((slides) =>
        slides.map((slide) => ({ active: slide.classList.contains('swiper-slide-active'), inert: (slide as HTMLElement).inert })),
      );
    // With a single slide the check below would hold without any slide being inert.
    expect(reachable.length).toBeGreaterThan(1);
    reachable.forEach(({ active, inert }) => expect(inert).toBe(!active));
  });

  test('a failed article load closed with Escape returns to the list', async ({ page, site }) => {
    await openList(page, site);
    // Set after the list has loaded, so the list is intact and the failure falls on the article
    // opened next.
    await site.fault({ path: '/wp-json/wp/v2/posts/', status: 500, body: 'html' });
    await readyCards(page).first().click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Houve problemas no carregamento')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(article(page)).toHaveCount(0);
    await expect(readyCards(page).first()).toBeVisible();
  });
});

test.describe('focus after a choice', () => {
  // The first entry leaves out items with a sub-menu, which would open a panel and not make a
  // choice. Where from and to differ, the focus cannot return to the button that opened the menu,
  // because its page is no longer shown.
  const MENU_CHOICES = [
    { from: 'page-list', tab: undefined, entry: '.menu-entry:not(.has-sub-menu):not(.special)', to: 'page-list' },
    // A list-only section chosen on the map moves to the list tab: the map's menu button is out of sight then.
    { from: 'page-home', tab: 'Mapa', entry: '.menu-entry:has-text("Escapadinhas")', to: 'page-list' },
  ];
  for (const choice of MENU_CHOICES) {
    test(`the side menu takes the focus when opened from ${choice.from}, and after a choice gives it to ${choice.to}'s menu button`, async ({
      page,
      site,
    }) => {
      await openList(page, site);
      if (choice.tab) await page.locator('page-tabs ion-tab-bar').getByLabel(choice.tab).click();
      // The control itself sits in the Ionic button's shadow root.
      await page.locator(`${choice.from} ion-button.menu-button button`).focus();
      await page.keyboard.press('Enter');
      const first = sideMenu(page).locator('.menu-entry').first();
      await settled(first);
      await expect.poll(() => isFocused(first)).toBe(true);

      await sideMenu(page).locator(choice.entry).first().focus();
      await page.keyboard.press('Enter');
      await expect(sideMenu(page)).toBeHidden();
      // The locator is the Ionic host while the focus is on the button inside it, which isFocused
      // counts as the same.
      await expect.poll(() => isFocused(page.locator(`${choice.to} ion-button.menu-button`))).toBe(true);
    });
  }

  test('a sub-menu panel takes the focus on its back control, and gives it back to the entry that opened it', async ({ page, site }) => {
    await openList(page, site);
    await page.locator('page-list ion-button.menu-button button').focus();
    await page.keyboard.press('Enter');
    const parent = sideMenu(page).locator('.menu-entry.has-sub-menu').first();
    await settled(parent);
    await parent.focus();
    await page.keyboard.press('Enter');
    const back = sideMenu(page).locator('.sub-menu-back');
    await expect(back).toBeVisible();
    await expect.poll(() => isFocused(back)).toBe(true);
    await page.keyboard.press('Enter');
    await expect(back).toHaveCount(0);
    // The entry is looked up again after the panel is gone, so the check also holds if the menu
    // has been drawn anew.
    await expect.poll(() => isFocused(sideMenu(page).locator('.menu-entry.has-sub-menu').first())).toBe(true);
  });

  test('the filter screen gives the focus back to "Filtrar" once applied', async ({ page, site }) => {
    await openList(page, site);
    // Without exact, Playwright matches part of a name and ignores case, so other buttons with
    // "menu" in their label would match too.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await settled(sideMenu(page).getByText('Escapadinhas'));
    await sideMenu(page).getByText('Escapadinhas').click();
    await expect(sideMenu(page)).toBeHidden();
    const filterButton = page.locator('page-list .filter-button');
    await expect(filterButton).toBeVisible();
    await filterButton.focus();
    await page.keyboard.press('Enter');
    const filter = page.locator('page-filter');
    await settled(filter);
    // The focus may rest on the modal itself or on anything within it, so the check starts from
    // the enclosing ion-modal and not from the filter screen.
    await expect.poll(() => filter.evaluate((screen) => screen.closest('ion-modal')!.contains(document.activeElement))).toBe(true);
    await filter.getByRole('button', { name: 'Aplicar' }).focus();
    await page.keyboard.press('Enter');
    await expect(filter).toHaveCount(0);
    await expect.poll(() => isFocused(filterButton)).toBe(true);
  });
});
