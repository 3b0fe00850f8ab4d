import { InjectionToken } from '@angular/core';
import { loadOnce } from '../lib/load-once';

export type ReplyDecoding = typeof import('../model/schemas/replies');

/**
 * Loads the content API's reply schemas and the validation library. Their code comes with the first request, fetched
 * alongside it, rather than with the first screen, which shows nothing the content API sends.
 */
export const REPLY_DECODING = new InjectionToken<() => Promise<ReplyDecoding>>('REPLY_DECODING', {
  providedIn: 'root',
  factory: () => loadOnce(() => import('../model/schemas/replies')),
});
