import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { SearchButtonComponent } from '../listing/search-button.component';

/**
 * The brand header of the list and map tabs: menu button, logo, search button. It is the screen's own
 * `ion-header` rather than an element around one, so Ionic lays it out and animates it as any header;
 * a screen's further toolbars go inside it.
 */
@Component({
  selector: 'ion-header[veskBrandHeader]',
  imports: [IonToolbar, IonButtons, IonButton, SearchButtonComponent],
  templateUrl: './brand-header.component.html',
  styleUrl: './brand-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandHeaderComponent {
  readonly menuPressed = output<void>();
  readonly searchPressed = output<void>();

  constructor() {
    defineIonHeader();
  }
}
