/*
 * Configures Capacitor to keep the splash screen up until code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pt.vesk.app',
  appName: 'Vesk',
  webDir: 'dist/vesk/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
