import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Personal-area tab (being built): an empty content area until its screen arrives. */
@Component({
  selector: 'page-settings',
  imports: [IonContent],
  template: '<ion-content></ion-content>',
})
export class SettingsPage {}
