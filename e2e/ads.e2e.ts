/*
 * Follows ads from the loading of the tag library to what the reader sees, in a browser run and on
 * the simulated device. In the browser a fake tag library fills the slots and records definitions,
 * settings and refreshes; on the device window.veskSimulator answers interstitial requests and
 * counts those shown. Most tests fetch the newest post from the site, open it from the list as a
 * guest and compare the record with the page. Fakes, faults and listeners that concern the
 * start-up are set before the app is entered, as they would miss it otherwise.
 */
import type { Page } from '@playwright/test';
import type {} from '../src/platform/testing/vesk-simulator';
import { SIMULATED_INTERSTITIAL_INTERVAL_KEY } from '../src/platform/testing/vesk-simulator';
import { GOOGLE_TAG_LIBRARY } from '../src/platform/browser/google-tag-web-ads';
import { adWithLink, changeTagFill, fakeTagLibrary, tagRecord } from './support/fake-google-tag';
import { openNextArticle } from './support/article-screen';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import type { SiteClient } from './support/site-client';

/**
 * The ad unit path that each of the three slots is expected to be defined with.
 */
const UNIT = '/1234567/vesk_app';
const article = (page: Page) => page.locator('page-article');
const banner = adWithLink(320, 50, 'https://anunciante.example/banner', 'Anúncio');
const rectangle = adWithLink(300, 250, 'https://anunciante.example/oferta', 'Oferta');

interface SitePost {
  id: number;
  title: { rendered: string };
  content: { rendered: string };
}

/**
 * The list is used only for the id. The post is then read from its own address, so that a test can
 * spread it into a faked answer for that same address.
 */
async function newestPost(site: SiteClient): Promise<SitePost> {
  const [first] = await site.json<SitePost[]>('/wp-json/wp/v2/posts?per_page=1');
  return site.json<SitePost>(`/wp-json/wp/v2/posts/${first.id}`);
}

/** Opens the newest post from the list and waits until it is shown. */
async function openNewest(page: Page, site: SiteClient, post: SitePost): Promise<void> {
  await enterAsGuest(page, site);
  // Takes the first card to be the newest post. The title check that follows fails if the list is
  // ordered otherwise.
  await readyCards(page).first().click();
  await expect(article(page).locator('.title')).toHaveText(post.title.rendered);
}

/** What comes just before the in-article slot: a paragraph's text, or "lead" while it is still in its first place. */
function rectanglePlace(page: Page): Promise<string | null | undefined> {
  // Runs inside the page and gives undefined while the slot is absent or has nothing before it, so
  // callers poll. For a slot placed after `<blockquote><p>3</p></blockquote>` the text is '3', the
  // same as for a plain paragraph.
  return page.evaluate(() => {
    const before = document.getElementById('ad-vesk')?.previousElementSibling;
    return before?.classList.contains('lead') ? 'lead' : before?.textContent;
  });
}

/** The distance from the bottom of the article's last card to the bottom of the screen, scrolled to the end. */
async function endGap(page: Page): Promise<number> {
  // A duration of 0 jumps to the end without an animation, so the card can be measured right
  // after.
  await article(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
  const box = await article(page).locator('latest-articles .latest-card').last().boundingBox();
  // Screen height minus the card's lower edge. On a screen 844 px high, a card at 700 that is 100
  // px tall leaves a gap of 44.
  return page.viewportSize()!.height - (box!.y + box!.height);
}

/** The gap once the article's pictures have come in and its length stays put. */
async function settledEndGap(page: Page): Promise<number> {
  let previous = await endGap(page);
  // Measures again every 100 ms until two readings in a row differ by less than half a pixel.
  // After 20 rounds, about two seconds of waiting, it returns the last reading rather than
  // failing.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const gap = await endGap(page);
    if (Math.abs(gap - previous) < 0.5) return gap;
    previous = gap;
  }
  return previous;
}

test.describe('advertising in a browser run', () => {
  test('the slots are defined once with the unit path; three articles in a row register the render-end listener once', async ({
    page,
    site,
  }) => {
    await fakeTagLibrary(page, { 'ad-vesk': rectangle, 'ad-banner-vesk': banner });
    await openNewest(page, site, await newestPost(site));
    await openNextArticle(page);
    await openNextArticle(page);
    // One refresh for the opened article and one for each of the two that follow. The record is
    // read only after the third, so the counts below are complete.
    await expect.poll(async () => (await tagRecord(page)).refreshed).toHaveLength(3);
    const record = await tagRecord(page);
    // Three articles, yet each slot appears once. The gallery's slot is defined along with the
    // others although no gallery is opened.
    expect(record.defined).toEqual([
      [UNIT, [300, 250], 'ad-vesk'],
      [UNIT, [300, 250], 'ad-vesk-gallery'],
      [UNIT, [320, 50], 'ad-banner-vesk'],
    ]);
    // The order matters: disableInitialLoad has to come before enableServices, so that the slots
    // are filled by an explicit refresh and not as soon as they are displayed.
    expect(record.settings).toEqual(['enableSingleRequest', 'disableInitialLoad', 'collapseEmptyDivs', 'enableServices']);
    // No consent answer is stored, so nothing is personalised.
    expect(record.privacy).toEqual([{ nonPersonalizedAds: true }]);
    // Each article asks for its rectangle and its banner in one call, and the gallery's slot stays
    // out of it.
    expect(record.refreshed).toEqual(Array(3).fill(['ad-vesk', 'ad-banner-vesk']));
    // The single listener outlives the articles, while the slots are cleared at each of the two
    // moves to a next article.
    expect([record.listeners, record.cleared]).toEqual([1, 2]);
  });

  test('the tag library is fetched once the start-up has gone quiet, not while the first screens load', async ({ page, site }) => {
    const libraryAsked: number[] = [];
    // Registered before the app is entered, so that even a very early request would be noted.
    page.on('request', (request) => request.url() === GOOGLE_TAG_LIBRARY && libraryAsked.push(Date.now()));
    await fakeTagLibrary(page, { 'ad-vesk': rectangle, 'ad-banner-vesk': null });
    await enterAsGuest(page, site);
    await expect(readyCards(page).first()).toBeVisible();
    // Read once, at the moment the first cards are visible: by then the library must not have been
    // asked for.
    expect(libraryAsked).toEqual([]);
    // Then the slots are defined, with nothing requested until an article asks.
    await expect.poll(async () => (await tagRecord(page)).defined, { timeout: 20_000 }).toHaveLength(3);
    // Defining the slots must not request an ad by itself.
    expect((await tagRecord(page)).refreshed).toEqual([]);
  });

  // Each row holds the end of the test's name, the article's body and the text expected just
  // before the rectangle.
  const bodies = [
    ['five paragraphs: after the third', '<p>1</p><p>2</p><blockquote><p>3</p></blockquote><p>4</p><p>5</p>', '3'],
    ['one paragraph: after it', '<p>1</p>', '1'],
    ['no paragraph: between lead and body', '<h2>Só um título</h2>', 'lead'],
  ];
  for (const [name, body, expected] of bodies) {
    test(`the rectangle of a body with ${name}`, async ({ page, site }) => {
      await fakeTagLibrary(page, { 'ad-vesk': rectangle, 'ad-banner-vesk': null });
      const post = await newestPost(site);
      // The post is read before the fault is set, because its other fields fill the faked answer:
      // the title stays, so the check in openNewest still holds, and only the body changes. The
      // anchors tie the pattern to this id; without the `$`, post 12 would also match post 120.
      await site.fault({ path: `^/wp-json/wp/v2/posts/${post.id}$`, match: 'regex', json: { ...post, content: { rendered: body } } });
      await openNewest(page, site, post);
      await expect.poll(() => rectanglePlace(page)).toBe(expected);
      await expect(article(page).locator('#ad-vesk iframe')).toBeVisible();
    });
  }

  test('an empty bottom banner leaves the content at full height; a rendered one shortens it by its height', async ({ page, site }) => {
    await fakeTagLibrary(page, { 'ad-vesk': rectangle, 'ad-banner-vesk': null });
    await openNewest(page, site, await newestPost(site));
    const bannerSlot = article(page).locator('#ad-banner-vesk');
    // Waits until the banner has been asked for. Before that the slot could be hidden simply
    // because nothing had happened yet.
    await expect.poll(async () => (await tagRecord(page)).refreshed).toHaveLength(1);
    await expect(bannerSlot).toBeHidden();
    await expect(article(page).locator('ion-content')).not.toHaveClass(/banner-loaded/);
    // The baseline without a banner, taken before the fill changes.
    const fullHeightGap = await settledEndGap(page);

    // The new fill shows at the next request, so another article has to be opened to bring the
    // banner in.
    await changeTagFill(page, { 'ad-vesk': rectangle, 'ad-banner-vesk': banner });
    await openNextArticle(page);
    await expect(bannerSlot.locator('iframe')).toBeVisible();
    await expect(article(page).locator('ion-content')).toHaveClass(/banner-loaded/);
    // The banner's 50 px, give or take the scroll position's fraction of a pixel.
    expect(Math.abs((await settledEndGap(page)) - fullHeightGap - 50)).toBeLessThan(2);
  });

  test('without the tag library, articles open, scroll and close as before, their ad commands dropped', async ({ page, site }) => {
    const uncaught: string[] = [];
    // Collects errors from before the app loads until the last line of the test, where the list
    // must still be empty.
    page.on('pageerror', (error) => uncaught.push(String(error)));
    // The wait starts before the app is entered and is awaited later, so a failure during the
    // opening of the article isn't missed. No fake library is installed here.
    const libraryFailed = page.waitForEvent('requestfailed', (request) => request.url() === GOOGLE_TAG_LIBRARY);
    const post = await newestPost(site);
    await openNewest(page, site, post);
    await libraryFailed;
    // Nothing would ever run them: each article would otherwise leave its commands in the queue for good.
    await expect.poll(() => page.evaluate(() => window.googletag?.cmd.length)).toBe(0);
    // The queue is emptied but stays an array, so code that pushes a command afterwards still
    // works. The real library would have put an object of its own in its place.
    expect(await page.evaluate(() => Array.isArray(window.googletag?.cmd))).toBe(true);
    // Scrolling far enough to bring up the fixed title shows that the article's scroll handling
    // works without ads.
    await article(page)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }) =>
        content.scrollToPoint(0, 1200, 0),
      );
    await expect(article(page).locator('.fixed-title')).toHaveClass(/shown/);
    await expect(article(page).locator('#ad-vesk')).toBeHidden();
    await openNextArticle(page);
    await article(page).locator('.back-button').click();
    await expect(article(page)).toHaveCount(0);
    await expect(readyCards(page).first()).toBeVisible();
    expect(uncaught).toEqual([]);
  });
});

test('opening the gallery refreshes its own rectangle alone', async ({ page, site }) => {
  await fakeTagLibrary(page, { 'ad-vesk': rectangle, 'ad-banner-vesk': banner, 'ad-vesk-gallery': rectangle });
  await openNewest(page, site, await newestPost(site));
  // Settles the article's own refresh first, so that whatever is added afterwards comes from the
  // gallery.
  await expect.poll(async () => (await tagRecord(page)).refreshed).toEqual([['ad-vesk', 'ad-banner-vesk']]);
  const teaser = article(page).locator('.gallery-teaser');
  await teaser.scrollIntoViewIfNeeded();
  await teaser.click();
  await expect(page.locator('page-gallery')).toBeVisible();
  // The new entry names the gallery's slot alone; the article's two slots underneath aren't
  // requested a second time.
  await expect.poll(async () => (await tagRecord(page)).refreshed).toEqual([['ad-vesk', 'ad-banner-vesk'], ['ad-vesk-gallery']]);
  await expect(page.locator('page-gallery #ad-vesk-gallery iframe')).toBeVisible();
});

test.describe('advertising on the simulated device', () => {
  test.use({ build: 'simulated-device' });

  test('a link inside the rectangle opens in the in-app browser and the app stays', async ({ page, site }) => {
    await fakeTagLibrary(page, { 'ad-vesk': rectangle, 'ad-banner-vesk': banner });
    const post = await newestPost(site);
    await openNewest(page, site, post);
    // Noted before the tap, to show afterwards that the link hasn't navigated the app itself.
    const appAddress = page.url();
    await page.frameLocator('#ad-vesk iframe').getByText('Oferta').click();
    // The exact list also rules out the link being opened twice.
    await expect.poll(() => page.evaluate(() => window.veskSimulator!.openedUrls())).toEqual(['https://anunciante.example/oferta']);
    expect(page.url()).toBe(appAddress);
    await expect(article(page).locator('.title')).toHaveText(post.title.rendered);
  });

  // The number of interstitials shown so far, read once.
  const shown = (page: Page) => page.evaluate(() => window.veskSimulator!.ads.interstitialsShown());

  test('an interstitial that loads before the load finish shows at the finish, once', async ({ page, site }) => {
    const post = await newestPost(site);
    // Set after newestPost has read the post. The delay holds the article's load open long enough
    // for the interstitial to be ready first.
    await site.fault({ path: `/wp-json/wp/v2/posts/${post.id}`, latencyMs: 1500 });
    await enterAsGuest(page, site);
    await readyCards(page).first().click();
    await expect(article(page).locator('vesk-loader')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.veskSimulator!.ads.interstitialRequests().length)).toBe(1);
    // The request is made while the loader is visible, but nothing may cover the screen until the
    // article has loaded.
    expect(await shown(page)).toBe(0);
    await expect(article(page).locator('.title')).toHaveText(post.title.rendered);
    await expect.poll(() => shown(page)).toBe(1);
    // Leaves time for a wrong second showing, which a check made at once would miss.
    await page.waitForTimeout(300);
    expect(await shown(page)).toBe(1);
  });

  test('an interstitial that loads after the load finish shows at once, once', async ({ page, site }) => {
    const post = await newestPost(site);
    await enterAsGuest(page, site);
    // Needs the running page, so it comes after enterAsGuest, and it has to precede the tap on the
    // card, which starts the request.
    await page.evaluate(() => window.veskSimulator!.ads.answerInterstitials('later'));
    await readyCards(page).first().click();
    await expect(article(page).locator('.title')).toHaveText(post.title.rendered);
    await page.waitForTimeout(300);
    // The article is complete and the ad is still held back, so the finish alone shows nothing.
    expect(await shown(page)).toBe(0);
    await page.evaluate(() => window.veskSimulator!.ads.deliver());
    await expect.poll(() => shown(page)).toBe(1);
    // A second delivery after the first was shown must not bring it up again.
    await page.evaluate(() => window.veskSimulator!.ads.deliver());
    expect(await shown(page)).toBe(1);
  });

  test('a failed interstitial request changes nothing visible', async ({ page, site, consoleLines }) => {
    const post = await newestPost(site);
    await enterAsGuest(page, site);
    await page.evaluate(() => window.veskSimulator!.ads.answerInterstitials('fail'));
    await readyCards(page).first().click();
    await expect(article(page).locator('.title')).toHaveText(post.title.rendered);
    // The logged error tells that the request has already failed, so the checks below look at the
    // state after the failure and not before it.
    await expect.poll(() => consoleLines.some((line) => line.startsWith('error'))).toBe(true);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await shown(page)).toBe(0);
  });

  test('with an interval of 60 s, the next article within the minute shows no interstitial', async ({ page, site }) => {
    // The init script runs before the app's own code, so the interval is there when the app
    // starts. The key is passed as an argument because the function runs in the page and can't see
    // this module's constants.
    await page.addInitScript((key) => localStorage.setItem(key, '60'), SIMULATED_INTERSTITIAL_INTERVAL_KEY);
    await openNewest(page, site, await newestPost(site));
    await expect.poll(() => shown(page)).toBe(1);
    await openNextArticle(page);
    await page.waitForTimeout(300);
    expect(await shown(page)).toBe(1);
    // Within the interval the second article doesn't even request an interstitial, so none is
    // loaded and then held back.
    expect(await page.evaluate(() => window.veskSimulator!.ads.interstitialRequests().length)).toBe(1);
  });
});
