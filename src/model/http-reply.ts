/** A reply as the HTTP port gives it. */
export interface HttpReply {
  /** HTTP status; 0 when no answer came (network failure or time limit). */
  status: number;
  /** Body as text; empty when there was none. */
  body: string;
  /** Final address of the reply, query string included. */
  url: string;
}
