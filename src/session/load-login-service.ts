import type { Injector } from '@angular/core';
import type { LoginServiceProvider } from './login-service';

/**
 * The account service, its code fetched at the first account call: only signing in and saving favourites need it, so
 * the first screen does without it.
 */
export async function loadLoginService(injector: Injector): Promise<LoginServiceProvider> {
  const { LoginServiceProvider } = await import('./login-service');
  return injector.get(LoginServiceProvider);
}
