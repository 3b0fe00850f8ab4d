import { articleSlug } from './article-link';

const places = { siteHosts: ['vesk.pt', 'api.vesk.pt'], appOrigin: 'https://app.vesk.pt' };

describe('articleSlug', () => {
  it.each([
    ['a post address on the site', 'https://vesk.pt/a-marisqueira-do-cais/', 'a-marisqueira-do-cais'],
    ['the site with www and no end slash', 'https://www.vesk.pt/a-marisqueira-do-cais', 'a-marisqueira-do-cais'],
    ['a dated address', 'https://vesk.pt/2025/11/28/tascas-de-alfama/?utm_source=x#top', 'tascas-de-alfama'],
    ['an encoded letter', 'https://vesk.pt/pastelaria-s%C3%A3o-bento/', 'pastelaria-são-bento'],
    ['the browser version’s own address', 'https://app.vesk.pt/artigo/tascas-de-alfama', 'tascas-de-alfama'],
    ['a foreign site', 'https://example.org/a-marisqueira-do-cais/', null],
    ['a look-alike host', 'https://vesk.pt.example.org/a-marisqueira-do-cais/', null],
    ['the site’s root', 'https://vesk.pt/', null],
    ['a category page', 'https://vesk.pt/category/comer/', null],
    ['the API', 'https://vesk.pt/wp-json/wp/v2/posts', null],
    ['another scheme', 'ftp://vesk.pt/a-marisqueira-do-cais/', null],
    ['a slug with a path in it', 'https://vesk.pt/x%2F..%2Fwp-admin/', null],
    ['an article path of the app with more in it', 'https://app.vesk.pt/artigo/a/b', null],
    ['no address', 'not an address', null],
  ])('%s', (_case, address, slug) => {
    // Path segments are split before decoding, so "x%2F..%2Fwp-admin" arrives as one segment,
    // decodes to "x/../wp-admin" and is refused for its slashes and dots.
    expect(articleSlug(address, places)).toBe(slug);
  });
});
