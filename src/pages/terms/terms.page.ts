import { SiteHtmlDirective } from '../../components/site-html/site-html.directive';
import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { BackHeaderComponent } from '../../components/headers/back-header.component';

/** What the information screen hands on when it pushes a page. */
export interface TermsParams {
  title: string;
  text: string;
}

/** One fixed page: a title over an HTML text. A modal over the login screen, or pushed on the information tab. */
@Component({
  selector: 'page-terms',
  imports: [BackHeaderComponent, IonContent, SiteHtmlDirective],
  templateUrl: './terms.page.html',
  styleUrl: './terms.page.scss',
})
export class TermsPage implements OnInit, ViewWillEnter {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  @Input() title = '';
  @Input() text = '';
  /** Set by the modal controller when this screen is opened as a modal. */
  @Input() modal?: HTMLIonModalElement;
  /** A pushed page's parameters travel in the navigation state, which the browser keeps across a reload. */
  private readonly pushed = (this.router.currentNavigation()?.extras.state ?? history.state) as Partial<TermsParams> | null;

  ngOnInit(): void {
    this.readParams();
  }

  ionViewWillEnter(): void {
    this.readParams();
  }

  back(): Promise<unknown> {
    return this.modal ? this.modal.dismiss() : this.nav.pop();
  }

  private readParams(): void {
    if (!this.modal && this.pushed) {
      this.title = this.pushed.title ?? '';
      this.text = this.pushed.text ?? '';
    }
  }
}
