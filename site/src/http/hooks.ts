import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { faultReply, type Faults } from './faults';
import type { LoggedRequest, RequestLog } from './request-log';

/** Paths that fault rules can reach: the content API, the account API and the pictures. */
const FAULTABLE = ['/wp-json/', '/api/', '/wp-content/'];

/** Test-control endpoints; the geocoder, which the app itself calls, is logged like the API. */
function isControl(url: string): boolean {
  return url.startsWith('/__site/') && !url.startsWith('/__site/geocode?') && url !== '/__site/geocode';
}

/** The request log and fault injection, in front of every route. */
export function registerHooks(app: FastifyInstance, log: RequestLog, faults: Faults): void {
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const hanging = new Set<Socket>();

  app.addHook('onRequest', async (request, reply) => {
    const url = request.url;
    if (isControl(url)) return;
    entries.set(request, log.record(request.method, url));
    if (request.method === 'OPTIONS' || !FAULTABLE.some((p) => url.startsWith(p))) return;
    const rule = faults.take(url);
    if (!rule) return;
    if (rule.latencyMs) await new Promise((resolve) => setTimeout(resolve, rule.latencyMs).unref());
    if (rule.hang || rule.abort) {
      reply.hijack();
      const socket = request.raw.socket;
      if (rule.abort) socket.destroy();
      else {
        hanging.add(socket);
        socket.once('close', () => hanging.delete(socket));
      }
      return reply;
    }
    const answer = faultReply(rule);
    if (answer)
      return reply
        .code(answer.status)
        .headers(answer.headers ?? {})
        .type(answer.type)
        .send(answer.body);
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  // Hung requests would otherwise keep the server from closing.
  app.addHook('preClose', async () => {
    for (const socket of hanging) socket.destroy();
    hanging.clear();
  });
}
