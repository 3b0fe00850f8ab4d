import { Injectable, Injector, inject } from '@angular/core';
import { SerialQueue } from '../lib/serial-queue';
import type { AccountMeta } from '../model/account-records';
import { GlobalVarsProvider } from '../providers/global-vars';
import { loadLoginService } from './load-login-service';
import { putChange } from './account-change';

type SectionIds = AccountMeta['favorite_categories'];

/** The sections the reader ticked (true) or unticked (false) on the preferences screen, by id. */
export type SectionChanges = ReadonlyMap<number, boolean>;

/** The account's sections with the reader's changes applied: unticked ones out, ticked ones added at the end. */
export function withSections(held: SectionIds, changes: SectionChanges): number[] {
  const kept = held.filter((id): id is number => id !== null && changes.get(id) !== false);
  const added = [...changes].filter(([id, ticked]) => ticked && !kept.includes(id)).map(([id]) => id);
  return [...kept, ...added];
}

/**
 * Keeps the account's favourite categories and the shared "preferences" equal, as the favourite saves do for the
 * favourites: each save puts the reader's changes into the account's value as read then (`putChange`), one save or
 * read after another; the shared value is what the account was last seen to hold.
 */
@Injectable({ providedIn: 'root' })
export class PreferenceSaves {
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly injector = inject(Injector);
  private readonly queue = new SerialQueue();

  /** Answers whether the account holds the changes; either way the shared value is the account's as last seen. */
  save(changes: SectionChanges): Promise<boolean> {
    return this.queue.run(async () => {
      const cookie = this.globalVars.get('credentials')?.cookie;
      if (!cookie) return false;
      const account = await loadLoginService(this.injector);
      return putChange<SectionIds>({
        read: () => this.read(cookie),
        apply: (held) => ([...changes].every(([id, ticked]) => held.includes(id) === ticked) ? undefined : withSections(held, changes)),
        write: (next) =>
          account.setUserData(cookie, 'favorite_categories', next.join(',')).then(
            () => true,
            () => {
              // A failure may echo the request and its cookie, so nothing of it is logged.
              console.error('Unable to save favorite_categories');
              return false;
            },
          ),
        seen: (ids) => this.globalVars.set('preferences', ids),
      });
    });
  }

  /** The account's value, read now, becomes the shared one. Rejects when it cannot be read. */
  refresh(): Promise<void> {
    return this.queue.run(async () => {
      const cookie = this.globalVars.get('credentials')?.cookie;
      if (!cookie) return;
      this.globalVars.set('preferences', await this.read(cookie));
    });
  }

  private read(cookie: string): Promise<SectionIds> {
    return loadLoginService(this.injector)
      .then((account) => account.readUserData(cookie, 'favorite_categories'))
      .catch((err: unknown) => {
        console.error('Unable to read favorite_categories');
        throw err;
      });
  }
}
