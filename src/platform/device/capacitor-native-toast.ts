import type { ToastPlugin } from '@capacitor/toast';
import { NativeToast, type NativeToastOptions } from '../native-toast';

export class CapacitorNativeToast extends NativeToast {
  constructor(private readonly plugin: Pick<ToastPlugin, 'show'>) {
    super();
  }

  /** The system offers only a short (about 2 s) and a long (about 3.5 s) toast. */
  show({ text, durationMs, position }: NativeToastOptions): Promise<void> {
    return this.plugin.show({ text, position, duration: durationMs > 2000 ? 'long' : 'short' });
  }
}
