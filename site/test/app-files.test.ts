/*
 * Tests how a site serves a built web app: which addresses give a file, the app's page or a 404,
 * and which caching, policy and compression headers go with them. builtApp writes a small build
 * into a temporary folder, and testSite serves it through `appDir`. Plain requests go through
 * `site.get`, while `app.inject` is used where a test sets request headers or compares raw bytes.
 * The last group needs no build and checks the two files that link article addresses to the mobile
 * apps.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { testSite } from './helpers';

/**
 * The folders are removed only after the last test, since a site reads its folder while a test
 * runs. `force` keeps a folder that is already gone from failing the cleanup.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Every call makes a new folder, so no test sees another's files. The hash in `chunk-B8Ij_z-R.js`
 * is the eight characters `B8Ij_z-R`: a pattern that allows only letters and digits would miss it.
 */
function builtApp(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-app-'));
  made.push(dir);
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vesk</title><app-root></app-root>');
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'main-ABC.js'), 'console.log("app")');
  // Thirty bytes a hundred times over, 3000 in all, compress well, so each copy differs from the
  // file in length too.
  writeFileSync(path.join(dir, 'main-ABC12345.js'), 'console.log("a hashed file");\n'.repeat(100));
  // The build's pre-compressed copies of two files, as it writes them.
  for (const name of ['index.html', 'main-ABC12345.js']) {
    const bytes = readFileSync(path.join(dir, name));
    writeFileSync(path.join(dir, `${name}.br`), brotliCompressSync(bytes));
    writeFileSync(path.join(dir, `${name}.gz`), gzipSync(bytes, { level: 9 }));
  }
  writeFileSync(path.join(dir, 'chunk-B8Ij_z-R.js'), 'export {};');
  writeFileSync(path.join(dir, 'ngsw-worker.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Vesk"}');
  mkdirSync(path.join(dir, 'media'));
  writeFileSync(path.join(dir, 'media', 'icons-3ZK2TQ7M.woff2'), 'font');
  return dir;
}

describe('the built app', () => {
  // Addresses without a file, such as `/tabs/list`, get the app's page, which resolves them in the
  // browser. A missing asset has to stay a 404, or a request for a script would be answered with
  // HTML.
  it.each([
    ['/', 200, /<app-root>/],
    ['/tabs/list', 200, /<app-root>/],
    ['/a-marisqueira-do-cais/', 200, /<app-root>/],
    ['/main-ABC.js', 200, /console\.log/],
    ['/assets/missing.js', 404, /Not found/],
    ['/wp-json/vesk-api/nothing', 404, /rest_no_route/],
    ['/__site/nothing', 404, /Not found/],
  ])('%s answers %i', async (url, status, body) => {
    const answer = await testSite({ appDir: builtApp() }).get(url);
    expect(answer.status).toBe(status);
    expect(answer.text).toMatch(body);
  });

  it('says how to build the app when there is none', async () => {
    const answer = await testSite({ appDir: '/nonexistent' }).get('/');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('npm run build');
  });
});

describe('serving the app as a production host', () => {
  // A hashed name changes with its content, so the file can be kept for a year (365 × 86,400 =
  // 31,536,000 seconds). Names that stay the same between builds need `no-cache`, which allows
  // storing but asks for a check before use; otherwise a new build could go unnoticed.
  it.each([
    ['/main-ABC12345.js', 'public, max-age=31536000, immutable'],
    ['/chunk-B8Ij_z-R.js', 'public, max-age=31536000, immutable'],
    ['/media/icons-3ZK2TQ7M.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/ngsw-worker.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s is cached with "%s"', async (url, cacheControl) => {
    const answer = await testSite({ appDir: builtApp() }).get(url);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // Hashed scripts and styles go without the document policies, even with a query string, but the
  // hashed font carries them. builtApp writes no `styles-C6D6C3CJ.css`, so that row tests the
  // headers by address alone.
  it.each([
    ['/main-ABC12345.js', false],
    ['/chunk-B8Ij_z-R.js', false],
    ['/styles-C6D6C3CJ.css?v=1', false],
    ['/', true],
    ['/ngsw-worker.js', true],
    ['/media/icons-3ZK2TQ7M.woff2', true],
    ['/wp-json/wp/v2/posts', true],
  ])('%s carries the document policies: %s', async (url, withPolicies) => {
    const { headers } = await testSite({ appDir: builtApp() }).get(url);
    expect(headers['x-content-type-options']).toBe('nosniff');
    for (const policy of ['content-security-policy', 'referrer-policy', 'permissions-policy'])
      expect(headers[policy] !== undefined, policy).toBe(withPolicies);
  });

  it.each(['br', 'gzip'])('compresses an API reply on the fly with %s', async (encoding) => {
    const site = testSite({ appDir: builtApp() });
    const url = '/wp-json/wp/v2/posts';
    const plain = await site.get(url);
    const packed = await site.app.inject({ method: 'GET', url, headers: { 'accept-encoding': `${encoding}, identity` } });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers['vary']).toMatch(/accept-encoding/i);
    // The raw bytes are unpacked, because reading compressed data as text would damage it.
    const unpacked = encoding === 'br' ? brotliDecompressSync(packed.rawPayload) : gunzipSync(packed.rawPayload);
    expect(unpacked.toString()).toBe(plain.text);
  });
});

describe("sending the build's pre-compressed copies", () => {
  const COPY = { br: '.br', gzip: '.gz' } as const;

  // Brotli wins over gzip even where gzip is named first, `*` gets gzip, and `q=0` rules Brotli
  // out although it is named. With no copy in an accepted encoding, as for `deflate`, the file
  // goes out as it is.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['*', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    [undefined, undefined],
  ] as const)('Accept-Encoding %s gets %s', async (accept, encoding) => {
    const dir = builtApp();
    const site = testSite({ appDir: dir });
    const url = '/main-ABC12345.js';
    const plain = await site.get(url);
    const answer = await site.app.inject({ method: 'GET', url, headers: accept === undefined ? {} : { 'accept-encoding': accept } });
    const sent = readFileSync(path.join(dir, `main-ABC12345.js${encoding ? COPY[encoding] : ''}`));
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Equal bytes show that the build's own copy is sent, not one compressed anew.
    expect(answer.rawPayload.equals(sent)).toBe(true);
    expect(Number(answer.headers['content-length'])).toBe(sent.length);
    // The same representation headers whichever is sent.
    expect(answer.headers['vary']).toBe('Origin, accept-encoding');
    // The type has to stay that of the script, not of a `.br` file. For this name the content
    // policy is undefined in both replies, as in the policy table above.
    for (const header of ['content-type', 'cache-control', 'x-content-type-options', 'content-security-policy'])
      expect(answer.headers[header], header).toBe(plain.headers[header]);
  });

  it.each(['/', '/index.html', '/tabs/list'])('%s sends the Brotli copy of index.html with its headers', async (url) => {
    const dir = builtApp();
    const answer = await testSite({ appDir: dir }).app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.rawPayload.equals(readFileSync(path.join(dir, 'index.html.br')))).toBe(true);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['cache-control']).toBe('no-cache');
    // Without this, a shared cache could hand the Brotli bytes to a client that can't read them.
    expect(answer.headers['vary']).toBe('Origin, accept-encoding');
    expect(answer.headers['content-security-policy']).toBeDefined();
  });

  it('answers a conditional request for a copy with 304', async () => {
    const site = testSite({ appDir: builtApp() });
    // Both requests accept the same encoding, so the tag is sent back for the copy it came with.
    const headers = { 'accept-encoding': 'br' };
    const first = await site.app.inject({ method: 'GET', url: '/main-ABC12345.js', headers });
    const again = await site.app.inject({
      method: 'GET',
      url: '/main-ABC12345.js',
      headers: { ...headers, 'if-none-match': String(first.headers['etag']) },
    });
    expect(again.statusCode).toBe(304);
  });
});

describe('the files that hand article addresses to the app', () => {
  it('name the app and claim the posts, whose addresses are one segment, and none of the site machinery', async () => {
    const site = testSite();
    const android =
      await site.get<{ target: { package_name: string; sha256_cert_fingerprints: string[] } }[]>('/.well-known/assetlinks.json');
    expect(android.headers['content-type']).toMatch(/^application\/json/);
    expect(android.json[0]!.target.package_name).toBe('pt.vesk.app');
    // A SHA-256 digest has 32 bytes: 31 pairs of hex digits with a colon after each, then the last
    // pair.
    expect(android.json[0]!.target.sha256_cert_fingerprints[0]).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);

    const apple = await site.get<{ applinks: { details: { appIDs: string[]; components: { '/': string; exclude?: boolean }[] }[] } }>(
      '/.well-known/apple-app-site-association',
    );
    expect(apple.status).toBe(200);
    // The address has no extension to derive a type from.
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    const [details] = apple.json.applinks.details;
    expect(details!.appIDs[0]).toMatch(/^[A-Z0-9]{10}\.pt\.vesk\.app$/);
    const claimed = details!.components.filter((c) => !c.exclude).map((c) => c['/']);
    expect(claimed).toEqual(['/*/']);
    const posts = await site.get<{ link: string }[]>('/wp-json/wp/v2/posts?per_page=100');
    for (const { link } of posts.json) expect(new URL(link).pathname).toMatch(/^\/[^/]+\/$/);
    expect(details!.components.filter((c) => c.exclude).map((c) => c['/'])).toEqual(expect.arrayContaining(['/wp-admin/*', '/wp-json/*']));
  });
});
