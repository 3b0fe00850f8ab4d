import type { Provider } from '@angular/core';
import { ApiServiceProvider } from '../providers/api-service';
import { KEEPS_ARTICLE, SavedReplies } from './saved-replies';

/**
 * The content API of a screen that shows articles, answering from the kept copies without a connection
 * (`SavedReplies`); with `keep`, the screen's article is kept once it has loaded.
 */
export function provideSavedReplies({ keep }: { keep: boolean }): Provider[] {
  return [{ provide: KEEPS_ARTICLE, useValue: keep }, SavedReplies, { provide: ApiServiceProvider, useExisting: SavedReplies }];
}
