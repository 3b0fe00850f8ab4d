import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

/** Address segments of the five tabs, by index. */
export const TAB_SEGMENTS = ['list', 'home', 'settings', 'location', 'info'] as const;

/** Selects a tab of the tab bar by index, as a tap would. */
@Injectable({ providedIn: 'root' })
export class TabSelector {
  private readonly nav = inject(NavController);

  select(index: number): Promise<boolean> {
    return this.nav.navigateRoot(['/tabs', TAB_SEGMENTS[index] ?? TAB_SEGMENTS[0]], { animated: false });
  }
}
