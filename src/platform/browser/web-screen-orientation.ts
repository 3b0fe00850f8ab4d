/*
 * Answers a request to lock the screen to portrait with the promise of unavailableOnWeb.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation } from '../screen-orientation';
import { unavailableOnWeb } from './unavailable';

@Injectable()
export class WebScreenOrientation extends ScreenOrientation {
  lockPortrait(): Promise<void> {
    return unavailableOnWeb('Orientation lock');
  }
}
