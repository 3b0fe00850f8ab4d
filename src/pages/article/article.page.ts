import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** Article reader (being built). */
@Component({
  selector: 'page-article',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class ArticlePage {
  @Input() article?: number | string;
}
