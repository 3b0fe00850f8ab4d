/*
 * Checks how the site serves a built front end: which URLs fall back to the index page, which
 * cache and policy headers they carry, and whether compressed bodies unpack to the plain text. The
 * tests run against a small imitation build that builtApp writes to a temporary directory. Each
 * directory is noted in a shared list and removed after the last test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { testSite } from './helpers';

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Each call makes a new directory, so tests cannot disturb each other's files. The names matter
 * more than the contents, because the expected cache headers differ between hashed names and fixed
 * ones such as index.html.
 */
function builtApp(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-app-'));
  made.push(dir);
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vesk</title><app-root></app-root>');
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'main-ABC.js'), 'console.log("app")');
  // 100 lines of 30 bytes give 3000 repetitive bytes, enough for compression to have something to
  // shrink.
  writeFileSync(path.join(dir, 'main-ABC12345.js'), 'console.log("a hashed file");\n'.repeat(100));
  writeFileSync(path.join(dir, 'ngsw-worker.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Vesk"}');
  mkdirSync(path.join(dir, 'media'));
  writeFileSync(path.join(dir, 'media', 'icons-3ZK2TQ7M.woff2'), 'font');
  return dir;
}

describe('the built app', () => {
  it.each([
    ['/', 200, /<app-root>/],
    ['/tabs/list', 200, /<app-root>/],
    ['/a-marisqueira-do-cais/', 200, /<app-root>/],
    ['/main-ABC.js', 200, /console\.log/],
    ['/assets/missing.js', 404, /Not found/],
    ['/wp-json/vesk-api/nothing', 404, /rest_no_route/],
    ['/__site/nothing', 404, /Not found/],
  ])('%s answers %i', async (url, status, body) => {
    // App routes such as /tabs/list have no file and still answer with the index page, whereas a
    // missing asset or an unknown API path must answer 404.
    const answer = await testSite({ appDir: builtApp() }).get(url);
    expect(answer.status).toBe(status);
    expect(answer.text).toMatch(body);
  });

  it('says how to build the app when there is none', async () => {
    // The missing build is not an error status: the page itself answers 200 and names the command
    // to run.
    const answer = await testSite({ appDir: '/nonexistent' }).get('/');
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('npm run build');
  });
});

describe('serving the app as a production host', () => {
  it.each([
    ['/main-ABC12345.js', 'public, max-age=31536000, immutable'],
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

  it.each([
    ['/main-ABC12345.js', false],
    ['/styles-C6D6C3CJ.css?v=1', false],
    ['/', true],
    ['/ngsw-worker.js', true],
    ['/media/icons-3ZK2TQ7M.woff2', true],
    ['/wp-json/wp/v2/posts', true],
  ])('%s carries the document policies: %s', async (url, withPolicies) => {
    // builtApp writes no such stylesheet, and the status is not checked, so the expected headers
    // have to follow from the URL even where there is no file.
    const { headers } = await testSite({ appDir: builtApp() }).get(url);
    expect(headers['x-content-type-options']).toBe('nosniff');
    // The policy name is passed as the message, so a failure says which header was wrong.
    for (const policy of ['content-security-policy', 'referrer-policy', 'permissions-policy'])
      expect(headers[policy] !== undefined, policy).toBe(withPolicies);
  });

  it.each([
    ['br', '/main-ABC12345.js'],
    ['gzip', '/main-ABC12345.js'],
    ['gzip', '/wp-json/wp/v2/posts'],
  ])('sends %s to a client that accepts it (%s)', async (encoding, url) => {
    const site = testSite({ appDir: builtApp() });
    const plain = await site.get(url);
    // inject is used directly because the compressed bytes are needed as sent, in rawPayload, and
    // the header has to name the encoding.
    const packed = await site.app.inject({ method: 'GET', url, headers: { 'accept-encoding': `${encoding}, identity` } });
    expect(packed.headers['content-encoding']).toBe(encoding);
    const unpacked = encoding === 'br' ? brotliDecompressSync(packed.rawPayload) : gunzipSync(packed.rawPayload);
    expect(unpacked.toString()).toBe(plain.text);
  });
});
