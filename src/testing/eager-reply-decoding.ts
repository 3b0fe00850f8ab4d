import type { Provider } from '@angular/core';
import * as replies from '../model/schemas/replies';
import { REPLY_DECODING } from '../providers/reply-decoding';

/** The reply schemas at hand from the start, so that a test's replies are read as soon as they are given. */
export function provideEagerReplyDecoding(): Provider {
  return { provide: REPLY_DECODING, useValue: () => Promise.resolve(replies) };
}
