import type { FastifyInstance } from 'fastify';

/** The app's identity on both stores (capacitor.config.ts's appId). */
const APP_ID = 'pt.vesk.app';
// Examples: the real site serves the release key's fingerprint and the Apple team's id (README, links that open the app).
const EXAMPLE_CERT_SHA256 = 'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const EXAMPLE_TEAM_ID = 'ABCDE12345';

/** Site addresses that are never an article, so the app is not offered for them. */
const NOT_ARTICLES = ['/wp-admin/*', '/wp-content/*', '/wp-json/*', '/category/*', '/tag/*', '/author/*', '/feed/*', '/__site/*'];

/**
 * The files that let Android and iOS hand the site's article addresses to the app, as the site must serve them:
 * JSON, at these exact paths, without a redirect.
 */
export function registerAppLinkFiles(app: FastifyInstance): void {
  app.get('/.well-known/assetlinks.json', (_request, reply) =>
    reply.type('application/json').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: [EXAMPLE_CERT_SHA256] },
      },
    ]),
  );
  app.get('/.well-known/apple-app-site-association', (_request, reply) =>
    reply.type('application/json').send({
      applinks: {
        details: [
          {
            appIDs: [`${EXAMPLE_TEAM_ID}.${APP_ID}`],
            components: [...NOT_ARTICLES.map((path) => ({ '/': path, exclude: true })), { '/': '/*/' }],
          },
        ],
      },
    }),
  );
}
