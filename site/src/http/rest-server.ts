import type { FastifyInstance } from 'fastify';
import { API } from '../fixtures/rest';
import { fillAddresses } from './reply';

/**
 * What WordPress's REST server sends with every reply before the route's own headers: the API root as
 * the Link (a route's own Link replaces it, as PHP's header() does) and a word to robots.
 */
export function registerRestServerHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/wp-json/')) return;
    reply.header('X-Robots-Tag', 'noindex').header('Link', `<${fillAddresses(API, reply)}>; rel="https://api.w.org/"`);
  });
}
