import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from './reply';

/** Paths a page of another origin may read: the content and account APIs and the geocoder. */
const API_PREFIXES = ['/wp-json/', '/api/', '/__site/geocode'];

/**
 * The app's own origins besides the serving one: the iOS web view (capacitor://localhost) and the
 * Android one (http://localhost; https://localhost, Capacitor's default scheme since version 6).
 */
const APP_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

function allowedOrigin(request: FastifyRequest): string | undefined {
  const origin = request.headers.origin;
  if (!origin || !API_PREFIXES.some((p) => request.url.startsWith(p))) return undefined;
  return origin === originOf(request) || APP_ORIGINS.includes(origin) ? origin : undefined;
}

/** CORS on the APIs for the app's own origins only; any other origin gets no access header. */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Vary', 'Origin');
    const origin = allowedOrigin(request);
    if (!origin) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Expose-Headers', 'X-WP-Total, X-WP-TotalPages');
  });

  app.options('/*', (request, reply) => {
    if (allowedOrigin(request)) {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type, Authorization, X-Requested-With')
        .header('Access-Control-Max-Age', '600');
    }
    return reply.code(204).send();
  });
}
