import type { EnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { webProviders } from './browser/web.providers';

/**
 * Binds every platform port. The kind of run cannot change while the app runs, so the binding is chosen once, before
 * the app starts; `PlatformKind.isDevice()` is still what callers ask. The device bindings and their plugins are
 * fetched only on a device, where they come from the app's own files, so a browser never downloads them.
 * Needs `provideHttpClient()` from the app config.
 */
export async function platformProviders(): Promise<Array<Provider | EnvironmentProviders>> {
  if (!Capacitor.isNativePlatform()) return webProviders();
  const { deviceProviders } = await import('./device/device.providers');
  return deviceProviders();
}
