/*
 * Checks the listing of posts, single records of several types and the category list, with the
 * statuses, headers and error bodies around them. Expected ids, totals and links are mostly read
 * from `fx`, generated here, so the tests hold only while the site serves the same records. Where
 * an expectation depends on a special record, such as a protected post, it is looked up in `fx` by
 * its property and must exist there.
 */
import { describe, expect, it } from 'vitest';
import { generateFixtures } from '../src/fixtures/index';
import { plainText } from '../src/fixtures/text';
import { testSite, type Post } from './helpers';

/**
 * Some tests compare a reply with `fx.posts` in order, so these must stand in the listing's
 * default order, newest first.
 */
const fx = generateFixtures();
const POSTS = '/wp-json/wp/v2/posts';

describe('post listing', () => {
  it('pages with per_page and offset, newest first, with the WordPress total headers', async () => {
    const site = testSite();
    const first = await site.get<Post[]>(`${POSTS}?per_page=15`);
    const next = await site.get<Post[]>(`${POSTS}?per_page=15&offset=15`);
    expect(first.status).toBe(200);
    expect(first.json).toHaveLength(15);
    expect(first.headers['x-wp-total']).toBe(String(fx.posts.length));
    // A last page that is not full still counts: 31 posts at 15 a page make 3 pages.
    expect(first.headers['x-wp-totalpages']).toBe(String(Math.ceil(fx.posts.length / 15)));
    const dates = [...first.json, ...next.json].map((p) => p.date);
    // These dates have no zone and a fixed width, so sorting them as text sorts them by time.
    // `sort` and `reverse` change the array they work on, hence the copy.
    expect(dates).toEqual([...dates].sort().reverse());
    // Posts may share a date, so the dates alone would not show an overlap; 30 different ids prove
    // that the second request starts where the first ended.
    expect(new Set([...first.json, ...next.json].map((p) => p.id)).size).toBe(30);
  });

  // An undefined total means that the header must be absent. An empty result is a good answer with
  // a total of 0, even on page 2 or when the offset skips posts that exist. Page 999 of a list
  // that has posts is an error, and an offset inside the list does not rescue it.
  it.each([
    ['an offset past the end', 'per_page=10&offset=5000', 200, '0', '0'],
    ['a search that finds nothing, on its second page', 'search=zzzzqx&page=2', 200, '0', '0'],
    ['a page past the end', 'per_page=10&page=999', 400, undefined, undefined],
    ['a page past the end, even with an offset inside the list', 'per_page=10&offset=10&page=999', 400, undefined, undefined],
  ])('answers %s as WP_Query counts it', async (_label, query, status, total, pages) => {
    const answer = await testSite().get<unknown>(`${POSTS}?${query}`);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-wp-total']).toBe(total);
    expect(answer.headers['x-wp-totalpages']).toBe(pages);
    if (status === 200) expect(answer.json).toEqual([]);
    else expect(answer.json).toMatchObject({ code: 'rest_post_invalid_page_number', data: { status: 400 } });
  });

  it('reads an offset without its sign and lets it win over the page, as WP_Query does', async () => {
    const site = testSite();
    // Offset -1 is read as 1, so both requests skip one post. In the last request page 3 would
    // start at the fifth post, but offset 0 counts as given and brings the first.
    const second = (await site.get<Post[]>(`${POSTS}?per_page=2&offset=1`)).json.map((p) => p.id);
    expect((await site.get<Post[]>(`${POSTS}?per_page=2&offset=-1`)).json.map((p) => p.id)).toEqual(second);
    expect((await site.get<Post[]>(`${POSTS}?per_page=2&offset=0&page=3`)).json[0]!.id).toBe(fx.posts[0]!.id);
  });

  it("links the previous and next pages with the request's own query, as add_query_arg writes it", async () => {
    const site = testSite();
    // The query is written anew: the space sent as %20 comes back as a plus sign, and the
    // request's own `page=2` is replaced, not repeated. A middle page is needed to see both links.
    const middle = await site.get(`${POSTS}?per_page=5&categories=21&search=${encodeURIComponent('à mesa')}&page=2`);
    const base = 'http://localhost:80/wp-json/wp/v2/posts?per_page=5&categories=21&search=%C3%A0+mesa';
    expect(middle.headers['link']).toBe(`<${base}&page=1>; rel="prev", <${base}&page=3>; rel="next"`);
    const venues = await site.get('/wp-json/wp/v2/venue?filter%5Bcat%5D=50&free_text=&per_page=20');
    // Without `page` this is the first page, so there is no previous link. The empty `free_text`
    // loses its equals sign, and the brackets stay encoded.
    expect(venues.headers['link']).toBe(
      '<http://localhost:80/wp-json/wp/v2/venue?filter%5Bcat%5D=50&free_text&per_page=20&page=2>; rel="next"',
    );
    // A single page needs no links: the API root stands in the header, as on every WordPress reply.
    expect((await site.get(`${POSTS}?include=2001`)).headers['link']).toBe('<http://localhost:80/wp-json/>; rel="https://api.w.org/"');
  });

  // 0 and 101 lie just outside the range of 1 to 100 that `per_page` accepts.
  it.each([
    ['per_page=0', 'per_page'],
    ['per_page=101', 'per_page'],
    ['per_page=abc', 'per_page'],
    ['categories=abc', 'categories'],
    ['orderby=popularity', 'orderby'],
  ])('rejects %s as WordPress does', async (query, name) => {
    const answer = await testSite().get<{ code: string; data: { status: number; params: Record<string, string> } }>(`${POSTS}?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.json.code).toBe('rest_invalid_param');
    // Compares the whole list of names, so a reply that also blames another parameter fails.
    expect(Object.keys(answer.json.data.params)).toEqual([name]);
    expect(answer.json.data).toHaveProperty(['details', name, 'code']);
  });

  it('searches titles and bodies without regard to case or accents, every word required', async () => {
    const site = testSite();
    const target = fx.posts.find((p) => /Príncipe Real/.test(p.title.rendered))!;
    const found = await site.get<Post[]>(`${POSTS}?per_page=100&search=${encodeURIComponent('PRINCIPE real')}`);
    expect(found.json.map((p) => p.id)).toContain(target.id);
    // Stricter than the search, which wants both words anywhere: here they must stand side by
    // side. A new fixture with the two words apart would be found rightly and still fail this
    // line.
    for (const p of found.json) expect((p.title.rendered + p.content.rendered).toLowerCase()).toMatch(/príncipe real|principe real/);
    // The first word alone would find posts, so an empty list shows that one match is not enough.
    expect((await site.get<Post[]>(`${POSTS}?search=principe%20zzzzqx`)).json).toEqual([]);
  });

  it('never finds a password-protected post for a visitor, though it lists it', async () => {
    const site = testSite();
    const locked = fx.posts.find((p) => p.content.protected)!;
    // A word from the post's own title, which would find it if it were open to search.
    const word = locked.title.rendered.split(' ').at(-1)!;
    const found = await site.get<Post[]>(`${POSTS}?per_page=100&search=${encodeURIComponent(word)}`);
    expect(found.json.map((p) => p.id)).not.toContain(locked.id);
    // Asked for by id the same post is listed, so its absence above comes from the search and not
    // from the post being hidden everywhere.
    expect((await site.get<Post[]>(`${POSTS}?include=${locked.id}`)).json.map((p) => p.id)).toEqual([locked.id]);
  });

  it('takes a category as given, leaving out posts filed only under its sub-categories, as WordPress does', async () => {
    const site = testSite();
    // The filter keeps the order of `fx.posts`, and the comparison checks that order too. It needs
    // no more than 100 such posts, as the request takes a single page.
    const expected = fx.posts.filter((p) => p.categories.includes(21)).map((p) => p.id);
    const answer = await site.get<Post[]>(`${POSTS}?categories=21&per_page=100`);
    expect(answer.json.map((p) => p.id)).toEqual(expected);
    const subs = [...fx.categories.values()].filter((c) => c.parent === 21).map((c) => c.id);
    // Guards the fixtures: without a post filed only under a sub-category, a site that wrongly
    // added such posts would pass as well.
    expect(fx.posts.some((p) => !p.categories.includes(21) && p.categories.some((c) => subs.includes(c)))).toBe(true);
  });

  it('filters by a comma list of tags and by several categories at once', async () => {
    const site = testSite();
    const tagged = await site.get<Post[]>(`${POSTS}?tags=88,81&per_page=100`);
    // An empty list would run through the loop below without a single check.
    expect(tagged.json.length).toBeGreaterThan(0);
    for (const p of tagged.json) expect(p.tags.some((t) => t === 88 || t === 81)).toBe(true);
    const two = await site.get<Post[]>(`${POSTS}?categories=27,29&per_page=100`);
    // Posts may carry further categories, so those are dropped first. Both ids must turn up among
    // the results: a site that read just the first of the two could miss 29.
    expect(new Set(two.json.flatMap((p) => p.categories.filter((c) => c === 27 || c === 29)))).toEqual(new Set([27, 29]));
  });

  it('orders by title or id when asked', async () => {
    const site = testSite();
    const byId = await site.get<Post[]>(`${POSTS}?orderby=id&order=asc&per_page=5`);
    expect(byId.json.map((p) => p.id)).toEqual([2001, 2002, 2003, 2004, 2005]);
    const byTitle = await site.get<Post[]>(`${POSTS}?orderby=title&order=asc&per_page=20`);
    // WordPress orders by the title as stored, before its typographer adds entities.
    const titles = byTitle.json.map((p) => plainText(p.title.rendered));
    // The Portuguese collation puts accented letters beside their plain ones, where a comparison
    // by character code would put them after "z".
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, 'pt')));
  });
});

describe('single records', () => {
  // A well-formed id without a record gets the code of its own kind, and media share the posts'
  // code. A path that fits no route, such as a word in place of the id, gets `rest_no_route`.
  it.each([
    ['/wp-json/wp/v2/posts/1', 'rest_post_invalid_id'],
    ['/wp-json/wp/v2/media/1', 'rest_post_invalid_id'],
    ['/wp-json/wp/v2/users/999', 'rest_user_invalid_id'],
    ['/wp-json/wp/v2/categories/999', 'rest_term_invalid'],
    ['/wp-json/wp/v2/pages/999', 'rest_post_invalid_id'],
    ['/wp-json/wp/v2/venue/1', 'rest_post_invalid_id'],
    ['/wp-json/wp-api-menus/v2/menus/999', 'json_menu_invalid_id'],
    ['/wp-json/wp/v2/posts/abc', 'rest_no_route'],
    ['/wp-json/wp/v2/media/', 'rest_no_route'],
    ['/wp-json/wp/v2/nothing', 'rest_no_route'],
  ])('%s answers 404 with a WordPress error body', async (url, code) => {
    const answer = await testSite().get<{ code: string; message: string; data: { status: number } }>(url);
    expect(answer.status).toBe(404);
    // The whole body is compared, so an extra member fails; the wording of the message is left
    // free.
    expect(answer.json).toEqual({ code, message: expect.any(String), data: { status: 404 } });
  });

  it('answers a venue id on the posts path as not found, as WordPress checks the post type; the venue path has it', async () => {
    const site = testSite();
    const venue = fx.venues.find((v) => v.categories.includes(50))!;
    const onPosts = await site.get(`/wp-json/wp/v2/posts/${venue.id}`);
    expect(onPosts.status).toBe(404);
    expect(onPosts.json).toEqual({ code: 'rest_post_invalid_id', message: expect.any(String), data: { status: 404 } });
    // The same id is found under its own type, so the 404 above is due to the type and not to a
    // missing record.
    expect((await site.get(`/wp-json/wp/v2/venue/${venue.id}`)).json).toMatchObject({ id: venue.id, type: 'venue' });
  });

  // These users exist but are withheld, unlike user 999 in the table above, who is unknown and
  // answers 404.
  it.each([
    ['a photographer', 6],
    ['the video author', 8],
    ['the illustrator', 9],
  ])('refuses a visitor %s, who has published nothing, with 401', async (_who, id) => {
    const answer = await testSite().get(`/wp-json/wp/v2/users/${id}`);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ code: 'rest_user_cannot_view', message: expect.any(String), data: { status: 401 } });
  });

  it('links a post, a page, a venue and a picture to its page on the site; terms and users have no such link', async () => {
    const site = testSite();
    const post = fx.posts[0]!;
    // The fixtures hold a placeholder where the site writes its own address. The helper fills it
    // in the same way, with the host these test requests arrive under.
    const alternate = (link: string) => `<${link.replace('{{origin}}', 'http://localhost:80')}>; rel="alternate"; type=text/html`;
    expect((await site.get(`/wp-json/wp/v2/posts/${post.id}`)).headers['link']).toBe(alternate(post.link));
    expect((await site.get('/wp-json/wp/v2/pages/101')).headers['link']).toBe(alternate(fx.pages.get(101)!.link));
    expect((await site.get(`/wp-json/wp/v2/venue/${fx.venues[0]!.id}`)).headers['link']).toBe(alternate(fx.venues[0]!.link));
    expect((await site.get(`/wp-json/wp/v2/media/${post.featured_media}`)).headers['link']).toBe(
      alternate(fx.media.get(post.featured_media)!.link),
    );
    // Without a page of their own these records fall back to the link to the API root.
    for (const path of ['/wp-json/wp/v2/categories/21', '/wp-json/wp/v2/users/2'])
      expect((await site.get(path)).headers['link']).toBe('<http://localhost:80/wp-json/>; rel="https://api.w.org/"');
  });

  it('writes addresses for the host the client used, and staging pictures on the staging host', async () => {
    const site = testSite({ stagingHost: 'staging.example.test' });
    const post = fx.posts[0]!;
    // Injected directly so that the test can set the `host` header; the address in the reply must
    // follow it, port included.
    const answer = await site.app.inject({ method: 'GET', url: `/wp-json/wp/v2/posts/${post.id}`, headers: { host: 'localhost:9123' } });
    expect(JSON.parse(answer.body).link).toMatch(/^http:\/\/localhost:9123\//);
    // Needs at least one picture in the fixtures whose address carries the staging placeholder.
    const staged = [...fx.media.values()].find((m) => m.source_url.includes('{{staging}}'))!;
    const media = await site.get<{ source_url: string; media_details: { sizes: Record<string, { source_url: string }> } }>(
      `/wp-json/wp/v2/media/${staged.id}`,
    );
    expect(media.json.source_url).toMatch(/^http:\/\/staging\.example\.test\/wp-content\/uploads\//);
    // Looks at the raw text, so a placeholder left in any member, the addresses of the sizes
    // included, fails.
    expect(media.text).not.toContain('{{');
  });
});

describe('the category list', () => {
  const CATEGORIES = '/wp-json/wp/v2/categories';
  // The tests below pick ids by position, up to the sixth, so the fixtures need at least six
  // categories.
  const ids = [...fx.categories.keys()];

  it('answers several ids in one request, as WordPress does: unknown ids left out, sorted by name', async () => {
    const wanted = [ids[5]!, 999999, ids[0]!, ids[2]!];
    const answer = await testSite().get<{ id: number; name: string }[]>(`${CATEGORIES}?include=${wanted.join(',')}&per_page=100`);
    expect(answer.status).toBe(200);
    // Both sides are sorted alike, so this compares which ids came back and not their order; the
    // order by name is checked next.
    expect(answer.json.map((c) => c.id).sort()).toEqual([ids[0]!, ids[2]!, ids[5]!].sort());
    const names = answer.json.map((c) => c.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'pt')));
    // Counts the three categories found, not the four ids asked for.
    expect(answer.headers['x-wp-total']).toBe('3');
    // A record in the list must be the same, member for member, as the one its own path gives.
    expect(answer.json[0]).toEqual((await testSite().get(`${CATEGORIES}/${answer.json[0]!.id}`)).json);
  });

  // A and B stand for two real ids, put in before the request. The expected order is a function of
  // them, because with `orderby=id` it depends on which is larger, while `orderby=include` keeps
  // the order asked for, in the bracket form as in the comma form.
  it.each([
    ['include[]=A&include[]=B&orderby=include', (a: number, b: number) => [a, b]],
    ['include=B,A&orderby=include', (a: number, b: number) => [b, a]],
    ['include=A,B&orderby=id&order=desc', (a: number, b: number) => [Math.max(a, b), Math.min(a, b)]],
  ])('reads %s', async (query, expected) => {
    const [a, b] = [ids[3]!, ids[1]!];
    // The patterns heed case, so the small letters in the parameter names stay untouched.
    const answer = await testSite().get<{ id: number }[]>(`${CATEGORIES}?${query.replace(/A/g, String(a)).replace(/B/g, String(b))}`);
    expect(answer.json.map((c) => c.id)).toEqual(expected(a, b));
  });

  // `date` is an order for posts in WordPress but not for terms, so it is refused here.
  it.each([
    ['include=abc', 'include'],
    ['per_page=101', 'per_page'],
    ['orderby=date', 'orderby'],
  ])('refuses %s with rest_invalid_param', async (query, name) => {
    const answer = await testSite().get<{ code: string; data: { params: Record<string, string> } }>(`${CATEGORIES}?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.json.code).toBe('rest_invalid_param');
    expect(Object.keys(answer.json.data.params)).toEqual([name]);
  });
});
