/*
 * Draws an icon-only button, named for screen readers by its `aria-label`, and passes each click
 * on as `pressed`.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The search button of the listing headers. */
@Component({
  selector: 'vesk-search-button',
  imports: [IonButton],
  template: `<ion-button class="search-button" aria-label="Pesquisar" (click)="pressed.emit()">
    <i class="vesk-icon-MenuTopo_Pesquisa2" aria-hidden="true"></i>
  </ion-button>`,
  styles: `
    .search-button {
      --color: #ffffff;
      font-size: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchButtonComponent {
  /**
   * Carries no value; the header that listens decides what a press does.
   */
  readonly pressed = output<void>();
}
