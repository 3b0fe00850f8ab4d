/*
 * Hides the native splash screen through the Capacitor plugin, passing on its promise unchanged.
 */
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreen } from '../splash-screen';

export class CapacitorSplashScreen extends SplashScreen {
  constructor(private readonly plugin: Pick<SplashScreenPlugin, 'hide'>) {
    super();
  }

  hide(): Promise<void> {
    return this.plugin.hide();
  }
}
