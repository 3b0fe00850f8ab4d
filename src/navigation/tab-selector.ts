import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** Address segments of the five tabs, by index. */
export const TAB_SEGMENTS = ['list', 'home', 'settings', 'location', 'info'] as const;

export type TabSegment = (typeof TAB_SEGMENTS)[number];

/** What the tab bar offers for selecting one of its tabs. */
export interface TabBar {
  select(tab: TabSegment): unknown;
}

/** Selects a tab of the tab bar by index, as a tap would. */
@Injectable({ providedIn: 'root' })
export class TabSelector {
  private readonly nav = inject(NavController);
  private tabBar?: TabBar;

  /** The tab bar registers itself while it exists, so a selection keeps the tab's own stack. */
  attach(tabBar: TabBar): void {
    this.tabBar = tabBar;
  }

  detach(tabBar: TabBar): void {
    if (this.tabBar === tabBar) this.tabBar = undefined;
  }

  async select(index: number): Promise<boolean> {
    const segment = TAB_SEGMENTS[index] ?? TAB_SEGMENTS[0];
    if (this.tabBar) {
      await this.tabBar.select(segment);
      return true;
    }
    return this.nav.navigateRoot(['/tabs', segment], { animated: false });
  }
}
