import type { FastifyInstance } from 'fastify';
import { API } from '../fixtures/rest';
import { fillAddresses } from './reply';

/** Replies by which a route says the visitor may not read what was asked for. */
const UNREADABLE = new Set([401, 403, 404]);

/**
 * What WordPress's REST server sends with every reply before the route's own headers: the API root as
 * the Link (a route's own Link replaces it, as PHP's header() does) and a word to robots; and after the
 * route, the methods the visitor may use on it (rest_send_allow_header): GET, unless its read check failed.
 */
export function registerRestServerHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/wp-json/')) return;
    reply.header('X-Robots-Tag', 'noindex').header('Link', `<${fillAddresses(API, reply)}>; rel="https://api.w.org/"`);
  });
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith('/wp-json/') && !UNREADABLE.has(reply.statusCode) && !reply.hasHeader('Allow')) reply.header('Allow', 'GET');
  });
}
