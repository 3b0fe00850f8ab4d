import { Keyboard } from '../keyboard';
import { NativeToast, type NativeToastOptions } from '../native-toast';
import { ScreenOrientation } from '../screen-orientation';
import { SplashScreen } from '../splash-screen';

export class FakeSplashScreen extends SplashScreen {
  hideCalls = 0;

  get hidden(): boolean {
    return this.hideCalls > 0;
  }

  async hide(): Promise<void> {
    this.hideCalls++;
  }
}

export class FakeScreenOrientation extends ScreenOrientation {
  lockCalls = 0;

  get lockedPortrait(): boolean {
    return this.lockCalls > 0;
  }

  async lockPortrait(): Promise<void> {
    this.lockCalls++;
  }
}

export class FakeNativeToast extends NativeToast {
  readonly shown: NativeToastOptions[] = [];

  async show(options: NativeToastOptions): Promise<void> {
    // Copied, so a caller reusing its options object does not alter the record.
    this.shown.push({ ...options });
  }
}

export class FakeKeyboard extends Keyboard {
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls++;
  }
}
