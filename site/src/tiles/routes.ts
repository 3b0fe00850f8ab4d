import type { FastifyInstance } from 'fastify';
import { MAX_ZOOM } from './mercator';
import { renderTile } from './render';

const WHOLE = /^\d{1,7}$/;

/**
 * The basemap for Leaflet at `/__site/tiles/{z}/{x}/{y}.svg`, drawn from Natural Earth and the gazetteer. Under
 * `/__site/` like the geocoder, so never faulted; unlike it, never logged: the map library asks for tiles, not the
 * app's screens, whose requests the tests count.
 */
export function registerTileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; file: string } }>('/__site/tiles/:z/:x/:file', (request, reply) => {
    const { z: zText, x: xText, file } = request.params;
    const yText = file.endsWith('.svg') ? file.slice(0, -4) : '';
    const [z, x, y] = [zText, xText, yText].map(Number) as [number, number, number];
    const exists = [zText, xText, yText].every((part) => WHOLE.test(part)) && z <= MAX_ZOOM && x < 2 ** z && y < 2 ** z;
    if (!exists) return reply.code(404).type('text/plain').send('No such tile');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(renderTile(z, x, y));
  });
}
