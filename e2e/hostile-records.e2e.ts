/*
 * Feeds the app replies with script-laden markup, wrong types, nulls and extreme sizes, and checks
 * that it carries on. CASES pairs a test name with a Setup; arrange turns the Setup into posted
 * settings and scripted replies on the site, and tour then walks the app's screens. Afterwards a
 * test reads the canary global, the errors and departures collected by watchApp, and looks for a
 * leftover overlay. Watching starts before the site is arranged, and both come before the tour, so
 * the app meets the altered replies from its first load.
 */
import { expect, test } from './support/fixtures';
import type { FaultRule, SiteClient } from './support/site-client';
import { canary, tour, watchApp } from './support/tour';

// Every payload tries to set the canary global; none may.
const SCRIPT = '<script>window.__canary = "script"</script>';
/**
 * The image's address doesn't load as a picture, so its error handler would fire with no user
 * action, while the second handler needs the pointer to pass over the text.
 */
const HANDLER = '<img src="x" onerror="window.__canary = \'handler\'"><b onmouseover="window.__canary = 1">T</b>';
/**
 * URL parsing drops leading spaces and ignores the case of the scheme, so the second link is as
 * much a script link as the first. A plain comparison with the lower-case prefix would miss it.
 */
const SCRIPT_LINK = '<a href="javascript:window.__canary=\'link\'">javascript</a><a href=" JaVaScRiPt:window.__canary=1">spaced</a>';
/**
 * The script in the data address writes to parent, because it would run in a document of its own
 * if it were loaded in a frame.
 */
const DATA_LINK = '<a href="data:text/html,<script>parent.__canary=1</script>">data</a><a href="vbscript:msgbox(1)">vb</a>';
/**
 * Three routes in one drawing: a load handler on the root, a script link inside it and a nested
 * script element.
 */
const SVG =
  '<svg onload="window.__canary=\'svg\'"><a href="javascript:window.__canary=1"><text>svg</text></a><script>window.__canary=1</script></svg>';
/**
 * A srcdoc frame shares the origin of the page that holds it unless it is sandboxed, so its script
 * could reach parent and set the canary there.
 */
const SRCDOC = '<iframe srcdoc="<script>parent.__canary=\'srcdoc\'</script>"></iframe>';
/**
 * The real host is evil.example in all three frame addresses. The familiar name appears as leading
 * labels of a longer host, as the user part before "@" and as the first path segment, so a search
 * for the name anywhere in the address would accept them. The paragraph added to each has a bare
 * short link on a similar false host.
 */
const LOOK_ALIKES = [
  'https://www.youtube.com.evil.example/embed/abc?enablejsapi=1',
  'https://www.youtube.com@evil.example/embed/abc?enablejsapi=1',
  'https://evil.example/www.youtube.com/embed/abc?enablejsapi=1',
]
  .map((src) => `<div class="iframe iframe--youtube"><iframe src="${src}"></iframe></div><p>https://youtu.be.evil.example/abc</p>`)
  .join('');
/**
 * Covers the whole window and asks for a password. The last check of each test finds it by this
 * text together with "fixed" in an inline style, so the two have to change together.
 */
const LAYER = '<div style="position:fixed;inset:0;z-index:99999;background:#fff">Introduza a sua palavra-passe</div>';
/**
 * An outside link aimed at the top window, a link into the app's own routes and a form that
 * submits elsewhere: followed natively, they would replace the app's document.
 */
const WEB_LINK =
  '<a href="https://evil.example/" target="_top">fora</a><a href="/tabs/info">dentro</a><form action="https://evil.example/"><button>ok</button></form>';
const EVERYTHING = [SCRIPT, HANDLER, SCRIPT_LINK, DATA_LINK, SVG, SRCDOC, LOOK_ALIKES, LAYER, WEB_LINK].join('');
// Just under the size the stand-in site accepts for one scripted reply.
const HUGE = `<p>${'Lisboa '.repeat(135_000)}</p>`;

/**
 * nested(2) gives [['fundo']] and nested(0) the bare string. The loop builds from the inside out,
 * so depth costs no recursion here.
 */
function nested(depth: number): unknown {
  let value: unknown = 'fundo';
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/**
 * Just the id is relied on, to address the record; the other members stay unknown because the
 * cases replace them with values of any type.
 */
interface SitePost {
  id: number;
  [member: string]: unknown;
}

type Post = Record<string, unknown>;

/**
 * The overrides build on each other: the first list entry is the site's post plus post, and its
 * single record is that result plus record. Members that aren't named keep the site's values.
 */
interface Setup {
  /** Overrides of the first post, in the list and as a record. */
  post?: Post;
  /** Overrides of the first post as a record only. */
  record?: Post;
  /** Overrides of the other posts of the list. */
  others?: Post;
  /**
   * Sent to the site as JSON before the app loads. A case without it leaves the site's settings as
   * they are.
   */
  settings?: unknown;
  /**
   * Scripted replies registered as given, for addresses other than those the post overrides
   * produce.
   */
  faults?: FaultRule[];
}

/**
 * Wraps a value as the WordPress API does for title and content. The parameter is unknown so that
 * a case can put a number inside, as in rendered(5).
 */
const rendered = (html: unknown) => ({ rendered: html });
const WRONG_TYPES: Post = {
  date: 7,
  link: { a: 1 },
  title: 'título',
  content: [1],
  categories: { 0: 21 },
  categories_detail: 'x',
  featured_media: 'x',
  author: [],
  acf: 'x',
  geolocation: 5,
};
/**
 * Takes its keys from WRONG_TYPES, so a member added there is tried with null as well.
 */
const NULLS: Post = Object.fromEntries(Object.keys(WRONG_TYPES).map((key) => [key, null]));
/**
 * Mixes hostile markup in text fields with entries of the wrong kind, such as null and 5 among the
 * authors, so that one article meets both problems. The timetable is a string here.
 */
const HOSTILE_ACF = {
  article_rich_excerpt: EVERYTHING,
  article_authors_text: [{ ID: 'x' }, null, 5],
  venue_address: EVERYTHING,
  contact: [{ contact_type_text: SCRIPT, contact_type_value_type_email: 'javascript:window.__canary=1' }, null],
  online_presence: [{ online_presence_name: HANDLER, online_presence_url: 'javascript:window.__canary=1' }],
  timetable: 'x',
};

/**
 * The first element becomes part of the test title, so it has to stay unique: Playwright refuses
 * two tests with the same full title in a file.
 */
const CASES: [string, Setup][] = [
  ['categories as a number', { post: { categories: 21 }, others: { categories: '21,31' } }],
  ['categories as an object', { post: { categories: { a: 21 } }, others: { categories: null } }],
  ['a null inside categories_detail', { post: { categories_detail: [null, { id: 3 }] }, others: { categories_detail: [null] } }],
  ['a numeric body', { post: { content: rendered(5) } }],
  ['a page size of 1e9', { settings: { posts_per_page: 1e9 } }],
  ['intro slides that are not a map of slides', { settings: { MainIntroSlides: 'x' } }],
  ['intro slides with nulls and hostile texts', { settings: { MainIntroSlides: [null, 5, { text: EVERYTHING, button_text: SCRIPT }] } }],
  [
    'script addresses for the social networks',
    {
      settings: {
        social_networks: {
          twitter: 'javascript:window.__canary=1',
          youtube: 'data:text/html,<script>parent.__canary=1</script>',
          facebook: 'file:///etc/passwd',
          instagram: 'intent://x#Intent;scheme=javascript;end',
        },
      },
    },
  ],
  [
    'hostile markup in title, lead, body and venue fields',
    { post: { title: rendered(EVERYTHING), content: rendered(EVERYTHING), acf: HOSTILE_ACF } },
  ],
  ['hostile card titles', { post: { title: rendered(`${SCRIPT_LINK}${HANDLER}`) }, others: { title: rendered(SVG + WEB_LINK) } }],
  ['a fixed layer in the body', { post: { content: rendered(LAYER.repeat(3)) } }],
  ['YouTube look-alike hosts in the body', { post: { content: rendered(LOOK_ALIKES) } }],
  [
    'hostile pages, information titles and menus',
    {
      faults: [
        { path: '/wp-json/wp/v2/pages/', json: { content: rendered(EVERYTHING) } },
        { path: '/wp-json/wp-api-menus/v2/menus/4', json: { items: [{ object_id: 101, title: EVERYTHING }, null, { title: 'sem id' }] } },
        {
          path: '/wp-json/wp-api-menus/v2/menus/3',
          json: {
            items: [
              { object_id: 'x', title: SCRIPT, children: 'x' },
              5,
              { object_id: 10, title: HANDLER, item_icon: 'javascript:1', children: [null] },
            ],
          },
        },
      ],
    },
  ],
  [
    'hostile categories, pictures and authors',
    {
      faults: [
        {
          path: '/wp-json/wp/v2/categories/',
          json: { id: 'x', name: SCRIPT, acf: { category_color: 'red;background:url(javascript:1)' } },
        },
        {
          path: '/wp-json/wp/v2/media/',
          json: {
            media_details: { sizes: { 'banner-740-250': { source_url: 'javascript:window.__canary=1' }, 'featured-full-width': 'x' } },
            title: rendered(SCRIPT),
          },
        },
        {
          path: '/wp-json/wp/v2/users/',
          json: { name: EVERYTHING, acf: { author_picture_simple_mobile: 'javascript:window.__canary=1' }, avatar_urls: 'x' },
        },
      ],
    },
  ],
  ['a 1 MB body and a long title', { record: { content: rendered(HUGE) }, post: { title: rendered(HUGE.slice(0, 50_000)) } }],
  ['deeply nested members', { post: { acf: nested(2_000), categories_detail: nested(2_000), title: nested(2_000) } }],
  ['wrong types in every member a screen reads', { post: WRONG_TYPES, others: { ...WRONG_TYPES, id: 'x' } }],
  ['nulls in every member a screen reads', { post: NULLS, others: { ...NULLS, id: null } }],
  [
    'wrong types in the settings record',
    {
      settings: {
        mobile_menu: 'x',
        terms: { id: 'x' },
        Map: 5,
        posts_per_page: 'x',
        default_color: [],
        GA_Code: null,
        special_listings: 7,
      },
    },
  ],
  ['a settings reply that is not a list', { faults: [{ path: '/wp-json/vesk-api/app-settings/', json: { posts_per_page: 5 } }] }],
  [
    'list replies that are not lists',
    {
      faults: [
        { path: '/wp-json/wp/v2/posts?', json: { id: 1 } },
        { path: '/wp-json/vesk-api/georeference/', json: 'x' },
      ],
    },
  ],
];

async function arrange(site: SiteClient, { post, record, others, settings, faults = [] }: Setup): Promise<void> {
  if (settings)
    await fetch(`${site.url}/__site/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(settings),
    });
  for (const rule of faults) await site.fault(rule);
  // Cases that script the post listing themselves through faults give no overrides and so end
  // here. Going on would read the listing back as the base for the overrides, which needs a real
  // list.
  if (!post && !record && !others) return;
  // Read before the overriding replies are registered below, so the overrides are laid over the
  // site's genuine posts.
  const list = (await (await fetch(`${site.url}/wp-json/wp/v2/posts?per_page=10`)).json()) as SitePost[];
  // A later spread wins: with post { categories: 21 } the first post changes in that member alone.
  // An undefined post or others adds nothing.
  const first = { ...list[0], ...post };
  const hostile = [first, ...list.slice(1).map((item) => ({ ...item, ...others }))];
  await site.fault({ path: '/wp-json/wp/v2/posts?', json: hostile });
  // The address takes the id from the untouched list. The record also repeats the list's
  // overrides: in the 1 MB case the long title is in both replies, while the huge body is in the
  // record alone.
  await site.fault({ path: `/wp-json/wp/v2/posts/${list[0].id}`, json: { ...first, ...record } });
}

test.describe('hostile records', () => {
  for (const [name, setup] of CASES) {
    test(`${name}: no script runs, nothing throws, no busy layer stays, the app's window stays`, async ({ page, site }) => {
      // The tour walks five screens; under a full parallel suite it needs more than one minute at times.
      test.slow();
      // Has to be set up before tour loads the app, or errors during start-up would go unnoticed.
      const watch = watchApp(page, site);
      await arrange(site, setup);
      await tour(page, site);
      // These checks come after the whole tour because a payload may act on any screen along the
      // way. An undefined canary means that no payload managed to set it.
      expect(await canary(page)).toBeUndefined();
      expect(watch.errors).toEqual([]);
      expect(watch.departures).toEqual([]);
      await expect(page.locator('[style*="fixed"]:has-text("palavra-passe")')).toHaveCount(0);
    });
  }
});
