/*
 * Looks up the requested path in a map of picture specs, draws the match as SVG and answers 404
 * for the rest.
 */
import type { FastifyInstance } from 'fastify';
import type { PictureSpec } from '../fixtures/types';
import { renderSvg } from './svg';

/** Serves the generated pictures under their upload paths. */
export function registerPictureRoutes(app: FastifyInstance, pictures: Map<string, PictureSpec>): void {
  // Filled only for paths found in the map; a spec changed after its first request keeps the old
  // drawing.
  const cache = new Map<string, string>();
  app.get('/wp-content/*', (request, reply) => {
    const path = decodeURIComponent(request.url.split('?')[0]!);
    const spec = pictures.get(path);
    if (!spec) return reply.code(404).type('text/html; charset=UTF-8').send('<!DOCTYPE html><html><body><h1>404</h1></body></html>');
    let svg = cache.get(path);
    if (!svg) {
      svg = renderSvg(spec);
      cache.set(path, svg);
    }
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
  });
}
