import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';

/** The routes of WordPress core that the app reads; the magazine's own routes stay on the stand-in. */
const CORE_CONTENT = /^\/wp-json\/wp\/v2\/(posts|pages|media|users|categories|tags)(\/|\?|$)/;
const UPLOADS = '/wp-content/uploads/';
/** Hop-by-hop and body-framing headers, which the stand-in sets itself for its own reply. */
const NOT_PASSED = new Set(['connection', 'keep-alive', 'transfer-encoding', 'content-length', 'content-encoding', 'host', 'x-powered-by']);

function passed(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  return Object.fromEntries(Object.entries(headers).filter(([name, value]) => value !== undefined && !NOT_PASSED.has(name))) as Record<
    string,
    string | string[]
  >;
}

/**
 * Hands WordPress core's content routes, and the pictures the stand-in does not draw, to a real
 * WordPress, for the browser suite that reads the real site through the app's own origin. WordPress
 * gets the host the client used, so the addresses in its records point back here.
 */
export function registerUpstream(app: FastifyInstance, upstream: string, ownsPicture: (path: string) => boolean): void {
  const target = new URL(upstream);
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    if (!CORE_CONTENT.test(request.url) && !(path.startsWith(UPLOADS) && !ownsPicture(decodeURIComponent(path)))) return;
    const { 'accept-encoding': _encoding, ...headers } = passed(request.headers);
    const answer = await new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const outgoing = httpRequest(
        {
          host: target.hostname,
          port: target.port,
          method: request.method,
          path: request.url,
          headers: { ...headers, host: request.host },
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => resolve({ status: incoming.statusCode ?? 502, headers: incoming.headers, body: Buffer.concat(chunks) }));
          incoming.on('error', reject);
        },
      );
      outgoing.on('error', reject);
      outgoing.end();
    });
    return reply.code(answer.status).headers(passed(answer.headers)).send(answer.body);
  });
}
