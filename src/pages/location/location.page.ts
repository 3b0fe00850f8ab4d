import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Location-chooser tab (being built): an empty content area until its screen arrives. */
@Component({
  selector: 'page-location',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class LocationPage {}
