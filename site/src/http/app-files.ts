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

/** The built app at "/", with unknown page addresses answered by its index.html (the app routes them). */
export function registerAppFiles(app: FastifyInstance, appDir: string): void {
  app.register(fastifyStatic, { root: appDir, wildcard: true, index: ['index.html'], cacheControl: false });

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
