import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { NO_ROUTE } from './reply';

const API_PREFIXES = ['/wp-json', '/api/', '/__site/', '/wp-content/'];

const NOT_BUILT = `<!DOCTYPE html>
<html lang="pt-PT"><head><meta charset="UTF-8"><title>Vesk</title></head>
<body style="font-family: sans-serif; padding: 2em">
<h1>Vesk stand-in site</h1>
<p>The app has not been built yet. Run <code>npm run build</code>, or start the site with <code>VESK_APP_DIR</code> pointing at a build.</p>
<p>The content API answers under <a href="/wp-json/wp/v2/posts">/wp-json/</a>.</p>
</body></html>
`;

/**
 * Names the build gives a content hash (`main-FYG44STK.js`, `media/icons-3ZK2TQ7M.woff2`); the scripts its chunk
 * optimizer merges are hashed in both cases, with `-` and `_` (`chunk-B8Ij_z-R.js`).
 */
const HASHED = /-([A-Z0-9]{8}\.[a-z0-9]+|[\w-]{8}\.js)$/;
/** A script or style at the app's top level; its workers keep fixed, unhashed names. */
const TOP_LEVEL_SCRIPT_OR_STYLE = /^\/[^/]+\.(js|css)$/;

/** Whether a request path (query and all) names one of the app's hashed scripts or styles. */
export function isHashedScriptOrStyle(url: string): boolean {
  const pathname = url.split('?')[0]!;
  return TOP_LEVEL_SCRIPT_OR_STYLE.test(pathname) && HASHED.test(pathname);
}

/** The build's pre-compressed copy of a file is the file's name with one of these added. */
const PRE_COMPRESSED = /\.(br|gz)$/;

/**
 * Hashed files never change under their name, so they are kept a year; everything else (index.html,
 * the service worker and its manifest, unhashed assets) is revalidated on every use. A pre-compressed
 * copy is cached as its file.
 */
export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file).replace(PRE_COMPRESSED, '')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether the reply for this file depends on Accept-Encoding: it is a pre-compressed copy, or the file has one. */
function hasEncodings(file: string): boolean {
  return PRE_COMPRESSED.test(file) || existsSync(`${file}.br`) || existsSync(`${file}.gz`);
}

/**
 * The built app at "/", with unknown page addresses answered by its index.html (the app routes them). The build's
 * Brotli and gzip copies are sent to a client that takes them (Brotli first), the file itself to one that takes
 * neither; the site's compression leaves them alone.
 */
export function registerAppFiles(app: FastifyInstance, appDir: string): void {
  // The file is known only where its headers are set, and Vary is the reply's (other hooks add to it): marked there, added here.
  const varying = new WeakSet<object>();
  app.addHook('onSend', async (_request, reply) => {
    if (!varying.has(reply.raw)) return;
    const vary = reply.getHeader('Vary');
    const named = vary === undefined ? [] : String(vary).split(/\s*,\s*/);
    if (!named.some((name) => name.toLowerCase() === 'accept-encoding')) reply.header('Vary', [...named, 'accept-encoding'].join(', '));
  });
  app.register(fastifyStatic, {
    root: appDir,
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, file) => {
      response.setHeader('Cache-Control', cacheControlFor(file));
      if (hasEncodings(file)) varying.add(response);
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0]!;
    if (url.startsWith('/wp-json')) return reply.code(404).type('application/json; charset=UTF-8').send(JSON.stringify(NO_ROUTE));
    if (url.startsWith('/api/'))
      return reply
        .type('application/json; charset=UTF-8')
        .send(JSON.stringify({ status: 'error', error: `Unknown method '${url.slice(5)}'.` }));
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !API_PREFIXES.some((p) => url.startsWith(p)) &&
      !path.posix.basename(url).includes('.');
    if (!isPage) return reply.code(404).type('text/plain; charset=UTF-8').send('Not found');
    if (existsSync(path.join(appDir, 'index.html'))) return reply.type('text/html; charset=UTF-8').sendFile('index.html');
    return reply.type('text/html; charset=UTF-8').send(NOT_BUILT);
  });
}
