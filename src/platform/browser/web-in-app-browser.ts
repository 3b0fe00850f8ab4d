import { Injectable } from '@angular/core';
import { InAppBrowser } from '../in-app-browser';

/** A new tab stands in for the browser window over the app. */
@Injectable()
export class WebInAppBrowser extends InAppBrowser {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}
