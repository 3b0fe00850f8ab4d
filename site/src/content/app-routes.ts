import type { FastifyInstance } from 'fastify';
import { parsePairs, splitUrl } from '../http/request-log';
import { sendJson, wpError } from '../http/reply';
import type { EventStore } from '../store/events';
import type { ContentContext } from './context';

/** The magazine's own extensions for the app: settings, menus and tracking. */
export function registerAppRoutes(app: FastifyInstance, ctx: ContentContext, events: EventStore, now: () => number): void {
  const { catalog, stagingHost } = ctx;

  // A second, stale record follows the live one, as on the real site; the app reads only the first.
  app.get('/wp-json/vesk-api/app-settings/mobile-app', (_request, reply) =>
    sendJson(reply, [ctx.settings(), { legacy: true, posts_per_page: 99, default_color: '#000000' }], stagingHost),
  );

  app.get('/wp-json/wp-api-menus/v2/menus', (_request, reply) =>
    sendJson(
      reply,
      [...catalog.fixtures.menus.values()].map(({ items: _items, ...menu }) => menu),
      stagingHost,
    ),
  );

  app.get<{ Params: { id: string } }>('/wp-json/wp-api-menus/v2/menus/:id(^\\d+$)', (request, reply) => {
    const menu = catalog.fixtures.menus.get(Number(request.params.id));
    return menu
      ? sendJson(reply, menu, stagingHost)
      : sendJson(reply, wpError(404, 'json_menu_invalid_id', 'ID de menu inválido.'), stagingHost, 404);
  });

  app.get('/wp-json/vesk-api/track-events/event', (request, reply) => {
    const { rawQuery } = splitUrl(request.url);
    const id = events.add(now(), rawQuery, parsePairs(rawQuery));
    return sendJson(reply, { status: 'ok', id }, stagingHost);
  });
}
