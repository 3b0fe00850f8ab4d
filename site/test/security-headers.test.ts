/*
 * Checks the headers on the site's answers: the same restrictive set on pages and APIs alike, and
 * the CORS headers that decide which other origins may read the APIs. The CORS tests send an
 * Origin header through `site.app.inject`, with `preflight` for the OPTIONS request a browser
 * makes first, and compare accepted origins with refused ones.
 */
import { describe, expect, it } from 'vitest';
import { testSite } from './helpers';

const SITE_ORIGIN = 'http://localhost:80';

/**
 * An OPTIONS request counts as a preflight only when it carries both headers, the asking origin
 * and the method it wants to use.
 */
function preflight(site: ReturnType<typeof testSite>, url: string, origin: string) {
  return site.app.inject({ method: 'OPTIONS', url, headers: { origin, 'access-control-request-method': 'GET' } });
}

describe('security headers', () => {
  it.each(['/', '/tabs/list', '/wp-json/wp/v2/posts', '/api/get_nonce'])('%s is sent with the locked-down headers', async (url) => {
    const { headers } = await testSite().get(url);
    const policy = String(headers['content-security-policy']);
    expect(policy).toContain("script-src 'self' https://securepubads.g.doubleclick.net");
    // `[^;]*` keeps the search inside the script-src directive, so an 'unsafe-inline' in another
    // directive would not fail this.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(policy).toMatch(/frame-src https:\/\/www\.youtube\.com[^;]*doubleclick/);
    for (const directive of ["object-src 'none'", "base-uri 'self'", "frame-ancestors 'none'"]) expect(policy).toContain(directive);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    // A feature switched off ends in `=()`. Dropping those leaves what is granted: `camera=(),
    // geolocation=(self)` would leave just the second.
    const allowed = String(headers['permissions-policy'])
      .split(', ')
      .filter((feature) => !feature.endsWith('=()'));
    expect(allowed).toEqual(['geolocation=(self)']);
  });
});

describe('CORS', () => {
  it.each([
    ['the serving origin', SITE_ORIGIN],
    ['the iOS app', 'capacitor://localhost'],
    ['the Android app', 'http://localhost'],
    ['the Android app on https', 'https://localhost'],
  ])('lets %s read the APIs, preflight included', async (_who, origin) => {
    const site = testSite();
    for (const url of ['/wp-json/wp/v2/posts', '/api/get_nonce', '/wp-json/wp/v2/posts/1', '/__site/geocode?address=Lisboa']) {
      const answer = await site.app.inject({ method: 'GET', url, headers: { origin } });
      // The asking origin itself has to come back, not `*`.
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(answer.headers['access-control-expose-headers']).toBe('X-WP-Total, X-WP-TotalPages, Link');
    }
    const allowed = await preflight(site, '/api/user/generate_auth_cookie', origin);
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe(origin);
    expect(allowed.headers['access-control-allow-methods']).toBe('OPTIONS, GET');
  });

  // The header is compared as a whole string, so the order of the methods counts.
  it.each([
    ['the account API, which answers GET alone', '/api/userplus/get_user_meta', 'OPTIONS, GET'],
    ['the geocoder, the same', '/__site/geocode?address=Lisboa', 'OPTIONS, GET'],
    ["WordPress's routes, as rest_send_cors_headers() names them", '/wp-json/wp/v2/posts', 'OPTIONS, GET, POST, PUT, PATCH, DELETE'],
  ])('names in the preflight of %s only what it serves', async (_, url, methods) => {
    const answer = await preflight(testSite(), url, 'capacitor://localhost');
    expect(answer.headers['access-control-allow-methods']).toBe(methods);
  });

  // The near misses matter most: another port on localhost, the text `null` that browsers send for
  // an opaque origin, and a host that begins with an allowed origin, which a comparison by prefix
  // would accept.
  it.each(['https://evil.example', 'http://localhost:4200', 'null', 'http://localhost.evil.example'])(
    'gives %s no access',
    async (origin) => {
      const site = testSite();
      const answer = await site.app.inject({ method: 'GET', url: '/api/get_nonce', headers: { origin } });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      // The answer depends on the asking origin even when it is refused; without Vary a cache
      // could hand this reply to an origin that is allowed.
      expect(answer.headers['vary']).toContain('Origin');
      const refused = await preflight(site, '/wp-json/wp/v2/posts', origin);
      expect(refused.headers['access-control-allow-origin']).toBeUndefined();
      expect(refused.headers['access-control-allow-methods']).toBeUndefined();
    },
  );

  it('sends with every content reply the headers WordPress exposes and allows, whoever asks', async () => {
    // No Origin header is sent here, which is why the allow-origin header is absent while the
    // others are still there.
    const { headers } = await testSite().get('/wp-json/wp/v2/posts?per_page=2');
    expect(headers['access-control-expose-headers']).toBe('X-WP-Total, X-WP-TotalPages, Link');
    expect(headers['access-control-allow-headers']).toBe('Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type');
    expect(headers['access-control-allow-origin']).toBeUndefined();
    expect(headers['x-robots-tag']).toBe('noindex');
  });

  it('opens nothing but the APIs', async () => {
    // The origin is one the APIs accept, so the missing header is due to the path.
    const answer = await testSite().app.inject({ method: 'GET', url: '/', headers: { origin: 'capacitor://localhost' } });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
