/*
 * Answers read requests for posts and related records from the fixtures held by the catalog. Post
 * and category lists are filtered, sorted and paged; tag and page lists are only paged. Single
 * records come from a lookup by numeric id, with a WordPress-style 404 body when nothing is found.
 * Handlers reply through the local send helper, which binds the stagingHost.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { idList, listParam, param, type RawQuery } from '../http/query';
import { sendJson, wpError } from '../http/reply';
import type { ContentContext } from './context';
import { paginate, sortRecords } from './paging';
import { sortTerms } from './terms';

/**
 * Digits only, so a non-numeric segment does not match the route and Number on it cannot give NaN.
 */
const ID = ':id(^\\d+$)';
type IdRequest = { Params: { id: string }; Querystring: RawQuery };

/** Posts, and the records they point to: media, users, categories, tags, pages. */
export function registerWpRoutes(app: FastifyInstance, ctx: ContentContext): void {
  const { catalog, stagingHost } = ctx;
  const fx = catalog.fixtures;
  const send = (reply: FastifyReply, body: unknown, status = 200) => sendJson(reply, body, stagingHost, status);
  const notFound = (reply: FastifyReply, code: string, message: string) => send(reply, wpError(404, code, message), 404);

  app.get<{ Querystring: RawQuery }>('/wp-json/wp/v2/posts', (request, reply) => {
    const q = request.query;
    const search = param(q, 'search')?.trim() ?? '';
    const categories = idList(q, 'categories');
    // Checked for emptiness in the filter because the result of inCategories is negated there:
    // with no exclusions, the test must let each post through.
    const excludedCategories = idList(q, 'categories_exclude');
    const tags = idList(q, 'tags');
    const include = idList(q, 'include');
    const exclude = idList(q, 'exclude');
    // after and before are compared with p.date as text, so they need the same layout, with the
    // largest unit first. Both tests are strict: a post dated exactly on a bound is left out.
    const after = param(q, 'after');
    const before = param(q, 'before');
    const slug = param(q, 'slug');
    const found = fx.posts.filter(
      (p) =>
        (!search || catalog.matchesSearch(p.id, search)) &&
        catalog.inCategories(p.categories, categories) &&
        (excludedCategories.length === 0 || !catalog.inCategories(p.categories, excludedCategories)) &&
        (tags.length === 0 || p.tags.some((t) => tags.includes(t))) &&
        (include.length === 0 || include.includes(p.id)) &&
        !exclude.includes(p.id) &&
        (!after || p.date > after) &&
        (!before || p.date < before) &&
        (!slug || p.slug === slug),
    );
    // Relevance is 1 for a title match and 0 otherwise, and counts only under orderby=relevance;
    // equal scores fall back to date order. include serves twice, as a filter above and as the
    // rank for orderby=include.
    const sorted = sortRecords(found, q, (p) => (catalog.titleMatches(p.id, search) ? 1 : 0), include);
    return send(reply, paginate(reply, sorted, q));
  });

  app.get<IdRequest>(`/wp-json/wp/v2/posts/${ID}`, (request, reply) => {
    const id = Number(request.params.id);
    // Venues share the id space of posts; the nearest venue listing asks for them here.
    const record = catalog.posts.get(id) ?? catalog.venues.get(id);
    return record ? send(reply, record) : notFound(reply, 'rest_post_invalid_id', 'ID de artigo inválido.');
  });

  app.get<IdRequest>(`/wp-json/wp/v2/media/${ID}`, (request, reply) => {
    const media = fx.media.get(Number(request.params.id));
    return media ? send(reply, media) : notFound(reply, 'rest_post_invalid_id', 'ID de artigo inválido.');
  });

  app.get<IdRequest>(`/wp-json/wp/v2/users/${ID}`, (request, reply) => {
    const user = fx.users.get(Number(request.params.id));
    return user ? send(reply, user) : notFound(reply, 'rest_user_invalid_id', 'ID de utilizador inválido.');
  });

  app.get<{ Querystring: RawQuery }>('/wp-json/wp/v2/categories', (request, reply) => {
    const q = request.query;
    // Compared as text, so parent=0 picks categories whose parent is 0, while an absent parameter
    // skips the test.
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
    return send(reply, paginate(reply, sortTerms(list, q, include), q));
  });

  app.get<IdRequest>(`/wp-json/wp/v2/categories/${ID}`, (request, reply) => {
    const category = fx.categories.get(Number(request.params.id));
    return category ? send(reply, category) : notFound(reply, 'rest_term_invalid', 'O termo não existe.');
  });

  // Tags keep the order of the fixture map, since neither sorting nor filters read the query here.
  app.get<{ Querystring: RawQuery }>('/wp-json/wp/v2/tags', (request, reply) =>
    send(reply, paginate(reply, [...fx.tags.values()], request.query)),
  );

  app.get<IdRequest>(`/wp-json/wp/v2/tags/${ID}`, (request, reply) => {
    const tag = fx.tags.get(Number(request.params.id));
    return tag ? send(reply, tag) : notFound(reply, 'rest_term_invalid', 'O termo não existe.');
  });

  // Like tags: map order, with only the paging parameters read.
  app.get<{ Querystring: RawQuery }>('/wp-json/wp/v2/pages', (request, reply) =>
    send(reply, paginate(reply, [...fx.pages.values()], request.query)),
  );

  app.get<IdRequest>(`/wp-json/wp/v2/pages/${ID}`, (request, reply) => {
    const page = fx.pages.get(Number(request.params.id));
    return page ? send(reply, page) : notFound(reply, 'rest_post_invalid_id', 'ID de artigo inválido.');
  });
}
