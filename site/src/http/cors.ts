import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from './reply';

/** Paths a page of another origin may read: the content and account APIs and the geocoder. */
const API_PREFIXES = ['/wp-json/', '/api/', '/__site/geocode'];

/**
 * The app's own origins besides the serving one: the iOS web view (capacitor://localhost) and the
 * Android one (http://localhost; https://localhost, Capacitor's default scheme since version 6).
 */
const APP_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

/** What WordPress's REST server sends with every reply (rest_exposed_cors_headers, rest_allowed_cors_headers). */
const EXPOSED = 'X-WP-Total, X-WP-TotalPages, Link';
const ALLOWED_HEADERS = 'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type';
/** What rest_send_cors_headers() adds for a request that names its origin, on WordPress's own routes. */
const REST_METHODS = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';
/** The account API and the geocoder answer GET alone. */
const GET_ONLY = 'OPTIONS, GET';

function allowedOrigin(request: FastifyRequest): string | undefined {
  const origin = request.headers.origin;
  if (!origin || !API_PREFIXES.some((p) => request.url.startsWith(p))) return undefined;
  return origin === originOf(request) || APP_ORIGINS.includes(origin) ? origin : undefined;
}

/**
 * CORS on the APIs for the app's own origins only (WordPress itself answers any origin); any other
 * origin gets no access header.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Vary', 'Origin');
    if (request.url.startsWith('/wp-json/')) {
      reply.header('Access-Control-Expose-Headers', EXPOSED).header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    }
    const origin = allowedOrigin(request);
    if (!origin) return;
    reply
      .header('Access-Control-Allow-Origin', origin)
      .header('Access-Control-Allow-Methods', request.url.startsWith('/wp-json/') ? REST_METHODS : GET_ONLY)
      .header('Access-Control-Allow-Credentials', 'true')
      .header('Access-Control-Expose-Headers', EXPOSED)
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  });

  app.options('/*', (request, reply) => {
    if (allowedOrigin(request)) reply.header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });
}
