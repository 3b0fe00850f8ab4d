import { Injectable, Injector, inject } from '@angular/core';
import { loadLoginService } from './load-login-service';
import type { LoginServiceProvider } from './login-service';

/** A request counted by the screen the reader signs in on; it rejects, logged as "Unable to <what>", when it fails. */
export type CountedStep = <T>(pending: Promise<T>, what: string) => Promise<T>;

/** The site account's steps of a sign-in, each counted by the screen that asks for them. */
@Injectable({ providedIn: 'root' })
export class AccountSteps {
  private readonly injector = inject(Injector);

  /**
   * Finds or creates the site account of the e-mail address, ready for its cookie: false when a step failed (logged by
   * the step itself).
   */
  async findOrCreate(email: string | undefined, step: CountedStep): Promise<boolean> {
    try {
      if (
        await step(
          this.call((api) => api.emailExists(email)),
          'look up the site account',
        )
      )
        await step(
          this.call((api) => api.finishPendingPassword(email)),
          'finish the account password',
        );
      else await this.createAccount(email, step);
      return true;
    } catch {
      return false;
    }
  }

  /** A call of the account API, whose code comes with the first one. */
  call<T>(call: (api: LoginServiceProvider) => Promise<T>): Promise<T> {
    return loadLoginService(this.injector).then(call);
  }

  /** Nonce, register, derived password. A failed password step is kept with its register cookie, to be finished at the next sign-in. */
  private async createAccount(email: string | undefined, step: CountedStep): Promise<void> {
    const nonce = await step(
      this.call((api) => api.getNonce()),
      'get the account nonce',
    );
    const registered = await step(
      this.call((api) => api.register(nonce, email)),
      'register the account',
    );
    try {
      await step(
        this.call((api) => api.updatePassword(registered.cookie ?? '', email)),
        'set the account password',
      );
    } catch (err) {
      void this.call((api) => api.keepPendingPassword(email, registered.cookie));
      throw err;
    }
  }
}
