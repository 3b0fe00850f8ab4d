import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabOutletComponent } from './tab-outlet.component';
import { TAB_SEGMENTS, TabSelector, type TabSegment } from '../../navigation/tab-selector';
import { GlobalVarsProvider } from '../../providers/global-vars';

interface TabEntry {
  segment: TabSegment;
  icon: string;
  label: string;
}

/** The five tabs in order; each shows an icon only, the label is for assistive technology. */
export const TABS: readonly TabEntry[] = [
  { segment: 'list', icon: 'vesk-icon-Menu_Mosaico', label: 'Artigos' },
  { segment: 'home', icon: 'vesk-icon-Menu_Mapa', label: 'Mapa' },
  { segment: 'settings', icon: 'vesk-icon-Menu_User', label: 'Área pessoal' },
  { segment: 'location', icon: 'vesk-icon-Menu_Localizacao', label: 'Localização' },
  { segment: 'info', icon: 'vesk-icon-menu5_maisinfo', label: 'Informação' },
];

/** The tab bar: five screens side by side, each with its own stack, created on first selection and kept. */
@Component({
  selector: 'page-tabs',
  imports: [TabOutletComponent, IonTabBar, IonTabButton],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnDestroy {
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly tabSelector = inject(TabSelector);

  readonly tabs = TABS;
  selectedTab = 0;
  previousTab = 0;
  /** The index of the tab now shown, once one has been shown. */
  private shownTab?: number;

  private tabBar?: TabOutletComponent;

  @ViewChild(TabOutletComponent)
  set ionTabs(tabBar: TabOutletComponent | undefined) {
    if (this.tabBar) this.tabSelector.detach(this.tabBar);
    this.tabBar = tabBar;
    if (tabBar) this.tabSelector.attach(tabBar);
  }

  ngOnDestroy(): void {
    if (this.tabBar) this.tabSelector.detach(this.tabBar);
  }

  /** The tab bar reports every tab it shows; the first one shown is no change. */
  tabShown(tab: string): void {
    const index = TAB_SEGMENTS.indexOf(tab as TabSegment);
    if (index < 0 || index === this.shownTab) return;
    const first = this.shownTab === undefined;
    this.shownTab = index;
    if (first) {
      this.selectedTab = index;
      return;
    }
    this.onTabsChange(index);
  }

  onTabsChange(index: number): void {
    this.previousTab = this.selectedTab;
    this.globalVars.set('previousTab', this.previousTab);
    this.selectedTab = index;
  }
}
