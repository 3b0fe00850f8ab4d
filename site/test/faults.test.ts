/*
 * Posts fault rules to `/__site/faults` and checks how the site then answers the paths they match.
 * The first suite goes through `testSite()` and looks at replies, rule counts, matching and
 * refused rules. The second starts a site and calls it with `fetch`, because latency, a hanging
 * request and a dropped connection show on a real connection. In each test the rule has to be
 * accepted before the request it is meant for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startSite, type RunningSite } from '../src/start';
import { testSite } from './helpers';

const SETTINGS = '/wp-json/vesk-api/app-settings/mobile-app';

describe('fault injection', () => {
  // Each row holds a rule, the expected status, the content type and a check on the raw text. The
  // text is not parsed beforehand because some of these bodies are not JSON. A rule that names no
  // status answers 200, and `status: 503` alone still brings a JSON error whose `data.status`
  // repeats it.
  it.each([
    [{ status: 500, body: 'html' }, 500, /^text\/html/, (t: string) => t.includes('<html')],
    [{ status: 503 }, 503, /^application\/json/, (t: string) => JSON.parse(t).data.status === 503],
    [
      { body: 'malformed-json' },
      200,
      /^application\/json/,
      (t: string) => {
        // The reply calls itself JSON but must not parse, so the exception is the passing case.
        try {
          JSON.parse(t);
          return false;
        } catch {
          return true;
        }
      },
    ],
    [{ body: 'non-json' }, 200, /^text\/plain/, (t: string) => t === 'OK'],
    [{ body: 'empty', status: 200 }, 200, /^application\/json/, (t: string) => t === ''],
    [{ json: [] }, 200, /^application\/json/, (t: string) => t === '[]'],
    [{ json: { code: 'x' }, status: 404 }, 404, /^application\/json/, (t: string) => JSON.parse(t).code === 'x'],
  ])('%j answers %i', async (rule, status, type, check) => {
    const site = testSite();
    // This 200 says that the rule was accepted; the status the rule asks for shows in the next
    // request.
    expect((await site.send('POST', '/__site/faults', { path: SETTINGS, ...rule })).status).toBe(200);
    const answer = await site.get(SETTINGS);
    expect(answer.status).toBe(status);
    expect(String(answer.headers['content-type'])).toMatch(type);
    expect(check(answer.text)).toBe(true);
  });

  it('replays a recorded reply whole: status, headers and a JSON or text body', async () => {
    const site = testSite();
    const recorded = {
      status: 400,
      headers: {
        'X-WP-Total': '0',
        Link: ['<https://vesk.pt/wp-json/wp/v2/posts?page=8>; rel="prev"', '<https://vesk.pt/wp-json/>; rel="https://api.w.org/"'],
        'Content-Length': '999',
      },
      body: { code: 'rest_post_invalid_page_number', message: 'The page number requested is larger.', data: { status: 400 } },
    };
    // Without `match` the path is a prefix, so the question mark is literal: the listing with a
    // query is caught, a single post's path is not.
    await site.send('POST', '/__site/faults', { path: '/wp-json/wp/v2/posts?', reply: recorded, times: 1 });
    const json = await site.get('/wp-json/wp/v2/posts?page=9');
    expect(json.status).toBe(400);
    expect(json.json).toEqual(recorded.body);
    // The recorded reply names no content type, so the JSON one is the site's default for an
    // object body. The two `Link` values must arrive as two values, not joined into one.
    expect(json.headers).toMatchObject({
      'x-wp-total': '0',
      link: recorded.headers.Link,
      'content-type': 'application/json; charset=UTF-8',
    });
    // The recorded length described the recorded bytes, not these.
    expect(json.headers['content-length']).toBe(String(Buffer.byteLength(json.text)));

    // A string body goes out as it stands, not quoted as JSON, and the recorded content type wins
    // over the default.
    await site.send('POST', '/__site/faults', {
      path: SETTINGS,
      reply: { status: 502, headers: { 'content-type': 'text/html; charset=UTF-8' }, body: '<h1>Bad gateway</h1>' },
    });
    const text = await site.get(SETTINGS);
    expect([text.status, text.headers['content-type'], text.text]).toEqual([502, 'text/html; charset=UTF-8', '<h1>Bad gateway</h1>']);
  });

  it('takes a recorded reply of several mebibytes', async () => {
    const site = testSite();
    const posts = Array.from({ length: 20_000 }, (_, ID) => ({
      ID,
      venue: { venue_title: 'Lugar sem nome', distance: 1 },
      categories: [21, 31],
    }));
    // Guards the test itself: each record takes a little under 90 bytes, so 20,000 make about 1.7
    // million. Should the records shrink below 1 MiB, the test fails here instead of passing
    // without a large body.
    expect(Buffer.byteLength(JSON.stringify(posts))).toBeGreaterThan(1024 * 1024);
    expect((await site.send('POST', '/__site/faults', { path: SETTINGS, reply: { body: posts } })).status).toBe(200);
    expect((await site.get(SETTINGS)).json).toHaveLength(20_000);
  });

  it('applies a rule the given number of times, by prefix or by regular expression over path and query', async () => {
    const site = testSite();
    await site.send('POST', '/__site/faults', { path: '/wp-json/wp/v2/posts', status: 500, times: 2 });
    const statuses = [];
    // The requests run one after another because the order counts: the first two use up `times:
    // 2`, and the third gets the normal answer.
    for (let i = 0; i < 3; i++) statuses.push((await site.get('/wp-json/wp/v2/posts/2001')).status);
    expect(statuses).toEqual([500, 500, 200]);

    // The pattern reaches into the query, so of two requests to the same path just the one for
    // hotels fails. Without `times` the rule stays in force.
    await site.send('POST', '/__site/faults', { path: '^/wp-json/wp/v2/venue\\?.*free_text=hotel', match: 'regex', status: 502 });
    expect((await site.get('/wp-json/wp/v2/venue?filter[cat]=50&free_text=hotel')).status).toBe(502);
    expect((await site.get('/wp-json/wp/v2/venue?filter[cat]=50&free_text=camping')).status).toBe(200);
  });

  it('never touches the test endpoints, and clears', async () => {
    const site = testSite();
    // Both rules cover every path, one as a prefix and one as a pattern. The test endpoints must
    // still answer, or the rules could not be cleared by a request.
    await site.send('POST', '/__site/faults', { path: '/', status: 500 });
    await site.send('POST', '/__site/faults', { path: '.*', match: 'regex', status: 500 });
    expect((await site.get('/__site/requests')).status).toBe(200);
    expect((await site.get('/__site/geocode?address=Lisboa')).status).toBe(200);
    // Shows that the rules are in force, so the two answers of 200 above are not due to rules that
    // match nothing.
    expect((await site.get(SETTINGS)).status).toBe(500);
    await site.send('DELETE', '/__site/faults');
    expect((await site.get(SETTINGS)).status).toBe(200);
  });

  // Each row pairs a rule with a part of the message it must bring. "(" is an unclosed group and
  // does not compile; 42 and 99 lie below the lowest HTTP status, 100.
  it.each([
    [{}, 'path is required'],
    [{ path: '(', match: 'regex' }, 'regular expression'],
    [{ path: '/x', body: 'xml' }, 'body must be one of'],
    [{ path: '/x', status: 42 }, 'HTTP status'],
    [{ path: '/x', match: 'glob' }, 'match must be'],
    [{ path: '/x', reply: 'ok' }, 'reply must be an object'],
    [{ path: '/x', reply: {}, status: 500 }, 'reply cannot be combined with status'],
    [{ path: '/x', reply: { status: 99 } }, 'reply.status must be an HTTP status'],
    [{ path: '/x', reply: { headers: { 'X-WP-Total': 3 } } }, 'reply.headers.X-WP-Total'],
    [{ path: '/x', reply: { json: {} } }, 'reply has no member json'],
  ])('refuses the rule %j', async (rule, message) => {
    const answer = await testSite().send<{ error: string }>('POST', '/__site/faults', rule);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toContain(message);
  });
});

describe('fault injection over the network', () => {
  let site: RunningSite | undefined;
  // Closes the site even when an assertion has failed, and forgets it so that the next run of the
  // hook does not close it again.
  afterEach(async () => {
    await site?.close();
    site = undefined;
  });

  // Reads `site` when called, so `startSite` must have finished first. The answer is not checked
  // here: a refused rule shows in the assertions that follow.
  const fault = (rule: object) =>
    fetch(`${site!.url}/__site/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });

  it('adds latency before the normal answer', async () => {
    site = await startSite({ port: 0 });
    await fault({ path: SETTINGS, latencyMs: 300, times: 1 });
    const started = Date.now();
    const answer = await fetch(site.url + SETTINGS);
    // The limit is 10 ms below the latency asked for, since timers and the clock round separately.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.status).toBe(200);
    expect(Array.isArray(await answer.json())).toBe(true);
  });

  it('hangs until the client gives up, without keeping the site from closing', async () => {
    site = await startSite({ port: 0 });
    await fault({ path: SETTINGS, hang: true });
    await expect(fetch(site.url + SETTINGS, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // This request has no time limit and is still open when the site closes. The `catch` turns its
    // failure into a value at once, so the rejection does not go unhandled before the last line
    // looks at it.
    const pending = fetch(site.url + SETTINGS).catch((e: unknown) => e);
    // Gives the request time to reach the site; closing earlier would test a refused connection
    // instead of a hanging one.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await site.close();
    site = undefined;
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await pending).toBeInstanceOf(Error);
  });

  it('drops the connection on abort', async () => {
    site = await startSite({ port: 0 });
    await fault({ path: SETTINGS, abort: true, times: 1 });
    await expect(fetch(site.url + SETTINGS)).rejects.toThrow();
    expect((await fetch(site.url + SETTINGS)).status).toBe(200);
  });
});
