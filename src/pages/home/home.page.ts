import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Map tab (being built): an empty content area until its screen arrives. */
@Component({
  selector: 'page-home',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class HomePage {}
