/*
 * Rejects each request for a native toast, so callers need their own fallback in a browser.
 */
import { Injectable } from '@angular/core';
import { NativeToast } from '../native-toast';
import { unavailableOnWeb } from './unavailable';

@Injectable()
export class WebNativeToast extends NativeToast {
  show(): Promise<void> {
    return unavailableOnWeb('Native toast');
  }
}
