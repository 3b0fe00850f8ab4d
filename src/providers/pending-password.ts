import { Injectable, inject } from '@angular/core';
import { getUsername } from '../lib/account-credentials';
import { loggableFailure } from '../lib/loggable-failure';
import type { AccountFailure } from '../model/account-records';
import { KeyValueStore } from '../platform/key-value-store';
import { LoginServiceProvider } from './login-service';

/** A new account whose password step failed: the cookie `register` gave is what finishes it. */
export interface PendingPassword {
  email: string;
  cookie: string;
}

/** Kept in the protected store on a device, as the credentials are. */
export const PENDING_PASSWORD_KEY = 'pendingPassword';

/**
 * Without its derived password an account can never be signed in to again, so a failed password step
 * is kept and finished at the next sign-in with the same address, before its cookie is asked for.
 */
@Injectable({ providedIn: 'root' })
export class PendingPasswordStep {
  private readonly storage = inject(KeyValueStore);
  private readonly loginService = inject(LoginServiceProvider);

  keep(email: string | undefined, cookie: string | undefined): Promise<void> {
    if (!email || !cookie) return Promise.resolve();
    return this.storage
      .set(PENDING_PASSWORD_KEY, { email, cookie } satisfies PendingPassword)
      .catch((err: unknown) => console.error('Unable to keep the account password step', loggableFailure(err)));
  }

  /** Resolves either way: the cookie request that follows tells whether the account opens. */
  async finish(email: string | undefined): Promise<void> {
    const kept = await this.storage.get<PendingPassword>(PENDING_PASSWORD_KEY).catch(() => null);
    if (!kept?.cookie || !email || getUsername(kept.email) !== getUsername(email)) return;
    try {
      await this.loginService.updatePassword(kept.cookie, email);
    } catch (err) {
      console.error('Unable to finish the account password', loggableFailure(err));
      // The site refused the cookie (it expired or was revoked): keeping it would not help.
      if (!isRefusal(err)) return;
    }
    await this.storage.remove(PENDING_PASSWORD_KEY).catch(() => undefined);
  }
}

function isRefusal(err: unknown): boolean {
  const failure = err as Partial<AccountFailure> | null;
  return failure?.status === 200 && failure.code === 'error';
}
