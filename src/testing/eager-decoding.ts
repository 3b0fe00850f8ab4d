import type { Provider } from '@angular/core';
import * as replies from '../model/schemas/replies';
import * as stored from '../model/schemas/stored';
import { REPLY_DECODING } from '../providers/reply-decoding';
import { STORED_DECODING } from '../providers/stored-values';

/** The schemas at hand from the start, so that a test's replies and stored values are read as soon as they are given. */
export function provideEagerDecoding(): Provider[] {
  return [
    { provide: REPLY_DECODING, useValue: () => Promise.resolve(replies) },
    { provide: STORED_DECODING, useValue: () => Promise.resolve(stored) },
  ];
}
