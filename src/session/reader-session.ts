import { Injectable, inject } from '@angular/core';
import type { AccountMeta, Credentials } from '../model/account-records';
import { FacebookSignIn, GoogleSignIn } from '../platform/social-sign-in';
import { GlobalVarsProvider } from '../providers/global-vars';
import { StoredValuesService } from '../providers/stored-values';

/** The signed-in reader as the app shares it: the one writer of the credentials and of the account's lists as read. */
@Injectable({ providedIn: 'root' })
export class ReaderSession {
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly storage = inject(StoredValuesService);
  private readonly facebook = inject(FacebookSignIn);
  private readonly google = inject(GoogleSignIn);

  /** Shared and kept across launches. */
  keep(record: Credentials): void {
    this.globalVars.set('credentials', record);
    void this.storage.set('credentials', record).catch((err: unknown) => console.error('Unable to store the session', err));
  }

  /** Signs out of the provider that signed the reader in, and keeps an empty record. */
  forgetCredentials(): void {
    const provider = this.globalVars.get('credentials')?.provider;
    const signOut = provider === 'facebook' ? this.facebook.logout() : provider === 'google' ? this.google.logout() : undefined;
    void signOut?.catch((err: unknown) => console.error(`Sign-out from ${provider} failed`, err));
    this.globalVars.set('credentials', {});
    void this.storage.set('credentials', {}).catch((err: unknown) => console.error('Unable to clear the stored session', err));
  }

  /** Signed out: no record, no favourites, no favourite categories. */
  forget(): void {
    this.forgetCredentials();
    this.globalVars.set('favorites', []);
    this.globalVars.set('preferences', []);
  }

  /** The account's favourites as read after sign-in (the saves keep them after that). */
  readFavorites(list: AccountMeta['favorites']): void {
    this.globalVars.set('favorites', list);
  }

  /** The account's favourite categories, as read after sign-in. */
  choosePreferences(ids: AccountMeta['favorite_categories']): void {
    this.globalVars.set('preferences', ids);
  }
}
