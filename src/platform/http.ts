import type { HttpReply } from '../model/http-reply';

export type { HttpReply };

export interface HttpOptions {
  /** Neither read from nor kept in any cache on the way: for replies that carry a session secret. */
  noStore?: boolean;
}

/** GET requests; always resolves, with status 0 when nothing answered in time. */
export abstract class Http {
  abstract get(url: string, options?: HttpOptions): Promise<HttpReply>;
}
