import { InjectionToken, inject } from '@angular/core';
import { ListedScripts } from './listed-scripts';

export type ReplyDecoding = typeof import('../model/schemas/replies');

/**
 * Loads the content API's reply schemas and the validation library. Their code comes with the first request, all of it
 * fetched at once alongside it, rather than with the first screen, which shows nothing the content API sends.
 */
export const REPLY_DECODING = new InjectionToken<() => Promise<ReplyDecoding>>('REPLY_DECODING', {
  providedIn: 'root',
  factory: () => inject(ListedScripts).loadOnce('reply-decoding', () => import('../model/schemas/replies')),
});
