import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { enterAsGuest, readyCards } from './support/guest';
import type { SiteClient } from './support/site-client';

interface SiteMedia {
  id: number;
  link: string;
  title: { rendered: string };
}

/**
 * Fetches from the test process, not from the page, so page.route handlers don't touch these
 * replies. The status isn't looked at: a body that isn't JSON rejects, while a JSON error body
 * comes back typed as T.
 */
async function siteJson<T>(site: SiteClient, path: string): Promise<T> {
  const response = await fetch(site.url + path);
  return (await response.json()) as T;
}

/** The newest post, first in the list, and the ids of its gallery shortcode: four pictures. */
async function newestGallery(site: SiteClient): Promise<{ post: number; ids: number[] }> {
  // The galleries are matched by post id. If the newest post had no entry, find would give
  // undefined despite the "!", and the callers would throw when they destructure it.
  const facts = await siteJson<{ posts: { newest: number; galleries: { post: number; ids: number[] }[] } }>(site, '/__site/fixtures');
  return facts.posts.galleries.find((gallery) => gallery.post === facts.posts.newest)!;
}

async function galleryOfNewestPost(site: SiteClient): Promise<SiteMedia[]> {
  const { ids } = await newestGallery(site);
  // Promise.all keeps the order of ids whichever reply arrives first, so pictures[1] is the second
  // picture of the shortcode. The tests index by position and rely on this.
  return Promise.all(ids.map((id) => siteJson<SiteMedia>(site, `/wp-json/wp/v2/media/${id}`)));
}

/**
 * Relies on the first card being the newest post, the same one newestGallery picks. A page.route
 * that should affect the article has to be registered before this call.
 */
async function openGallery(page: Page, site: SiteClient): Promise<void> {
  // Init scripts run before the page's own scripts at each document load, so this has to come
  // before enterAsGuest. A full reload would start both arrays empty again.
  await page.addInitScript(() => {
    const opened: string[] = [];
    const shared: ShareData[] = [];
    Object.assign(window, { __opened: opened, __shared: shared });
    // The comma expression records the address and returns null, so no second window opens during
    // the test.
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
    // Defining the property on navigator itself works whether or not the browser offers share. The
    // async function resolves at once, so the app sees a share that succeeded.
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
  });
  await enterAsGuest(page, site);
  await readyCards(page).first().click();
  const teaser = page.locator('page-article .gallery-teaser');
  await teaser.scrollIntoViewIfNeeded();
  await expect(teaser).toContainText('Ver galeria');
  await teaser.click();
  await expect(page.locator('page-gallery')).toBeVisible();
}

const activeTitle = (page: Page) => page.locator('page-gallery .swiper-slide-active .caption-title');

/** Waits until the picture shown has the title and has come fully into view, as the reader sees it settle. */
async function showsPicture(page: Page, title: string): Promise<void> {
  await expect(activeTitle(page)).toHaveText(title);
  // During the slide transition x is some offset other than 0, so polling goes on. A missing box
  // counts as -1 for the same reason: 0 would pass before there is a slide to measure.
  await expect.poll(async () => Math.round((await page.locator('page-gallery .swiper-slide-active').boundingBox())?.x ?? -1)).toBe(0);
}

test.describe('gallery', () => {
  test('moves endlessly both ways, reporting each picture it moves to', async ({ page, site }) => {
    const pictures = await galleryOfNewestPost(site);
    const titles = pictures.map((picture) => picture.title.rendered);
    await openGallery(page, site);
    const gallery = page.locator('page-gallery');

    await showsPicture(page, titles[0]);
    for (const title of [...titles.slice(1), titles[0]]) {
      await gallery.locator('.step.next').click();
      await showsPicture(page, title);
    }
    await gallery.locator('.step.previous').click();
    await showsPicture(page, titles.at(-1)!);

    const moves = (await site.events()).filter((event) => event['type'] === 'post' && titles.includes(event['title']));
    expect(moves.map((event) => event['title'])).toEqual([...titles.slice(1), titles[0], titles.at(-1)]);
    expect(moves[0]).toMatchObject({
      link: pictures[1].link,
      ws_url: `${site.url}/wp-json/wp/v2/media/${pictures[1].id}`,
      utm__content: '',
    });
  });

  test('goes round a gallery of two pictures too', async ({ page, site }) => {
    const { post, ids } = await newestGallery(site);
    const two = ids.slice(0, 2);
    // The newest post as it would be with two pictures in its gallery shortcode.
    await page.route(new RegExp(`/wp-json/wp/v2/posts/${post}(\\?|$)`), async (route) => {
      const response = await route.fetch();
      const record = (await response.json()) as { content: { rendered: string } };
      record.content.rendered = record.content.rendered.replace(/ids="[^"]*"/g, `ids="${two.join(',')}"`);
      await route.fulfill({ response, json: record });
    });
    const titles = (await Promise.all(two.map((id) => siteJson<SiteMedia>(site, `/wp-json/wp/v2/media/${id}`)))).map(
      (picture) => picture.title.rendered,
    );
    await openGallery(page, site);
    const gallery = page.locator('page-gallery');
    await showsPicture(page, titles[0]);
    for (const title of [titles[1], titles[0]]) {
      await gallery.locator('.step.next').click();
      await showsPicture(page, title);
    }
    await gallery.locator('.step.previous').click();
    await showsPicture(page, titles[1]);
  });

  test('shares the picture shown and routes caption links to the in-app browser, in a shade of the gallery colour that reads on white', async ({
    page,
    site,
  }) => {
    const pictures = await galleryOfNewestPost(site);
    await openGallery(page, site);
    const gallery = page.locator('page-gallery');
    // The carousel is laid out once the modal has come up; the reader taps on from the first picture settled.
    await showsPicture(page, pictures[0].title.rendered);
    await gallery.locator('.step.next').click();
    await showsPicture(page, pictures[1].title.rendered);

    await gallery.locator('.bottom-bar .action').click();
    await expect
      .poll(() => page.evaluate(() => (window as { __shared?: ShareData[] }).__shared))
      .toEqual([{ title: pictures[1].title.rendered, url: pictures[1].link }]);
    await expect
      .poll(async () => (await site.events()).some((event) => event['title'] === 'share:gallery' && event['link'] === pictures[1].link))
      .toBe(true);

    const link = gallery.locator('.swiper-slide-active .caption a[href="https://vesk.pt/fotografia/"]');
    // Text on white: the shade of the gallery colour that reads there, as the share button has.
    const readableShade = await gallery.locator('.bottom-bar').evaluate((el) => getComputedStyle(el).color);
    expect(readableShade).not.toBe('rgb(0, 0, 0)');
    await expect(link).toHaveCSS('color', readableShade);
    await link.click();
    await expect.poll(() => page.evaluate(() => (window as { __opened?: string[] }).__opened)).toEqual(['https://vesk.pt/fotografia/']);

    await gallery.locator('.back-button').click();
    await expect(page.locator('page-gallery')).toHaveCount(0);
    await expect(page.locator('page-article')).toBeVisible();
  });
});
