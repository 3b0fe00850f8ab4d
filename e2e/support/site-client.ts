/** One logged request of the stand-in site. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  params: Record<string, string>;
}

import type { FaultRule } from '../../site/src/http/faults';

export type { FaultRule };

/** Talks to the stand-in site's test endpoints. */
export class SiteClient {
  constructor(readonly url: string) {}

  /** A reply of the site's own API, as the app would get it. */
  async json<T>(path: string): Promise<T> {
    return (await (await fetch(this.url + path)).json()) as T;
  }

  async requests(pathPrefix?: string): Promise<LoggedRequest[]> {
    const query = pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : '';
    return (await this.call('GET', `/__site/requests${query}`)) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/__site/requests');
  }

  async events(): Promise<Record<string, string>[]> {
    return (await this.call('GET', '/__site/events')) as Record<string, string>[];
  }

  /** An account the app can sign in to, holding these meta values. */
  async seedAccount(email: string, meta: Record<string, string> = {}): Promise<void> {
    await this.call('POST', '/__site/accounts', { email, meta });
  }

  /** The meta values of the account of an e-mail address. */
  async accountMeta(email: string): Promise<Record<string, unknown> | undefined> {
    const accounts = (await this.call('GET', '/__site/accounts')) as { email: string; meta: Record<string, unknown> }[];
    return accounts.find((account) => account.email === email)?.meta;
  }

  async fault(rule: FaultRule): Promise<void> {
    await this.call('POST', '/__site/faults', rule);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__site/faults');
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.url + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }
}
