import type { AddressInfo } from 'node:net';
import { buildSite } from './app';
import type { SiteOptions } from './config';

export interface StartOptions extends SiteOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
}

export interface RunningSite {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts a stand-in site; the browser tests start one per test with an in-memory store. */
export async function startSite(options: StartOptions = {}): Promise<RunningSite> {
  const app = buildSite({ db: ':memory:', ...options });
  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  return { url: `http://localhost:${port}`, port, close: () => app.close() };
}
