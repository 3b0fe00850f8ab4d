/*
 * Registers GET routes for posts and the records around them, all reading the catalog's fixtures.
 * List routes choose their records, sort them, cut a page and finish in the shared `collection`
 * helper. Single-record routes turn the id into a number, look it up in a map and answer with the
 * record or a 404. The small helpers at the top hold the staging host, so handlers deal only with
 * the reply and its body.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { idList, listParam, param, type RawQuery } from '../http/query';
import { sendJson, sendRecord, wpError } from '../http/reply';
import type { ContentContext } from './context';
import { collectionHeaders, pagePosts, pageTerms, sortRecords, type Page } from './paging';
import { sortTerms } from './terms';

/**
 * Digits only, so a path such as `/posts/abc` matches none of the id routes and `Number()` on the
 * parameter cannot give NaN.
 */
const ID = ':id(^\\d+$)';
type IdRequest = { Params: { id: string }; Querystring: RawQuery };

/** Posts, and the records they point to: media, users, categories, tags, pages. */
export function registerWpRoutes(app: FastifyInstance, ctx: ContentContext): void {
  const { catalog, stagingHost } = ctx;
  const fx = catalog.fixtures;
  const send = (reply: FastifyReply, body: unknown, status = 200) => sendJson(reply, body, stagingHost, status);
  // For bodies that carry a `link`; users, categories and tags go out through plain `send`
  // instead.
  const record = (reply: FastifyReply, body: { link: string }) => sendRecord(reply, body, stagingHost);
  const notFound = (reply: FastifyReply, code: string, message: string) => send(reply, wpError(404, code, message), 404);
  // Headers are set first because they can no longer change once the reply is sent. The body is
  // the bare array of the page's items, without a wrapper.
  const collection = (request: FastifyRequest, reply: FastifyReply, route: string, page: Page<unknown>) => {
    collectionHeaders(reply, request, route, page);
    return send(reply, page.items);
  };

  app.get<{ Querystring: RawQuery }>('/wp-json/wp/v2/posts', (request, reply) => {
    const q = request.query;
    // A search of spaces alone trims to an empty string and filters nothing.
    const search = param(q, 'search')?.trim() ?? '';
    const categories = idList(q, 'categories');
    const excludedCategories = idList(q, 'categories_exclude');
    const tags = idList(q, 'tags');
    const include = idList(q, 'include');
    const exclude = idList(q, 'exclude');
    // Both bounds are compared with `p.date` as text, so they order correctly only in the same
    // year-first format. They are strict: a post dated exactly at a bound is left out. A bare day
    // such as 2024-05-01 sorts before 2024-05-01T00:00:00, so as `after` it keeps a post from that
    // midnight and as `before` it drops it.
    const after = param(q, 'after');
    const before = param(q, 'before');
    const slug = param(q, 'slug');
    // Every condition must hold, while one shared id is enough within `categories` or `tags`.
    // Exclusion wins: with categories=5 and categories_exclude=7, a post in both 5 and 7 is
    // dropped, as is an id named in both `include` and `exclude`.
    const found = fx.posts.filter(
      (p) =>
        (!search || catalog.matchesSearch(p.id, search)) &&
        // The terms as given: WordPress's REST API leaves sub-categories out unless asked (include_children).
        (categories.length === 0 || p.categories.some((c) => categories.includes(c))) &&
        !p.categories.some((c) => excludedCategories.includes(c)) &&
        (tags.length === 0 || p.tags.some((t) => tags.includes(t))) &&
        (include.length === 0 || include.includes(p.id)) &&
        !exclude.includes(p.id) &&
        (!after || p.date > after) &&
        (!before || p.date < before) &&
        (!slug || p.slug === slug),
    );
    // The score is 1 for a title match and 0 for a post that matched the search elsewhere.
    // `include` is passed again, here for ordering rather than filtering.
    const sorted = sortRecords(found, q, (p) => (catalog.titleMatches(p.id, search) ? 1 : 0), include);
    return collection(request, reply, 'wp/v2/posts', pagePosts(sorted, q));
  });

  // Only posts: WordPress checks the post type, so a venue id is not found here.
  app.get<IdRequest>(`/wp-json/wp/v2/posts/${ID}`, (request, reply) => {
    // The map is keyed by number, so the text "12" would miss; "0012" finds the same post as "12".
    const post = catalog.posts.get(Number(request.params.id));
    return post ? record(reply, post) : notFound(reply, 'rest_post_invalid_id', 'ID de artigo inválido.');
  });

  app.get<IdRequest>(`/wp-json/wp/v2/media/${ID}`, (request, reply) => {
    const media = fx.media.get(Number(request.params.id));
    return media ? record(reply, media) : notFound(reply, 'rest_post_invalid_id', 'ID de artigo inválido.');
  });

  app.get<IdRequest>(`/wp-json/wp/v2/users/${ID}`, (request, reply) => {
    const user = fx.users.get(Number(request.params.id));
    // Existence is checked before visibility: an unknown id gives 404, a known user without
    // publications 401.
    if (!user) return notFound(reply, 'rest_user_invalid_id', 'ID de utilizador inválido.');
    // A visitor may read only users who have published something.
    if (!catalog.publishedAuthors.has(user.id))
      return send(reply, wpError(401, 'rest_user_cannot_view', 'Não tem permissão para listar utilizadores.'), 401);
    return send(reply, user);
  });

  app.get<{ Querystring: RawQuery }>('/wp-json/wp/v2/categories', (request, reply) => {
    const q = request.query;
    // Compared as text, so "0" keeps the categories whose parent is 0, while "abc" or "05" simply
    // match none and raise no error.
    const parent = param(q, 'parent');
    const include = idList(q, 'include');
    const exclude = idList(q, 'exclude');
    const slugs = listParam(q, 'slug');
    // Ids that name no category are left out without an error, as WordPress does.
    const list = [...fx.categories.values()].filter(
      (c) =>
        (parent === undefined || String(c.parent) === parent) &&
        (include.length === 0 || include.includes(c.id)) &&
        !exclude.includes(c.id) &&
        (slugs.length === 0 || slugs.includes(c.slug)),
    );
    return collection(request, reply, 'wp/v2/categories', pageTerms(sortTerms(list, q, include), q));
  });

  app.get<IdRequest>(`/wp-json/wp/v2/categories/${ID}`, (request, reply) => {
    const category = fx.categories.get(Number(request.params.id));
    return category ? send(reply, category) : notFound(reply, 'rest_term_invalid', 'O termo não existe.');
  });

  // No filtering here: the whole tag map is sorted and paged, and the empty array means there is
  // no `include` order to follow.
  app.get<{ Querystring: RawQuery }>('/wp-json/wp/v2/tags', (request, reply) =>
    collection(request, reply, 'wp/v2/tags', pageTerms(sortTerms([...fx.tags.values()], request.query, []), request.query)),
  );

  app.get<IdRequest>(`/wp-json/wp/v2/tags/${ID}`, (request, reply) => {
    const tag = fx.tags.get(Number(request.params.id));
    return tag ? send(reply, tag) : notFound(reply, 'rest_term_invalid', 'O termo não existe.');
  });

  // Spreading the map's values gives a fresh array, so sorting cannot disturb the fixtures.
  app.get<{ Querystring: RawQuery }>('/wp-json/wp/v2/pages', (request, reply) =>
    collection(request, reply, 'wp/v2/pages', pagePosts(sortRecords([...fx.pages.values()], request.query), request.query)),
  );

  app.get<IdRequest>(`/wp-json/wp/v2/pages/${ID}`, (request, reply) => {
    const page = fx.pages.get(Number(request.params.id));
    return page ? record(reply, page) : notFound(reply, 'rest_post_invalid_id', 'ID de artigo inválido.');
  });
}
