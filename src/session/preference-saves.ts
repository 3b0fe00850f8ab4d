import { Injectable, Injector, inject } from '@angular/core';
import { SerialQueue } from '../lib/serial-queue';
import type { AccountMeta } from '../model/account-records';
import { GlobalVarsProvider } from '../providers/global-vars';
import { loadLoginService } from './load-login-service';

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
 * favourites: each save reads the account's value first and writes it with the reader's changes applied, one save or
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
      let held: SectionIds;
      try {
        held = await this.read(cookie);
      } catch {
        return false;
      }
      this.globalVars.set('preferences', held);
      const next = withSections(held, changes);
      const account = await loadLoginService(this.injector);
      try {
        await account.setUserData(cookie, 'favorite_categories', next.join(','));
      } catch {
        // A failure may echo the request and its cookie, so nothing of it is logged.
        console.error('Unable to save favorite_categories');
        return false;
      }
      this.globalVars.set('preferences', next);
      return true;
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
