/*
 * Checks what the REST server adds around a route's own answer: the Allow header, the index of
 * routes and the description given to OPTIONS. OPTIONS requests go through `site.app.inject`,
 * whose body is text that the test parses itself.
 */
import { describe, expect, it } from 'vitest';
import { testSite } from './helpers';

describe("WordPress's REST server around the routes", () => {
  // An undefined last column means the header must be absent. A list asked for a page past its end
  // still names its methods along with the 400, while the missing post, the refused user and the
  // unknown route name none.
  it.each([
    ['a list', '/wp-json/wp/v2/posts?per_page=2', 200, 'GET'],
    ['a page past the end', '/wp-json/wp/v2/posts?page=99', 400, 'GET'],
    ['a missing post', '/wp-json/wp/v2/posts/999999', 404, undefined],
    ['a user with nothing published', '/wp-json/wp/v2/users/6', 401, undefined],
    ['an unknown route', '/wp-json/wp/v2/nothing', 404, undefined],
  ])('tells the methods a visitor may use after %s', async (_what, url, status, allow) => {
    const answer = await testSite().get(url);
    expect(answer.status).toBe(status);
    expect(answer.headers['allow']).toBe(allow);
  });

  it('lists its namespaces and routes in the index, and describes a route to OPTIONS', async () => {
    const site = testSite();
    const index = await site.get<{ namespaces: string[]; routes: Record<string, { namespace: string }> }>('/wp-json/');
    expect(index.status).toBe(200);
    expect(index.json.namespaces).toContain('wp/v2');
    // Routes are keyed by their pattern, not by a sample address.
    expect(index.json.routes['/wp/v2/posts/(?P<id>[\\d]+)']).toMatchObject({ namespace: 'wp/v2' });
    const described = await site.app.inject({ method: 'OPTIONS', url: '/wp-json/wp/v2/posts/2001' });
    expect(described.statusCode).toBe(200);
    expect(described.headers['allow']).toBe('GET');
    expect(JSON.parse(described.body)).toMatchObject({ namespace: 'wp/v2', methods: ['GET'] });
    const unknown = await site.app.inject({ method: 'OPTIONS', url: '/wp-json/wp/v2/nothing' });
    expect(unknown.statusCode).toBe(404);
    expect(JSON.parse(unknown.body)).toMatchObject({ code: 'rest_no_route' });
  });
});
