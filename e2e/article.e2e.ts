import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openList, readyCards } from './support/guest';
import type { SiteClient } from './support/site-client';

interface SitePost {
  id: number;
  link: string;
  title: { rendered: string };
  categories: number[];
  featured_media: number;
  /**
   * A field is either a list of objects with an ID or plain text, so a reader has to tell the two
   * apart before using it.
   */
  acf: Record<string, { ID: number }[] | string>;
  geolocation?: { venue_id: number };
  content: { rendered: string };
}

interface SiteCategory {
  id: number;
  name: string;
  parent: number;
}

async function siteJson<T>(site: SiteClient, path: string): Promise<T> {
  // This request comes from the test process, not from the page. The status is not looked at: an
  // HTML error page fails in `json()`, while a JSON error would pass as a value of type T.
  const response = await fetch(site.url + path);
  return (await response.json()) as T;
}

/** The newest post is first in the list: it has a place, a YouTube link, a gallery and listed authors. */
async function newestPost(site: SiteClient) {
  const [first] = await siteJson<SitePost[]>(site, '/wp-json/wp/v2/posts?per_page=1');
  const post = await siteJson<SitePost>(site, `/wp-json/wp/v2/posts/${first.id}`);
  // The categories are fetched side by side, yet `Promise.all` keeps them in the order of the
  // post's ids, which the category sorting below relies on.
  const categories = await Promise.all(post.categories.map((id) => siteJson<SiteCategory>(site, `/wp-json/wp/v2/categories/${id}`)));
  const place = await siteJson<{ acf: { venue_location_map: { lat: number; lng: number } } }>(
    site,
    `/wp-json/wp/v2/venue/${post.geolocation!.venue_id}`,
  );
  return { post, categories, place: place.acf.venue_location_map };
}

const article = (page: Page) => page.locator('page-article');

/** The in-app browser of a browser run opens a new window; the test keeps the addresses instead. */
async function recordOpenedWindows(page: Page): Promise<void> {
  // Must be called before the page opens, since the script is run ahead of the app's code at every
  // load. Each load therefore starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    // The comma expression records the address and gives back null, so the caller gets no window
    // to work with.
    window.open = (url?: string | URL) => (opened.push(String(url)), null);
  });
}

/**
 * Undefined, not an empty list, when `recordOpenedWindows` was not called for this page.
 */
const openedWindows = (page: Page) => page.evaluate(() => (window as { __opened?: string[] }).__opened);

test.describe('article reader', () => {
  test.use({ permissions: ['geolocation'] });

  test('from the list: the article, its latest articles, and back to the list, all reported', async ({ page, site, context }) => {
    const { post, categories, place } = await newestPost(site);
    // 2.5 km north of the place.
    await context.setGeolocation({ latitude: place.lat + 2.5 / 111.19, longitude: place.lng });
    await openList(page, site);
    await readyCards(page).first().click();

    const reader = article(page);
    await expect(reader.locator('.title')).toHaveText(post.title.rendered);
    await expect(reader.locator('.featured-picture')).toBeVisible();
    const topLevelFirst = [...categories].sort((a, b) => Number(a.parent !== 0) - Number(b.parent !== 0));
    await expect(reader.locator('.category-line')).toContainText(topLevelFirst[0].name);
    await expect(reader.locator('.author .name')).not.toHaveCount(0);
    await expect(reader.locator('.route')).toHaveText('Como chegar lá (2,5km)');
    const player = reader.locator('.body .iframe--youtube iframe');
    await expect(player).toHaveCount(1);
    await expect(player).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/[\w-]+\?enablejsapi=1$/);
    await expect(reader.locator('venue-info')).toContainText('Morada');

    const nextCard = reader.locator('latest-articles .latest-card').first();
    await nextCard.scrollIntoViewIfNeeded();
    const nextTitle = (await nextCard.locator('.card-title').textContent())!.trim();
    await nextCard.click();
    await expect(article(page).locator('.title')).toHaveText(nextTitle);
    await expect(article(page)).toHaveCount(1);

    await article(page).locator('.back-button').click();
    await expect(article(page)).toHaveCount(0);
    await expect(readyCards(page).first()).toBeVisible();

    const opened = (await site.events()).filter((event) => event['type'] === 'post');
    expect(opened.map((event) => event['title'])).toEqual([post.title.rendered, nextTitle]);
    expect(opened[0]).toMatchObject({
      link: post.link,
      ws_url: `${site.url}/wp-json/wp/v2/posts/${post.id}`,
      utm__content: `${topLevelFirst[0].id}_${topLevelFirst[0].name}`,
      no_self_link: 'false',
      utm__medium: 'browser',
    });
  });

  test('a post that fails to load offers "Tentar Novamente", which loads it once the site is back', async ({ page, site }) => {
    const { post } = await newestPost(site);
    await openList(page, site);
    await site.fault({ path: `/wp-json/wp/v2/posts/${post.id}`, status: 500, body: 'html' });
    await readyCards(page).first().click();

    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Houve problemas no carregamento')).toBeVisible();
    await site.clearFaults();
    await alert.getByRole('button', { name: 'Tentar Novamente' }).click();
    await expect(alert).toHaveCount(0);
    await expect(article(page).locator('.title')).toHaveText(post.title.rendered);
  });

  test('a reader can leave a post that keeps failing', async ({ page, site }) => {
    const { post } = await newestPost(site);
    await openList(page, site);
    await site.fault({ path: `/wp-json/wp/v2/posts/${post.id}`, status: 500, body: 'html' });
    await readyCards(page).first().click();
    await expect(page.locator('ion-alert').getByText('Houve problemas no carregamento')).toBeVisible();
    // A tap beside the alert closes it without retrying, and with it the article that has nothing to show.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 20, y: 800 } });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(article(page)).toHaveCount(0);
    await expect(readyCards(page).first()).toBeVisible();
  });

  test('a venue of the accommodation listing is its own place: information, distance, report', async ({ page, site, context }) => {
    await recordOpenedWindows(page);
    await openList(page, site);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.locator('ion-menu').getByText('Escapadinhas').click();
    await expect.poll(async () => (await site.requests('/wp-json/wp/v2/venue')).some((r) => r.path === '/wp-json/wp/v2/venue')).toBe(true);
    const [first] = (await site.requests('/wp-json/wp/v2/venue')).filter((r) => r.path === '/wp-json/wp/v2/venue');
    const [listed] = await siteJson<
      {
        id: number;
        title: { rendered: string };
        acf: {
          venue_location_map: { lat: number; lng: number };
          online_presence: { online_presence_name: string; online_presence_url: string }[];
        };
      }[]
    >(site, `/wp-json/wp/v2/venue?${first.query}`);
    await context.setGeolocation({ latitude: listed.acf.venue_location_map.lat, longitude: listed.acf.venue_location_map.lng });
    await readyCards(page).first().click();

    const reader = article(page);
    await expect(reader.locator('.title')).toHaveText(listed.title.rendered);
    await expect(reader.locator('.route')).toHaveText('Como chegar lá (0m)');
    const info = reader.locator('venue-info');
    for (const label of ['Morada', 'Localização', 'Tem Wifi?', 'Fumadores?'])
      await expect(info.getByText(label, { exact: true })).toBeVisible();
    const website = listed.acf.online_presence.find((entry) => entry.online_presence_name === 'external-link')!;
    await info.getByText('Website', { exact: true }).click();
    await expect.poll(() => openedWindows(page)).toEqual([website.online_presence_url]);
    await expect
      .poll(async () => (await site.events()).find((event) => event['type'] === 'post'))
      .toMatchObject({
        title: listed.title.rendered,
        ws_url: `${site.url}/wp-json/wp/v2/venue/${listed.id}`,
      });
  });

  test('a hostile body, lead and title never run anything, and keep our own player', async ({ page, site }) => {
    const { post } = await newestPost(site);
    const hostile = {
      ...post,
      title: { rendered: 'Título <img src="x" onerror="window.__pwned=\'title\'">' },
      acf: {
        ...post.acf,
        article_rich_excerpt: '<p onmouseover="window.__pwned=\'lead\'">Lead<script>window.__pwned="lead-script"</script></p>',
      },
      content: {
        rendered: [
          '<p>Antes.</p>',
          '<script>window.__pwned = "script"</script>',
          '<p><img src="x" onerror="window.__pwned = \'onerror\'"></p>',
          '<p><a class="evil" href="javascript:window.__pwned=\'link\'">Clique aqui</a></p>',
          '<p><iframe class="foreign" src="https://evil.example/frame.html" onload="window.__pwned=\'iframe\'"></iframe></p>',
          '<p><iframe srcdoc="<script>parent.__pwned=\'srcdoc\'</script>"></iframe></p>',
          '<svg><script>window.__pwned="svg"</script><a href="javascript:window.__pwned=\'svg-link\'"><text>x</text></a></svg>',
          '<div class="iframe iframe--youtube"><iframe src="javascript:parent.__pwned=\'fake-player\'"></iframe></div>',
          '<form action="javascript:window.__pwned=\'form\'"><button class="evil-submit">Enviar</button></form>',
          '<p>https://youtu.be/dQw4w9WgXcQ</p>',
          '<p><a class="good" href="https://vesk.pt/ok/">ligação boa</a></p>',
        ].join('\n'),
      },
    };
    await recordOpenedWindows(page);
    await openList(page, site);
    await site.fault({ path: `^/wp-json/wp/v2/posts/${post.id}$`, match: 'regex', json: hostile });
    await readyCards(page).first().click();

    const body = article(page).locator('.body');
    await expect(body).toContainText('Antes.');
    await expect(body.locator('iframe')).toHaveCount(1);
    await expect(body.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/dQw4w9WgXcQ?enablejsapi=1');
    expect(await body.locator('script, [onerror], [onload], form').count()).toBe(0);

    await body.locator('a.evil').click();
    await article(page).locator('.lead').hover();
    await body.locator('a.good').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await openedWindows(page)).toEqual(['https://vesk.pt/ok/']);
  });
});
