import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../config/build-settings';
import { Http, type HttpOptions, type HttpReply } from '../http';

/** The browser's own `fetch`: no HTTP client library in the first screen's scripts. */
@Injectable()
export class WebHttp extends Http {
  private readonly timeLimitMs = inject(BUILD_SETTINGS).requestTimeoutMs;

  async get(url: string, options: HttpOptions = {}): Promise<HttpReply> {
    // The time limit covers the body too: a reply that stalls halfway is given up and its transfer cancelled.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeLimitMs);
    try {
      // "no-store" skips the browser's cache both ways and has the browser ask caches on the way for a fresh reply,
      // with no header of ours that would make the request need a preflight.
      const response = await fetch(url, { signal: abort.signal, cache: options.noStore ? 'no-store' : 'default' });
      const body = await response.text();
      return { status: response.status, body, url: response.url || url };
    } catch {
      return { status: 0, body: '', url };
    } finally {
      clearTimeout(timer);
    }
  }
}
