/*
 * Hides the on-screen keyboard through the Capacitor plugin, of which it needs one method.
 */
import type { KeyboardPlugin } from '@capacitor/keyboard';
import { Keyboard } from '../keyboard';

export class CapacitorKeyboard extends Keyboard {
  constructor(private readonly plugin: Pick<KeyboardPlugin, 'hide'>) {
    super();
  }

  hide(): Promise<void> {
    return this.plugin.hide();
  }
}
