import { Http, type HttpOptions, type HttpReply } from '../http';

export interface ScriptedReply {
  /** 200 unless given; 0 stands for no answer within the time limit. */
  status?: number;
  /** Text as is; anything else is sent as its JSON text. */
  body?: unknown;
  /** The final address; the requested one unless given. */
  url?: string;
}

export type UrlMatch = string | RegExp;

export interface PendingRequest {
  readonly url: string;
  resolve(reply?: ScriptedReply): void;
}

interface Rule {
  match: UrlMatch;
  reply: ScriptedReply | ((url: string) => ScriptedReply);
}

/** Records every address asked for. Scripted rules answer at once; a request no rule matches waits until resolved. */
export class FakeHttp extends Http {
  readonly requested: string[] = [];
  /** The addresses asked for outside every cache. */
  readonly notStored: string[] = [];
  private readonly rules: Rule[] = [];
  private readonly waiting: PendingRequest[] = [];

  /** Answers every later request whose address contains (or matches) `match`; the latest rule wins. */
  reply(match: UrlMatch, reply: ScriptedReply | ((url: string) => ScriptedReply)): this {
    this.rules.unshift({ match, reply });
    return this;
  }

  /** Requests still waiting, oldest first. */
  get pending(): readonly PendingRequest[] {
    return [...this.waiting];
  }

  /** Answers the oldest waiting request whose address matches. */
  resolvePending(match: UrlMatch, reply: ScriptedReply = {}): void {
    const request = this.waiting.find(({ url }) => matches(url, match));
    if (!request) throw new Error(`No request waiting for ${match}; waiting: ${this.waiting.map(({ url }) => url).join(', ')}`);
    request.resolve(reply);
  }

  get(url: string, options: HttpOptions = {}): Promise<HttpReply> {
    this.requested.push(url);
    if (options.noStore) this.notStored.push(url);
    const rule = this.rules.find(({ match }) => matches(url, match));
    if (rule) return Promise.resolve(toReply(url, typeof rule.reply === 'function' ? rule.reply(url) : rule.reply));
    return new Promise((settle) => {
      const request: PendingRequest = {
        url,
        resolve: (reply = {}) => {
          this.waiting.splice(this.waiting.indexOf(request), 1);
          settle(toReply(url, reply));
        },
      };
      this.waiting.push(request);
    });
  }
}

function matches(url: string, match: UrlMatch): boolean {
  return typeof match === 'string' ? url.includes(match) : match.test(url);
}

function toReply(url: string, { status = 200, body, url: finalUrl = url }: ScriptedReply): HttpReply {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return { status, body: text, url: finalUrl };
}
