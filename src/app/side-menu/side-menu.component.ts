import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import type { MenuItem, MenuSubItem } from '../../lib/menu-items';
import { SideMenuEntriesComponent } from './side-menu-entries.component';

/** What the side menu shows and where its choices go: the root component, which keeps the menu's state. */
export interface SideMenuHost {
  readonly menu: () => MenuItem[];
  readonly allCategoriesItem: MenuItem;
  readonly subMenu?: MenuSubItem[];
  readonly subMenuTitle: string;
  readonly subMenuColor: string;
  menuItemClicked(entry: MenuItem | MenuSubItem): void;
  clearSubMenu(): void;
}

/** The side menu, created by the root component once start-up has ended: its code, Ionic's menu's included, comes then. */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonContent, SideMenuEntriesComponent],
  template: `
    @let root = host();
    <ion-menu side="start" type="overlay" menuId="main" contentId="main" [swipeGesture]="false" (ionDidClose)="root.clearSubMenu()">
      <ion-content class="side-menu" [style.--background]="root.subMenu ? root.subMenuColor : null">
        <app-side-menu-entries
          [menu]="root.menu()"
          [allCategoriesItem]="root.allCategoriesItem"
          [subMenu]="root.subMenu"
          [subMenuTitle]="root.subMenuTitle"
          [subMenuColor]="root.subMenuColor"
          (chosen)="root.menuItemClicked($event)"
          (back)="root.clearSubMenu()"
        />
      </ion-content>
    </ion-menu>
  `,
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  readonly host = input.required<SideMenuHost>();
}
