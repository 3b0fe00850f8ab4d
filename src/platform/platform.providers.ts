import type { EnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { webProviders } from './browser/web.providers';
import { deviceProviders } from './device/device.providers';

/**
 * Binds every platform port. The kind of run cannot change while the app runs, so the binding is chosen once;
 * `PlatformKind.isDevice()` is still what callers ask. Needs `provideHttpClient()` from the app config.
 */
export function platformProviders(): Array<Provider | EnvironmentProviders> {
  return Capacitor.isNativePlatform() ? deviceProviders() : webProviders();
}
