/*
 * Builds one site: options are resolved, the database opened, and the stores and logs created that
 * the route modules then share. Requests pass through the hooks registered in front of the routes,
 * and errors thrown by a handler end in the single error handler here. State belongs to one call
 * of buildSite, except the fixtures, which are kept for the whole process. The test routes receive
 * the same objects as the other routes, so what they change takes effect in the running site.
 */
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { AccountStore } from './account/accounts';
import { registerAccountRoutes } from './account/routes';
import { resolveOptions, type SiteOptions } from './config';
import { registerAppRoutes } from './content/app-routes';
import { Catalog } from './content/catalog';
import type { ContentContext } from './content/context';
import { registerDiscovery } from './content/discovery';
import { registerGeoRoutes } from './content/geo-routes';
import { PageOutOfRange } from './content/paging';
import { registerVenueRoutes } from './content/venue-routes';
import { registerWpRoutes } from './content/wp-routes';
import { generateFixtures } from './fixtures/index';
import type { Fixtures } from './fixtures/types';
import { GeocoderFaults, registerGeocoderRoutes } from './geocoder/routes';
import { registerAppFiles } from './http/app-files';
import { registerAppLinkFiles } from './http/app-link-files';
import { registerCors } from './http/cors';
import { Faults } from './http/faults';
import { registerHooks } from './http/hooks';
import { InvalidParam } from './http/query';
import { sendJson, wpError } from './http/reply';
import { RequestLog } from './http/request-log';
import { registerRestServerHeaders } from './http/rest-server';
import { registerSecurityHeaders } from './http/security-headers';
import { registerUpstream } from './http/upstream';
import { registerPictureRoutes } from './pictures/routes';
import { openDb } from './store/db';
import { EventStore } from './store/events';
import { mergePatch } from './testing/merge-patch';
import { registerTestRoutes } from './testing/routes';
import { registerTileRoutes } from './tiles/routes';

/**
 * Empty until the first site is built. A write into this object would show in each site of the
 * process, so changed settings are kept as patches beside it.
 */
let cachedFixtures: Fixtures | undefined;

/** The fixtures never change, so one copy serves every site of the process (tests start many). */
function fixtures(): Fixtures {
  return (cachedFixtures ??= generateFixtures());
}

/** Builds the whole stand-in site on a Fastify instance, not yet listening. */
export function buildSite(options: SiteOptions = {}): FastifyInstance {
  const o = resolveOptions(options);
  // With forceCloseConnections, closing the app drops open keep-alive connections instead of
  // waiting for them. Ignoring the trailing slash lets `/wp-json` and `/wp-json/` reach one
  // handler. A path parameter longer than 200 characters matches no route.
  const app = Fastify({ logger: false, forceCloseConnections: true, routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 } });
  const db = openDb(o.db);
  // The database lives as long as the app: whoever builds a site must close it to release the
  // file.
  app.addHook('onClose', async () => db.close());

  const fx = fixtures();
  const log = new RequestLog(o.now);
  const faults = new Faults();
  const geocoderFaults = new GeocoderFaults();
  const events = new EventStore(db);
  const accounts = new AccountStore(db, o.now);
  // Shared by reference with the test routes and read by `settings` below, so it has to be changed
  // in place; a new array would not be seen here.
  const settingsPatches: unknown[] = [];
  const ctx: ContentContext = {
    catalog: new Catalog(fx),
    stagingHost: o.stagingHost,
    // Merged afresh on each call, in array order, so a later patch wins over an earlier one.
    // Without patches the result is the fixtures' own settings object, which callers must not
    // modify.
    settings: () =>
      settingsPatches.reduce<Record<string, unknown>>((s, patch) => mergePatch(s, patch) as Record<string, unknown>, fx.settings),
  };

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof InvalidParam) return sendJson(reply, error.reply(), o.stagingHost, 400);
    if (error instanceof PageOutOfRange) {
      return sendJson(
        reply,
        wpError(400, 'rest_post_invalid_page_number', 'O número de página solicitado é maior do que o número de páginas disponíveis.'),
        o.stagingHost,
        400,
      );
    }
    // An error that carries its own numeric status keeps it, for example 415 with the code
    // `bad_request`; a plain Error has none and becomes 500.
    const status = typeof (error as { statusCode?: unknown }).statusCode === 'number' ? (error as { statusCode: number }).statusCode : 500;
    return reply
      .code(status)
      .send({ code: status < 500 ? 'bad_request' : 'internal_server_error', message: (error as Error).message, data: { status } });
  });

  // Compression attaches its hooks to the routes added once it has loaded, so they come after it.
  app.register(fastifyCompress, { encodings: ['br', 'gzip'] }).after(() => {
    registerSecurityHeaders(app);
    registerCors(app);
    registerRestServerHeaders(app);
    registerHooks(app, log, faults);
    if (o.wordpressUpstream) registerUpstream(app, o.wordpressUpstream, (path) => fx.pictures.has(path));
    registerDiscovery(app, o.stagingHost);
    registerWpRoutes(app, ctx);
    registerVenueRoutes(app, ctx);
    registerGeoRoutes(app, ctx);
    registerAppRoutes(app, ctx, events, o.now);
    registerAccountRoutes(app, { accounts, accountKey: o.accountKey, now: o.now });
    registerPictureRoutes(app, fx.pictures);
    registerGeocoderRoutes(app, geocoderFaults);
    registerTileRoutes(app);
    registerAppLinkFiles(app);
    registerTestRoutes(app, {
      db,
      log,
      events,
      faults,
      geocoderFaults,
      accounts,
      fixtures: fx,
      passwordSecret: o.passwordSecret,
      settingsPatches,
    });
    registerAppFiles(app, o.appDir);
  });
  // Returned before the callback above has run: the routes exist only once the app has loaded,
  // which `ready`, `listen` or `inject` brings about.
  return app;
}
