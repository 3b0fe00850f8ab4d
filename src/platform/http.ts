import type { HttpReply } from '../model/http-reply';

export type { HttpReply };

/** GET requests; always resolves, with status 0 when nothing answered in time. */
export abstract class Http {
  abstract get(url: string): Promise<HttpReply>;
}
