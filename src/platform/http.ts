export interface HttpReply {
  /** HTTP status; 0 when no answer came (network failure or time limit). */
  status: number;
  /** Body as text; empty when there was none. */
  body: string;
  /** Final address of the reply, query string included. */
  url: string;
}

/** GET requests; always resolves, with status 0 when nothing answered in time. */
export abstract class Http {
  abstract get(url: string): Promise<HttpReply>;
}
