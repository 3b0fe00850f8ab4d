import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { testSite } from './helpers';

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function builtApp(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-app-'));
  made.push(dir);
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vesk</title><app-root></app-root>');
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'main-ABC.js'), 'console.log("app")');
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

describe('CORS', () => {
  it('lets any origin read the APIs, preflight included', async () => {
    const site = testSite();
    for (const url of ['/wp-json/wp/v2/posts', '/api/get_nonce', '/wp-json/wp/v2/posts/1', '/__site/geocode?address=Lisboa']) {
      expect((await site.get(url)).headers['access-control-allow-origin']).toBe('*');
    }
    const preflight = await site.app.inject({
      method: 'OPTIONS',
      url: '/wp-json/wp/v2/posts',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'GET' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
  });
});
