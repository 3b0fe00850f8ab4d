import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateFixtures } from '../src/fixtures/index';
import { startSite, type RunningSite } from '../src/start';
import { differences, unexpected, type Allowed, type Reply } from './compare';
import { startWordPress, wordpressAvailable, type RunningWordPress } from './start';

/**
 * The stand-in against a real WordPress seeded with the same content: for each route the app reads,
 * the same request to both, and every difference in status, headers and members fails with where it is.
 */
const fx = generateFixtures();
/**
 * Venue authors count too, so the user picked as `uncredited` below has written neither a post nor
 * a venue.
 */
const authors = new Set([...fx.posts, ...fx.venues].map((p) => p.author));
const firstPost = fx.posts[0]!;
/**
 * Throws while the module loads, so fixtures that lose a kind of record stop the whole file,
 * instead of a case asking both sites for ".../undefined" and passing on two matching errors.
 */
const pick = <T>(what: string, found: T | undefined): T => {
  if (found === undefined) throw new Error(`the fixtures have no ${what}`);
  return found;
};
/**
 * Only decimal entities match: "&#8211;" does, "&amp;" does not.
 */
const postWithEntities = pick(
  'title with an entity',
  fx.posts.find((p) => /&#\d+;/.test(p.title.rendered)),
);
/**
 * Leaves out `postWithEntities`, so that the two cases ask for different records; it must
 * therefore be picked first.
 */
const postWithout = pick(
  'post without a picture',
  fx.posts.find((p) => !p.featured_media && p !== postWithEntities),
);
const postWithDetail = pick(
  'post with categories_detail',
  fx.posts.find((p) => p.categories_detail),
);
const protectedPost = pick(
  'protected post',
  fx.posts.find((p) => p.content.protected),
);
const gallery = pick(
  'picture with a preferred size',
  [...fx.media.values()].find((m) => m.image_format_to_use),
);
/**
 * The same test by which `describeMedia` sets `renditions` to false for the seeder.
 */
const bareMedia = pick(
  'picture without details',
  [...fx.media.values()].find((m) => !('sizes' in m.media_details)),
);
/**
 * Names are stored escaped, and "&amp;" itself contains "&", so a plain search finds them.
 */
const escapedCategory = pick(
  'category named with "&"',
  [...fx.categories.values()].find((c) => c.name.includes('&')),
);
const uncredited = pick(
  'user without a published post',
  [...fx.users.values()].find((u) => !authors.has(u.id)),
);
const subCategory = pick(
  'sub-category',
  [...fx.categories.values()].find((c) => c.parent),
);

/** What the app sends (the app's own origin on Android), and the routes it reads. */
const ORIGIN = 'http://localhost';
const CASES: [label: string, path: string, method?: 'OPTIONS'][] = [
  ['posts list', '/wp-json/wp/v2/posts?per_page=15'],
  ['posts of a section', `/wp-json/wp/v2/posts?per_page=15&categories=21`],
  ['posts search', '/wp-json/wp/v2/posts?search=jantar&per_page=15'],
  ['posts at an offset', '/wp-json/wp/v2/posts?per_page=15&offset=150'],
  ['posts offset past the end', '/wp-json/wp/v2/posts?per_page=15&offset=500'],
  ['posts page past the end', '/wp-json/wp/v2/posts?per_page=15&page=99'],
  ['post', `/wp-json/wp/v2/posts/${firstPost.id}`],
  ['post without picture', `/wp-json/wp/v2/posts/${postWithout.id}`],
  ['post with entities', `/wp-json/wp/v2/posts/${postWithEntities.id}`],
  ['post with categories_detail', `/wp-json/wp/v2/posts/${postWithDetail.id}`],
  ['protected post', `/wp-json/wp/v2/posts/${protectedPost.id}`],
  ['venue id on the posts route', `/wp-json/wp/v2/posts/${fx.venues[0]!.id}`],
  ['missing post', '/wp-json/wp/v2/posts/999999'],
  ['categories by include', `/wp-json/wp/v2/categories?include=21,${subCategory.id},${escapedCategory.id},1&per_page=100`],
  ['category', `/wp-json/wp/v2/categories/${subCategory.id}`],
  ['category with "&"', `/wp-json/wp/v2/categories/${escapedCategory.id}`],
  ['missing category', '/wp-json/wp/v2/categories/9999'],
  ['media', `/wp-json/wp/v2/media/${firstPost.featured_media}`],
  ['media with a preferred size', `/wp-json/wp/v2/media/${gallery.id}`],
  ['media without details', `/wp-json/wp/v2/media/${bareMedia.id}`],
  ['missing media', '/wp-json/wp/v2/media/1'],
  ['user with published posts', `/wp-json/wp/v2/users/${firstPost.author}`],
  ['user without published posts', `/wp-json/wp/v2/users/${uncredited.id}`],
  ['pages', '/wp-json/wp/v2/pages'],
  ['page', '/wp-json/wp/v2/pages/101'],
  ['API index', '/wp-json/'],
  ['OPTIONS of posts', '/wp-json/wp/v2/posts', 'OPTIONS'],
];

/**
 * Differences that are meant, each with its reason. The stand-in follows WordPress 6.8; Debian 12
 * packages WordPress 6.1, which lacks what came between.
 */
const ALLOWED: readonly Allowed[] = [
  {
    at: /header (content-security-policy|referrer-policy|permissions-policy): only on the stand-in/,
    reason: 'the stand-in serves the app too, and sends the security headers the app is served with on every reply',
  },
  { at: /class_list: only on the stand-in/, reason: 'WordPress 6.5 added class_list to post records' },
  { at: /meta: stand-in object, WordPress array/, reason: 'from 6.3 posts and pages have their footnotes meta, so meta is an object' },
  { at: /_links\.self\[\d+\]\.targetHints: only on the stand-in/, reason: 'WordPress 6.7 tells the allowed methods on self links' },
  { at: /^media[^:]* featured_media: only on the stand-in/, reason: 'WordPress 6.5 added featured_media to attachments' },
  {
    at: /^(API index (namespaces|routes\.)|OPTIONS of posts (methods|endpoints|schema))/,
    reason:
      'WordPress describes every route of core, its writes, arguments and record schema; the stand-in names the routes it serves, read only, which is all a client of the app could use',
  },
];

/**
 * Error statuses are returned like any other reply, since several cases compare how both sites
 * refuse; only a failed request or body read rejects.
 */
async function ask(origin: string, path: string, method = 'GET'): Promise<Reply> {
  const headers: Record<string, string> = { Origin: ORIGIN };
  if (method === 'OPTIONS') headers['Access-Control-Request-Method'] = 'GET';
  const response = await fetch(origin + path, { method, headers });
  const text = await response.text();
  // Starts as the text, so a body that does not parse, an empty one included, is compared as a
  // string.
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Not JSON: compared as text.
  }
  return { status: response.status, headers: response.headers, body };
}

describe.skipIf(!wordpressAvailable())('the stand-in answers as WordPress does', () => {
  let wordpress: RunningWordPress | undefined;
  let wordpressUrl: string;
  let standIn: RunningSite;

  beforeAll(async () => {
    standIn = await startSite({ port: 0, appDir: '/nonexistent-app-dir', db: ':memory:' });
    // A WordPress already running (npx tsx site/wordpress/main.ts) is used as it is.
    wordpressUrl = process.env['VESK_WORDPRESS_URL'] ?? (wordpress = await startWordPress({ fixtures: fx })).url;
  }, 120_000);

  // Optional calls, because start-up may fail before either is assigned, and `wordpress` stays
  // undefined when the environment names a running one, which is then left running.
  afterAll(async () => {
    await standIn?.close();
    await wordpress?.stop();
  });

  // Most rows have no method; the undefined passed on makes `ask` fall back to GET.
  it.each(CASES)('%s (%s)', async (label, path, method) => {
    const [ours, theirs] = await Promise.all([ask(standIn.url, path, method), ask(wordpressUrl, path, method)]);
    // Both origins are given, so an address on either site is reduced to "<origin>/..." before
    // comparing.
    const found = differences(label, ours, theirs, [standIn.url, wordpressUrl]);
    // Comparing with an empty list makes a failure print each remaining difference.
    expect(unexpected(found, ALLOWED)).toEqual([]);
  });
});
