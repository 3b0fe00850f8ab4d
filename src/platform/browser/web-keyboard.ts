import { Injectable } from '@angular/core';
import { Keyboard } from '../keyboard';

/** Browsers close the on-screen keyboard when the focused field loses focus. */
@Injectable()
export class WebKeyboard extends Keyboard {
  hide(): Promise<void> {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return Promise.resolve();
  }
}
