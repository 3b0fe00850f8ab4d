import type { CDPSession } from '@playwright/test';
import { median } from './figures';
import { downBytesPerMs, PROFILE } from './phone-profile';

export interface Request {
  id: string;
  url: string;
  /** CDP monotonic seconds. */
  sent: number;
  finished?: number;
  bytes: number;
  parent?: string;
  /** Answered without the network: the service worker's cache or the browser's. */
  local: boolean;
}

/** The URL of the request that started this one, as CDP reports its initiator. */
function initiatorUrl(initiator: {
  type: string;
  url?: string;
  stack?: { callFrames: { url: string }[]; parent?: unknown };
}): string | undefined {
  if (initiator.url) return initiator.url;
  for (let stack = initiator.stack; stack; stack = stack.parent as typeof stack) {
    const frame = stack.callFrames.find((f) => f.url);
    if (frame) return frame.url;
  }
  return undefined;
}

/** A page's requests as CDP reports them, each with the one that started it. */
export class Waterfall {
  readonly requests = new Map<string, Request>();
  private readonly byUrl = new Map<string, Request>();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.startsWith('data:')) return;
      const parentUrl = initiatorUrl(e.initiator as Parameters<typeof initiatorUrl>[0]);
      const parent = parentUrl ? this.byUrl.get(parentUrl) : this.document();
      const request: Request = { id: e.requestId, url: e.request.url, sent: e.timestamp, bytes: 0, local: false };
      request.parent = parent?.id;
      this.requests.set(e.requestId, request);
      this.byUrl.set(e.request.url, request);
    });
    cdp.on('Network.responseReceived', (e) => {
      const request = this.requests.get(e.requestId);
      if (request)
        request.local =
          e.response.fromDiskCache === true ||
          (e.response.fromServiceWorker === true && e.response.serviceWorkerResponseSource !== 'network');
    });
    cdp.on('Network.loadingFinished', (e) => {
      const request = this.requests.get(e.requestId);
      if (!request) return;
      request.finished = e.timestamp;
      request.bytes = request.local ? 0 : e.encodedDataLength;
    });
  }

  document(): Request | undefined {
    return this.requests.values().next().value;
  }

  /** Requests sent from `from` and done by `until` (CDP seconds). */
  doneBetween(from: number, until: number): Request[] {
    return [...this.requests.values()].filter((r) => r.sent >= from && r.finished !== undefined && r.finished <= until);
  }

  /** The requests back from this one, each started by the one before, as far as those sent from `from`. */
  chain(request: Request, from: number): Request[] {
    const chain = [request];
    for (let r = request; r.parent && r.parent !== r.id;) {
      r = this.requests.get(r.parent)!;
      if (r.sent < from) break;
      chain.push(r);
    }
    return chain;
  }
}

/**
 * The least time a stretch of a visit could take whatever the loading order: the largest of
 *   link:        every byte that reached the browser in it, over the down link, after one round trip;
 *   chain:       the longest chain of requests each started by the one before, each costing a round trip and its bytes;
 *   main thread: the renderer's busy time in it (at the slow-down), after one round trip.
 */
export interface CriticalPathLimit {
  limitMs: number;
  linkMs: number;
  chainMs: number;
  chainLength: number;
  mainThreadMs: number;
  receivedKiB: number;
}

/** The limit of the stretch `from`–`until` (CDP seconds), given the bytes that came down and the busy time in it. */
export function criticalPathLimit(waterfall: Waterfall, from: number, until: number, bytesDown: number, busyMs: number): CriticalPathLimit {
  const costOf = (chain: Request[]) => chain.reduce((sum, r) => sum + (r.local ? 0 : PROFILE.rttMs) + r.bytes / downBytesPerMs, 0);
  const longest = waterfall
    .doneBetween(from, until)
    .map((r) => waterfall.chain(r, from))
    .reduce<Request[]>((a, b) => (costOf(b) > costOf(a) ? b : a), []);
  const linkMs = PROFILE.rttMs + bytesDown / downBytesPerMs;
  const chainMs = costOf(longest);
  const mainThreadMs = PROFILE.rttMs + busyMs;
  return {
    limitMs: Math.max(linkMs, chainMs, mainThreadMs),
    linkMs,
    chainMs,
    chainLength: longest.length,
    mainThreadMs,
    receivedKiB: bytesDown / 1024,
  };
}

/** "…, the largest of: link … chain … main thread …", as medians of `limits`. */
export function describeLimit(limits: CriticalPathLimit[]): string {
  const m = (pick: (l: CriticalPathLimit) => number) => median(limits.map(pick));
  const ms = (value: number) => `${Math.round(value)} ms`;
  return (
    `${ms(m((l) => l.limitMs))}, the largest of: link ${ms(m((l) => l.linkMs))} (${m((l) => l.receivedKiB).toFixed(0)} KiB),` +
    ` chain ${ms(m((l) => l.chainMs))} (${m((l) => l.chainLength)} requests), main thread ${ms(m((l) => l.mainThreadMs))}`
  );
}
