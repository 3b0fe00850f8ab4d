/*
 * Builds throwaway sites for the tests and talks to them through Fastify's inject, so no port is
 * opened. Each site built goes onto a module-level list, which an afterEach hook empties and
 * closes. Replies are flattened into one plain shape that offers the body both as text and as
 * parsed JSON.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { buildSite } from '../src/app';
import type { SiteOptions } from '../src/config';

export interface Answer<T = unknown> {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  text: string;
  json: T;
}

export interface TestSite {
  app: FastifyInstance;
  get<T = unknown>(url: string): Promise<Answer<T>>;
  send<T = unknown>(method: 'POST' | 'DELETE', url: string, body?: unknown): Promise<Answer<T>>;
}

const open: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list while copying it, so the hook of a later test does not close the
  // same app again.
  await Promise.all(open.splice(0).map((app) => app.close()));
});

/** A fresh site with an in-memory store, closed after each test. */
export function testSite(options: SiteOptions = {}): TestSite {
  // The caller's options are spread last, so they win over these defaults.
  const app = buildSite({ db: ':memory:', appDir: '/nonexistent-app-dir', ...options });
  open.push(app);
  const wrap = <T>(r: { statusCode: number; headers: Answer['headers']; body: string }): Answer<T> => {
    let json: unknown;
    try {
      json = JSON.parse(r.body);
    } catch {
      // A body that is not JSON, such as an SVG picture, leaves json undefined; text still holds
      // it.
      json = undefined;
    }
    return { status: r.statusCode, headers: r.headers, text: r.body, json: json as T };
  };
  return {
    app,
    get: async (url) => wrap(await app.inject({ method: 'GET', url })),
    // An undefined body sends neither payload nor content type, while null goes out as the JSON
    // text null.
    send: async (method, url, body) =>
      wrap(
        await app.inject({
          method,
          url,
          ...(body === undefined ? {} : { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
        }),
      ),
  };
}

export interface Post {
  id: number;
  date: string;
  title: { rendered: string };
  content: { rendered: string };
  categories: number[];
  tags: number[];
  link: string;
  geolocation?: { venue_id: number };
}
