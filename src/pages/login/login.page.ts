import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** First screen of every launch. */
@Component({
  selector: 'page-login',
  imports: [IonContent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {}
