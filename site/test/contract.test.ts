/*
 * Checks the site's REST replies against JSON schemas with Ajv. The faults of each reply become
 * plain records, which are gathered over many requests and folded into lines by summary. The tests
 * compare those lines with an empty list, so one failure shows the different faults together. The
 * fixtures are generated here too, for ids and expected totals, which agree only if the site
 * serves the same data.
 */
import Ajv, { type ValidateFunction } from 'ajv';
import { describe, expect, it } from 'vitest';
import { describeFixtures } from '../src/fixtures/catalogue';
import { generateFixtures } from '../src/fixtures/index';
import type { Schema } from './contract/common';
import { wpError } from './contract/errors';
import { attachment, page, post, venue } from './contract/posts';
import { category, tag } from './contract/terms';
import { user } from './contract/users';
import { testSite, type TestSite } from './helpers';

/**
 * Needed while the file loads: the `it.each` tables read counts and ids before any test runs.
 */
const fx = generateFixtures();
const facts = describeFixtures(fx);

/**
 * `allErrors` goes on past the first fault, so the summary is complete. `strict` refuses unknown
 * formats when a schema is compiled, so the two below have to be added before that.
 */
const ajv = new Ajv({ allErrors: true, strict: true, allowUnionTypes: true });
// `2025-01-01T05:00:00` passes and the same with a closing `Z` does not. Only the digits are
// checked, so month 13 would pass.
ajv.addFormat('wp-date', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
ajv.addFormat('url', (text: string) => /^https?:\/\/[^\s/]+(\/\S*)?$/.test(text));

/**
 * Keyed by the schema object, not its content: singles passes the same object for every id and so
 * compiles it once.
 */
const compiled = new Map<Schema, ValidateFunction>();
const validator = (schema: Schema) => compiled.get(schema) ?? compiled.set(schema, ajv.compile(schema)).get(schema)!;

interface Departure {
  /** The kind of record and the member, as "posts /featured_media". */
  member: string;
  message: string;
  /** The request where it was first seen. */
  where: string;
}

/** Every way a reply body departs from the schema; in a list, a member's path leaves out the record's index. */
function departures(kind: string, where: string, schema: Schema, body: unknown, list = false): Departure[] {
  const validate = validator(list ? { type: 'array', items: schema } : schema);
  if (validate(body)) return [];
  // In a list, `/3/title/rendered` becomes `/title/rendered`, so the same fault in many records
  // counts as one. Ajv reports an extra member at its parent, hence the name added to the message.
  // The faults are copied at once, because the next validation replaces `errors`.
  return (validate.errors ?? []).map((e) => ({
    member: `${kind} ${(list ? e.instancePath.replace(/^\/\d+/, '') : e.instancePath) || '/'}`,
    message: `${e.message}${e.params['additionalProperty'] ? ` (${e.params['additionalProperty']})` : ''}`,
    where,
  }));
}

/** One line per member and fault, with how many replies showed it: "posts /sticky must be boolean (160×, first in …)". */
function summary(found: Departure[]): string[] {
  const lines = new Map<string, { where: string; times: number }>();
  for (const d of found) {
    const key = `${d.member} ${d.message}`;
    const line = lines.get(key);
    if (line) line.times++;
    else lines.set(key, { where: d.where, times: 1 });
  }
  return [...lines].map(([key, { where, times }]) => `${key} (${times}×, first in ${where})`);
}

/** The replies of a collection, page by page, each checked as a list of `schema` records with its totals. */
async function collection(site: TestSite, kind: string, path: string, schema: Schema): Promise<{ found: Departure[]; count: number }> {
  const found: Departure[] = [];
  let count = 0;
  // With 250 records the header gives 3 pages, so pages 1 to 3 are read and the count reaches 250.
  // An empty collection with 0 pages still has its first page checked.
  for (let page = 1; ; page++) {
    const url = `${path}?per_page=100&page=${page}`;
    const answer = await site.get<unknown[]>(url);
    found.push(...departures(kind, url, schema, answer.json, true));
    for (const header of ['x-wp-total', 'x-wp-totalpages'])
      if (!/^\d+$/.test(String(answer.headers[header])))
        found.push({ member: `${kind} header ${header}`, message: 'must be a count', where: url });
    count += answer.json.length;
    if (page >= Number(answer.headers['x-wp-totalpages'])) return { found, count };
  }
}

/**
 * Looks at the body and not at the HTTP status, so it can check refusals too when given an error
 * schema.
 */
async function singles(site: TestSite, kind: string, base: string, ids: number[], schema: Schema): Promise<Departure[]> {
  const found: Departure[] = [];
  for (const id of ids) found.push(...departures(kind, `${base}/${id}`, schema, (await site.get(`${base}/${id}`)).json));
  return found;
}

describe('the stand-in keeps to the shape of the WordPress REST API', () => {
  it.each([
    ['posts', '/wp-json/wp/v2/posts', post, fx.posts.length],
    ['pages', '/wp-json/wp/v2/pages', page, fx.pages.size],
    ['venues', '/wp-json/wp/v2/venue', venue, fx.venues.length],
    ['categories', '/wp-json/wp/v2/categories', category, fx.categories.size],
    ['tags', '/wp-json/wp/v2/tags', tag, fx.tags.size],
  ])('in every record of the %s collection', async (kind, path, schema, total) => {
    const { found, count } = await collection(testSite(), kind, path, schema);
    expect(summary(found)).toEqual([]);
    // The total comes from the fixtures, so a missing record shows even if the site's own headers
    // agree with its pages.
    expect(count).toBe(total);
  });

  it('in the single post, page, venue, picture and category records', async () => {
    const site = testSite();
    // Starts with the first item: with 4, it takes those at 0, 4 and 8. The password-protected
    // posts are added by id, as such a sample could miss them.
    const every = <T>(list: T[], n: number) => list.filter((_x, i) => i % n === 0);
    const found = [
      ...(await singles(
        site,
        'post',
        '/wp-json/wp/v2/posts',
        [...every(fx.posts, 4).map((p) => p.id), ...facts.posts.passwordProtected],
        post,
      )),
      ...(await singles(site, 'page', '/wp-json/wp/v2/pages', [...fx.pages.keys()], page)),
      ...(await singles(
        site,
        'venue',
        '/wp-json/wp/v2/venue',
        every(fx.venues, 5).map((v) => v.id),
        venue,
      )),
      ...(await singles(site, 'picture', '/wp-json/wp/v2/media', [...fx.media.keys()], attachment)),
      ...(await singles(site, 'category', '/wp-json/wp/v2/categories', [...fx.categories.keys()], category)),
    ];
    expect(summary(found)).toEqual([]);
  });

  it('in every user a visitor may read, and in the refusal for the others', async () => {
    const site = testSite();
    const found = [
      ...(await singles(site, 'user', '/wp-json/wp/v2/users', facts.users.withPublishedPosts, user)),
      ...(await singles(site, 'refusal', '/wp-json/wp/v2/users', facts.users.withoutPublishedPosts, wpError('rest_user_cannot_view', 401))),
    ];
    expect(summary(found)).toEqual([]);
  });

  // The second row asks for a venue's id among the posts: the record exists, but under another
  // type, and has to be refused like an unknown id.
  it.each([
    ['/wp-json/wp/v2/posts/1', 'rest_post_invalid_id', 404],
    [`/wp-json/wp/v2/posts/${facts.venues.accommodation[0]}`, 'rest_post_invalid_id', 404],
    ['/wp-json/wp/v2/media/1', 'rest_post_invalid_id', 404],
    ['/wp-json/wp/v2/pages/1', 'rest_post_invalid_id', 404],
    ['/wp-json/wp/v2/users/999', 'rest_user_invalid_id', 404],
    ['/wp-json/wp/v2/categories/999', 'rest_term_invalid', 404],
    ['/wp-json/wp/v2/nothing', 'rest_no_route', 404],
    ['/wp-json/wp/v2/posts?page=999', 'rest_post_invalid_page_number', 400],
    ['/wp-json/wp/v2/posts?per_page=500', 'rest_invalid_param', 400],
    ['/wp-json/wp/v2/categories?include=abc', 'rest_invalid_param', 400],
  ])('in the error reply of %s', async (url, code, status) => {
    const answer = await testSite().get(url);
    expect(answer.status).toBe(status);
    expect(summary(departures('error', url, wpError(code, status), answer.json))).toEqual([]);
  });
});
