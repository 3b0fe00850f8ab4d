/*
 * Resolves the platform before Angular starts, because the app configuration is built from it; a
 * rejection is logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app.component';
import { appConfig } from './app/app.config';
import { providePlatform } from './platform/provide-platform';

providePlatform()
  .then((platform) => bootstrapApplication(MyApp, appConfig(platform)))
  .catch((err: unknown) => console.error(err));
