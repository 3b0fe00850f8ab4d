/** The browser version's own address of an article: the app's origin, this path, the post's slug. */
export const ARTICLE_PATH = '/artigo/';

// Site addresses whose last segment is not a post's slug.
const NOT_POSTS = new Set([
  'category',
  'tag',
  'author',
  'page',
  'feed',
  'search',
  'venue',
  'wp-admin',
  'wp-content',
  'wp-json',
  'wp-login.php',
]);

/** Where an address points, as far as articles go. */
export interface LinkPlaces {
  /** Host names of the magazine's site, whose article pages are `/<slug>/` or end in the slug. */
  siteHosts: readonly string[];
  /** The app's own origin, where `ARTICLE_PATH` + slug is an article. */
  appOrigin: string;
}

/** The post slug an address names, or null: a foreign address, a site page that is no article, or no address. */
export function articleSlug(address: string, places: LinkPlaces): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const segments = url.pathname.split('/').filter(Boolean);
  if (url.origin === places.appOrigin && url.pathname.startsWith(ARTICLE_PATH)) return segments.length === 2 ? slugOf(segments[1]) : null;
  const hosts = places.siteHosts.map(bareHost);
  if (!hosts.includes(bareHost(url.hostname)) || segments.length === 0 || NOT_POSTS.has(segments[0])) return null;
  return slugOf(segments[segments.length - 1]);
}

function bareHost(host: string): string {
  return host.toLowerCase().replace(/^www\./, '');
}

/** A slug of letters, digits, dashes and the site's percent-encoded letters; anything else is no slug. */
function slugOf(segment: string): string | null {
  let slug: string;
  try {
    slug = decodeURIComponent(segment);
  } catch {
    return null;
  }
  return /^[\p{L}\p{N}_-]+$/u.test(slug) ? slug : null;
}
