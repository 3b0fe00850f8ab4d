import {
  type ApplicationConfig,
  type EnvironmentProviders,
  type Provider,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { BUILD_SETTINGS } from '../config/build-settings';
import { generatedSettings } from '../config/settings.generated';
import { Events } from '../lib/events';
import { prefersReducedMotion } from '../lib/reduced-motion';
import { provideAdvertising } from '../advertising/provide-advertising';
import { provideAccountRefresh } from '../session/account-refresh';
import { routes } from './app.routes';
import { provideIonic } from './provide-ionic';
import { PriorityPreloading } from './priority-preloading';

/** The app's providers around the platform bindings chosen for this run. */
export function appConfig(platform: Array<Provider | EnvironmentProviders>): ApplicationConfig {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideIonic({
        backButtonText: '',
        // Registered by the screens that show a back button, so the first screen carries no icon code.
        backButtonIcon: 'arrow-back-outline',
        statusTap: false,
        swipeBackEnabled: false,
        // Screens and modals appear without sliding for readers who asked for less motion.
        animated: !prefersReducedMotion(),
      }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideRouter(routes, withPreloading(PriorityPreloading)),
      { provide: BUILD_SETTINGS, useValue: generatedSettings },
      { provide: Events, useFactory: () => new Events() },
      ...platform,
      ...provideAdvertising(),
      provideAccountRefresh(),
    ],
  };
}
