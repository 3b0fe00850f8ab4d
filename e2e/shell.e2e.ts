/*
 * Tests the frame around the content: login screen, intro slides, tab bar, side menu and
 * information tab. Expected names, counts and ids are read from the site's settings and menus,
 * then compared with the screen. Whether a section was chosen is judged by the categories in the
 * request log, which is cleared beforehand so that earlier loads cannot satisfy a check. Most
 * tests outside the launch group start with enterTabs, which passes the login screen and, if it
 * appears, the intro.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { readyCards } from './support/guest';
import { shownText } from './support/shown-text';
import type { SiteClient } from './support/site-client';
import { storedValue } from './support/stored-value';

/**
 * A menu entry as the site sends it, nested through its children. object_id is the category id for
 * a section and the page id for a footer entry.
 */
interface SiteMenuNode {
  object_id: number;
  title: string;
  /**
   * Marks a list-only entry: choosing it also switches to the list tab, while other sections leave
   * the current tab alone.
   */
  hide_map?: boolean;
  /**
   * Absent for an entry without sub-entries; the tests look for undefined, not for an empty list.
   */
  children?: SiteMenuNode[];
}

interface SiteSettings {
  mobile_menu: { id: number };
  mobile_menu_footer: { id: number };
  terms: { id: number };
  /**
   * May arrive as an object or as a list. Object.keys counts both: three slides in a list have the
   * keys "0", "1" and "2".
   */
  MainIntroSlides: Record<string, { button_text: string }> | { button_text: string }[];
}

/**
 * Fetches from the test process, not from the page, so it works before the app has been opened.
 * The type is only asserted, not checked.
 */
async function siteJson<T>(site: SiteClient, path: string): Promise<T> {
  const response = await fetch(site.url + path);
  return (await response.json()) as T;
}

async function siteSettings(site: SiteClient): Promise<SiteSettings> {
  // The route answers with a list, and its first element holds the settings.
  const [settings] = await siteJson<SiteSettings[]>(site, '/wp-json/vesk-api/app-settings/mobile-app');
  return settings;
}

async function menuItems(site: SiteClient, id: number): Promise<SiteMenuNode[]> {
  return (await siteJson<{ items: SiteMenuNode[] }>(site, `/wp-json/wp-api-menus/v2/menus/${id}`)).items;
}

/** What the side menu element offers to scripts. */
interface MenuElement {
  open(): Promise<boolean>;
  close(): Promise<boolean>;
}

const loginScreen = (page: Page) => page.locator('page-login');
const tabBar = (page: Page) => page.locator('page-tabs ion-tab-bar');
const sideMenu = (page: Page) => page.locator('ion-menu');

async function skip(page: Page): Promise<void> {
  await loginScreen(page).getByRole('button', { name: 'Entrar sem registo' }).click();
}

/** Taps the button of each slide in turn from `from` on, each once its glide has settled; the last one leads on. */
async function walkThroughIntro(page: Page, slides: number, from = 0): Promise<void> {
  // With three slides, a call with slides - 1 taps the first two and stops on the last; a second
  // call with from = 2 taps only that one.
  for (let i = from; i < slides; i++) await page.locator('page-intro .intro-slide').nth(i).locator('.slide-button').click();
}

/** Opens the side menu over whatever tab is shown, as the list and map screens' menu buttons do. */
async function openSideMenu(page: Page): Promise<void> {
  // Calls the element's own method, so it also works on a tab that shows no menu button. evaluate
  // waits for the promise that open() returns.
  await page.evaluate(() => (document.querySelector('ion-menu') as unknown as MenuElement).open());
  await expect(sideMenu(page).locator('.menu-entry').first()).toBeVisible();
}

async function enterTabs(page: Page, site: SiteClient): Promise<void> {
  await page.goto(site.url);
  await skip(page);
  // Skipping leads to the intro or straight to the tabs. page.url() does not wait, so the route
  // has to settle before it is read.
  await page.waitForURL(/\/(intro|tabs)/);
  if (page.url().includes('/intro')) {
    const settings = await siteSettings(site);
    await walkThroughIntro(page, Object.keys(settings.MainIntroSlides).length);
  }
  await expect(page).toHaveURL(/\/tabs\/list$/);
  await expect(readyCards(page).first()).toBeVisible();
}

/** The `categories` of each post list asked for since the log was cleared ("" for all sections). */
async function requestedCategories(site: SiteClient): Promise<string[]> {
  // A request without the parameter becomes "", which lets a test expect "all sections" like any
  // other value.
  return (await site.requests('/wp-json/wp/v2/posts')).map((r) => r.params['categories'] ?? '');
}

test.describe('launch', () => {
  test('first launch: skip, the intro slides, and their last button opens the tab bar on the list', async ({ page, site }) => {
    const settings = await siteSettings(site);
    const slides = Object.keys(settings.MainIntroSlides).length;
    // The steps below treat the last slide apart from those before it, so a single slide would
    // leave nothing to walk through.
    expect(slides).toBeGreaterThan(1);
    await page.goto(site.url);
    await skip(page);
    await expect(page).toHaveURL(/\/intro$/);
    const pager = page.locator('page-intro .pager .bullet');
    await expect(pager).toHaveCount(slides);
    // Stops on the last slide to show that the tab bar is still hidden there; the later call taps
    // its button.
    await walkThroughIntro(page, slides - 1);
    await expect(pager.nth(slides - 1)).toHaveClass(/active/);
    await expect(tabBar(page)).toBeHidden();
    await walkThroughIntro(page, slides, slides - 1);
    await expect(page).toHaveURL(/\/tabs\/list$/);
    await expect(tabBar(page)).toBeVisible();
    await expect(tabBar(page).locator('ion-tab-button')).toHaveCount(5);
    for (const label of ['Artigos', 'Mapa', 'Área pessoal', 'Localização', 'Informação'])
      await expect(tabBar(page).getByLabel(label)).toBeVisible();
  });

  test('the intro follows swipes, and a swipe past its first slide leaves the reader on it', async ({ page, site }) => {
    await page.goto(site.url);
    await skip(page);
    await expect(page).toHaveURL(/\/intro$/);
    const pager = page.locator('page-intro .pager .bullet');
    // Real touch input is sent over the Chrome DevTools Protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    const swipe = async (fromX: number, toX: number) => {
      const y = 400;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
      // Eight moves cover the distance evenly: from 20 to 370 each is 43.75 pixels, so the first
      // lands on 63.75 and the last on 370. touchEnd then lists no points, as no finger is left on
      // the screen.
      for (let step = 1; step <= 8; step++)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 8, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // A finger moving right asks for the slide before, and the first slide has none.
    await swipe(20, 370);
    // The expected outcome is that nothing changes, so there is no event to wait for; without the
    // pause the checks would pass before the swipe had any effect.
    await page.waitForTimeout(1_000);
    await expect(page).toHaveURL(/\/intro$/);
    await expect(pager.first()).toHaveClass(/active/);
    await swipe(370, 20);
    await expect(pager.nth(1)).toHaveClass(/active/);
    await expect(page).toHaveURL(/\/intro$/);
  });

  test('a second launch within the reminder interval goes from the login screen straight to the tab bar', async ({ page, site }) => {
    await page.goto(site.url);
    await skip(page);
    await expect(page).toHaveURL(/\/intro$/);
    // The record that the intro was shown must be stored before the page is loaded again, or the
    // second launch could show the slides once more.
    await expect.poll(() => storedValue(page, 'introSlides')).toMatchObject({ showed: true });

    // Loads the app anew in the same browser context, so the stored record survives while the
    // login screen comes back.
    await page.goto(site.url);
    await expect(loginScreen(page).getByText('Junte-se à Vesk')).toBeVisible();
    await skip(page);
    await expect(page).toHaveURL(/\/tabs\/list$/);
  });

  test('the terms link shows "Termos e Condições" over the terms text, and back returns to the login screen', async ({ page, site }) => {
    const settings = await siteSettings(site);
    const terms = await siteJson<{ content: { rendered: string } }>(site, `/wp-json/wp/v2/pages/${settings.terms.id}`);
    // Takes the first four words without their markup. Tags become spaces, so "<p>Ao usar</p><p>a
    // app</p>" gives "Ao usar a app" with no words run together.
    const firstWords = terms.content.rendered
      .replace(/<[^>]+>/g, ' ')
      .trim()
      .split(/\s+/)
      .slice(0, 4)
      .join(' ');
    await page.goto(site.url);
    await loginScreen(page).getByRole('button', { name: 'Termos e Condições' }).click();
    const modal = page.locator('ion-modal page-terms');
    await expect(modal.locator('h1')).toHaveText('Termos e Condições');
    await expect(modal.locator('.page-text')).toContainText(firstWords);
    await modal.getByRole('button', { name: 'Voltar' }).click();
    // The terms lie in a modal over the login screen, so closing must remove it and leave the
    // address at /login.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginScreen(page).getByRole('button', { name: 'Entrar com Google' })).toBeVisible();
  });
});

test.describe('side menu', () => {
  test('a section is published to the list; a list-only entry also selects the list tab, others leave the tab', async ({ page, site }) => {
    const settings = await siteSettings(site);
    const items = await menuItems(site, settings.mobile_menu.id);
    // Entries with children are left out because they open a panel instead of publishing a
    // section. A missing hide_map counts as false.
    const plain = items.find((i) => !i.hide_map && i.children === undefined)!;
    const listOnly = items.find((i) => i.hide_map && i.children === undefined && i.title !== 'Escapadinhas')!;
    await enterTabs(page, site);
    // The site sends names escaped ("Guias &amp; Roteiros"); the menu shows them as text.
    const [plainName, listOnlyName] = [await shownText(page, plain.title), await shownText(page, listOnly.title)];

    // Starts on a tab other than the list, so that staying put and switching to the list can be
    // told apart.
    await tabBar(page).getByLabel('Informação').click();
    await expect(page).toHaveURL(/\/tabs\/info$/);
    await site.clearRequests();
    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: plainName, exact: true }).click();
    await expect(sideMenu(page)).toBeHidden();
    await expect(page).toHaveURL(/\/tabs\/info$/);
    // The list asks for the new section even though another tab is in front. Ids are numbers in
    // the menu but strings in the log.
    await expect.poll(() => requestedCategories(site)).toContain(String(plain.object_id));

    await site.clearRequests();
    await openSideMenu(page);
    await sideMenu(page).getByRole('button', { name: listOnlyName, exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/list$/);
    await expect.poll(() => requestedCategories(site)).toContain(String(listOnly.object_id));

    await site.clearRequests();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await sideMenu(page).getByRole('button', { name: 'Ver todos os artigos' }).click();
    await expect(sideMenu(page)).toBeHidden();
    await expect.poll(() => requestedCategories(site)).toContain('');
    // The list may load more than once, so the values are reduced to a set: each request must have
    // gone out without a category.
    expect(new Set(await requestedCategories(site))).toEqual(new Set(['']));
  });

  test('an entry with sub-entries opens their panel in its colour; back, or closing the menu, returns to the top level', async ({
    page,
    site,
  }) => {
    const settings = await siteSettings(site);
    const items = await menuItems(site, settings.mobile_menu.id);
    // Needs at least two sub-entries because the second one is chosen at the end.
    const parent = items.find((i) => (i.children?.length ?? 0) > 1)!;
    await enterTabs(page, site);
    const parentName = await shownText(page, parent.title);
    await site.clearRequests();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await sideMenu(page).getByRole('button', { name: parentName, exact: true }).click();

    const panel = sideMenu(page).locator('.sub-menu');
    await expect(panel.locator('.sub-menu-title')).toHaveText(parentName);
    // Given a list, toHaveText checks the number and order of the sub-entries as well as their
    // names.
    await expect(panel.locator('.sub-entry')).toHaveText(await Promise.all(parent.children!.map((c) => shownText(page, c.title))));
    await panel.getByRole('button', { name: 'Voltar' }).click();
    await expect(panel).toHaveCount(0);
    await expect(sideMenu(page).locator('.menu-entry')).toHaveCount(items.length);

    await sideMenu(page).getByRole('button', { name: parentName, exact: true }).click();
    // Closes the menu while the panel is still open, the other way out besides the back button;
    // opening it again must show the top level.
    await page.evaluate(() => (document.querySelector('ion-menu') as unknown as MenuElement).close());
    await expect(sideMenu(page)).toBeHidden();
    await openSideMenu(page);
    await expect(sideMenu(page).locator('.sub-menu')).toHaveCount(0);

    // The second sub-entry, so that a tap which always chose the first would be noticed.
    const sub = parent.children![1];
    await sideMenu(page).getByRole('button', { name: parentName, exact: true }).click();
    // panel is looked up afresh at each use, so it also finds the panel that has just been opened
    // again.
    await panel.getByRole('button', { name: await shownText(page, sub.title), exact: true }).click();
    await expect(sideMenu(page)).toBeHidden();
    await expect.poll(() => requestedCategories(site)).toContain(String(sub.object_id));
  });
});

test('the information tab lists the footer pages in menu order, and a row opens its page', async ({ page, site }) => {
  const settings = await siteSettings(site);
  const footer = await menuItems(site, settings.mobile_menu_footer.id);
  await enterTabs(page, site);
  await tabBar(page).getByLabel('Informação').click();
  const rows = page.locator('page-info .page-row h2');
  await expect(rows).toHaveText(footer.map((item) => item.title));

  // Uses the second footer page, so the test also shows that a row opens its own page and not
  // simply the first.
  const second = await siteJson<{ content: { rendered: string } }>(site, `/wp-json/wp/v2/pages/${footer[1].object_id}`);
  await rows.nth(1).click();
  await expect(page).toHaveURL(/\/tabs\/info\/terms$/);
  const pushed = page.locator('page-terms');
  await expect(pushed.locator('h1')).toHaveText(footer[1].title);
  await expect(pushed.locator('.page-text')).toContainText(
    second.content.rendered
      .replace(/<[^>]+>/g, ' ')
      .trim()
      .split(/\s+/)
      .slice(0, 3)
      .join(' '),
  );
  await pushed.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/tabs\/info$/);
  // Leaving the page must bring back the complete list, not only its address.
  await expect(rows).toHaveCount(footer.length);
});
