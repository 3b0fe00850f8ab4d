/*
 * Checks the two ways FakeHttp answers: at once from a scripted rule, or later by hand when no
 * rule matches.
 */
import { FakeHttp } from './fake-http';

describe('FakeHttp', () => {
  it('answers matching requests from the latest rule and records every address', async () => {
    // Page 2 matches both rules; the regular expression was added last, so it is tried first and
    // gives the 500. Page 1 matches only '/posts'.
    const http = new FakeHttp().reply('/posts', { body: [{ id: 1 }] }).reply(/posts\?.*page=2/, { status: 500, body: '<html>Erro</html>' });
    await expect(http.get('/wp-json/wp/v2/posts?page=1')).resolves.toEqual({
      status: 200,
      body: '[{"id":1}]',
      url: '/wp-json/wp/v2/posts?page=1',
    });
    await expect(http.get('/wp-json/wp/v2/posts?page=2')).resolves.toMatchObject({ status: 500, body: '<html>Erro</html>' });
    expect(http.requested).toEqual(['/wp-json/wp/v2/posts?page=1', '/wp-json/wp/v2/posts?page=2']);
  });

  it('keeps unmatched requests waiting until resolved, in any order', async () => {
    const http = new FakeHttp();
    const arrived: string[] = [];
    // Each body is appended when its reply arrives, so `arrived` shows the order of settling, not
    // of asking.
    const pages = ['/pages/1', '/pages/2', '/pages/3'].map((url) => http.get(url).then((reply) => arrived.push(reply.body)));
    expect(http.pending.map(({ url }) => url)).toEqual(['/pages/1', '/pages/2', '/pages/3']);
    http.resolvePending('/pages/3', { body: 'three' });
    http.resolvePending('/pages/1', { body: 'one' });
    // With pages 3 and 1 settled, page 2 is the only one left, hence index 0.
    http.pending[0].resolve({ body: 'two' });
    await Promise.all(pages);
    expect(arrived).toEqual(['three', 'one', 'two']);
    expect(http.pending).toEqual([]);
  });

  it('refuses to resolve a request that is not waiting', () => {
    expect(() => new FakeHttp().resolvePending('/settings')).toThrow('No request waiting');
  });
});
