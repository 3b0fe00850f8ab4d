import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideWebPlatform } from './browser/provide-web-platform';

/** Defined by Capacitor's native shell before any of the app's code runs; a browser has none. */
interface NativeShell {
  isNativePlatform?: () => boolean;
}

/**
 * Binds every platform port. The kind of run cannot change while the app runs, so the binding is chosen once, before
 * the app starts; `PlatformKind.isDevice()` is still what callers ask. The device bindings, their plugins and
 * Capacitor's own code are fetched only on a device, where they come from the app's own files, so a browser never
 * downloads them.
 */
export async function providePlatform(): Promise<Array<Provider | EnvironmentProviders>> {
  const shell = (globalThis as { Capacitor?: NativeShell }).Capacitor;
  if (shell?.isNativePlatform?.() !== true) return provideWebPlatform();
  const { provideDevicePlatform } = await import('./device/provide-device-platform');
  return provideDevicePlatform();
}
