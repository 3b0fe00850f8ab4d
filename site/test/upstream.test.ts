/*
 * Checks which requests a site with `wordpressUpstream` set sends on to WordPress and which it
 * answers itself. `fakeWordPress` runs a real HTTP server on the local machine that notes each
 * request in `asked` and gives one fixed 404. A test therefore reads the route taken from two
 * signs: the status that comes back and what `asked` holds.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { generateFixtures } from '../src/fixtures/index';
import { testSite } from './helpers';

let upstream: Server | undefined;
// Closes the server a test started and waits until that is done before the next test begins.
afterEach(() => new Promise<void>((resolve) => (upstream ? upstream.close(() => resolve()) : resolve())));

/** A stand-in for WordPress that answers every request with what it was asked. */
async function fakeWordPress(): Promise<{ url: string; asked: { url: string; headers: IncomingHttpHeaders }[] }> {
  const asked: { url: string; headers: IncomingHttpHeaders }[] = [];
  upstream = createServer((request, response) => {
    asked.push({ url: request.url!, headers: request.headers });
    response.writeHead(404, { 'Content-Type': 'application/json; charset=UTF-8', 'X-WP-Total': '0', Link: '<x>; rel="next"' });
    response.end(JSON.stringify({ code: 'rest_post_invalid_id', message: 'x', data: { status: 404 } }));
  });
  // Port 0 lets the system pick a free one. The number is known only once the server listens, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => upstream!.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`, asked };
}

describe('a WordPress upstream', () => {
  it('answers the core content routes with its reply, asked with the host the client used', async () => {
    const wordpress = await fakeWordPress();
    const site = testSite({ wordpressUpstream: wordpress.url });
    const answer = await site.app.inject({
      url: '/wp-json/wp/v2/posts/2001?x=1',
      headers: { host: 'localhost:4321', 'accept-encoding': 'identity' },
    });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['x-wp-total']).toBe('0');
    expect(answer.headers['link']).toBe('<x>; rel="next"');
    expect(JSON.parse(answer.body)).toMatchObject({ code: 'rest_post_invalid_id' });
    // Exactly one request, with its query string intact.
    expect(wordpress.asked).toEqual([expect.objectContaining({ url: '/wp-json/wp/v2/posts/2001?x=1' })]);
    expect(wordpress.asked[0]!.headers.host).toBe('localhost:4321');
  });

  it.each([
    ['the magazine’s own routes', '/wp-json/vesk-api/app-settings/mobile-app'],
    ['venues, with their custom query', '/wp-json/wp/v2/venue?filter[cat]=50'],
    ['menus', '/wp-json/wp-api-menus/v2/menus/3'],
  ])('leaves %s to the stand-in', async (_what, url) => {
    const wordpress = await fakeWordPress();
    const answer = await testSite({ wordpressUpstream: wordpress.url }).get(url);
    expect(answer.status).toBe(200);
    // The fake server only gives 404s, so the 200 cannot be its reply; the empty list shows that
    // it was not asked at all.
    expect(wordpress.asked).toEqual([]);
  });

  it('sends on the pictures the stand-in does not draw, and draws its own', async () => {
    const wordpress = await fakeWordPress();
    const site = testSite({ wordpressUpstream: wordpress.url });
    await site.get('/wp-content/uploads/2025/01/picture-1-740x250.jpg');
    // The keys of `pictures` are the paths the site draws itself, so this request must not appear
    // in the list below.
    expect((await site.get([...generateFixtures().pictures.keys()][0]!)).status).toBe(200);
    expect(wordpress.asked.map((a) => a.url)).toEqual(['/wp-content/uploads/2025/01/picture-1-740x250.jpg']);
  });
});
