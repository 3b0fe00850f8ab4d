/*
 * Shows one message through either the native toast or Ionic's, chosen on each call. Both paths
 * log a rejected toast instead of passing it on, so a caller can await `present` without handling
 * errors.
 */
import { Injectable, inject } from '@angular/core';
import { Overlays } from './overlays';
import { NativeToast, type NativeToastOptions } from '../../platform/native-toast';
import { PlatformKind } from '../../platform/platform-kind';

/** A short message: the system's own toast on a device, Ionic's in a browser. */
@Injectable({ providedIn: 'root' })
export class ToastPresenter {
  private readonly platform = inject(PlatformKind);
  private readonly nativeToast = inject(NativeToast);
  private readonly overlays = inject(Overlays);

  async present(message: string, timeout: number, position: NativeToastOptions['position']): Promise<void> {
    if (this.platform.isDevice()) {
      await this.nativeToast
        .show({ text: message, durationMs: timeout, position })
        .catch((err: unknown) => console.error('Toast failed', err));
      return;
    }
    try {
      // Inside the `try` because the controller is fetched on first use, and that fetch can fail
      // too.
      const toasts = await this.overlays.toasts();
      // Ionic calls the centre position `middle`; the other positions pass through unchanged.
      const toast = await toasts.create({ message, duration: timeout, position: position === 'center' ? 'middle' : position });
      await toast.present();
    } catch (err) {
      console.error('Toast failed', err);
    }
  }
}
