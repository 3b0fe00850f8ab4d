/*
 * Adds a toolbar with one back button to an `ion-header` that the screen writes in its own
 * template, and turns a tap into the `back` output. It does not navigate by itself: the listening
 * screen decides where back leads.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';

/** The white header with only a back button, of the screens pushed over another (preferences, terms). */
@Component({
  selector: 'ion-header[veskBackHeader]',
  imports: [IonToolbar, IonButtons, IonButton],
  template: `<ion-toolbar>
    <ion-buttons slot="start">
      <ion-button class="back" aria-label="Voltar" (click)="back.emit()">
        <i class="vesk-icon-Menu_SetaBack" aria-hidden="true"></i>
      </ion-button>
    </ion-buttons>
  </ion-toolbar>`,
  styles: `
    ion-toolbar {
      --background: #fff;
    }

    .back {
      font-size: 24px;
      --color: #000;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BackHeaderComponent {
  readonly back = output<void>();

  constructor() {
    // `IonHeader` is not among the imports, so the element the selector matches has to be
    // registered here.
    defineIonHeader();
  }
}
