import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API } from '../fixtures/rest';
import { NO_ROUTE, sendJson } from '../http/reply';

const ID = '(?P<id>[\\d]+)';
/** The routes the stand-in serves, by namespace, written as WordPress writes them in its index. */
const NAMESPACES: Record<string, string[]> = {
  'wp/v2': ['posts', 'pages', 'media', 'users', 'categories', 'tags', 'venue'].flatMap((base) => [
    `/wp/v2/${base}`,
    `/wp/v2/${base}/${ID}`,
  ]),
  'wp-api-menus/v2': ['/wp-api-menus/v2/menus', `/wp-api-menus/v2/menus/${ID}`],
  'vesk-api': [
    '/vesk-api/georeference/post-georeference',
    '/vesk-api/georeference/vesk-georeference',
    '/vesk-api/app-settings/mobile-app',
    '/vesk-api/track-events/event',
  ],
};

/** A route as the index and an OPTIONS reply describe it: read only, its arguments left undescribed. */
function describeRoute(namespace: string, route: string) {
  const entry: Record<string, unknown> = { namespace, methods: ['GET'], endpoints: [{ methods: ['GET'], args: {} }] };
  // WordPress links the routes that have no pattern in them.
  if (!route.includes('(?P<')) entry['_links'] = { self: [{ href: API + route.slice(1) }] };
  return entry;
}

const ROUTES = Object.entries(NAMESPACES).flatMap(([namespace, routes]) =>
  routes.map((route) => ({ namespace, route, pattern: new RegExp(`^${route.replaceAll('(?P<id>', '(?<id>')}/?$`) })),
);

function routeOf(request: FastifyRequest) {
  const path = request.url.split('?')[0]!.replace(/^\/wp-json/, '');
  return ROUTES.find((r) => r.pattern.test(path));
}

/**
 * The REST API's index (`/wp-json/`) and its answer to OPTIONS, as WordPress's REST server gives them
 * to a visitor: the site, its namespaces and routes, with `Allow: GET`.
 */
export function registerDiscovery(app: FastifyInstance, stagingHost: string): void {
  const send = (reply: FastifyReply, body: unknown, status = 200) => sendJson(reply, body, stagingHost, status);

  app.get('/wp-json', (_request, reply) =>
    send(reply.header('Allow', 'GET'), {
      name: 'Vesk',
      description: '',
      url: API.slice(0, -'/wp-json/'.length),
      home: API.slice(0, -'/wp-json/'.length),
      gmt_offset: 0,
      timezone_string: 'Europe/Lisbon',
      namespaces: Object.keys(NAMESPACES),
      authentication: [],
      routes: Object.fromEntries(ROUTES.map(({ namespace, route }) => [route, describeRoute(namespace, route)])),
      site_logo: 0,
      site_icon: 0,
      site_icon_url: '',
      _links: { help: [{ href: 'https://developer.wordpress.org/rest-api/' }] },
    }),
  );

  app.options('/wp-json/*', (request, reply) => {
    const found = routeOf(request);
    return found ? send(reply.header('Allow', 'GET'), describeRoute(found.namespace, found.route)) : send(reply, NO_ROUTE, 404);
  });
}
