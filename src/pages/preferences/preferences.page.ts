import { ChangeDetectionStrategy, Component, inject, type OnInit } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { PlainTextPipe } from '../../components/site-html/plain-text.pipe';
import { PushNotifications } from '../../platform/push-notifications';
import type { Credentials } from '../../model/account-records';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { LoginServiceProvider } from '../../session/login-service';
import { ReaderSession } from '../../session/reader-session';
import { TrackingService } from '../../providers/tracking';
import { PREFERENCES_DEFINED_TAG, categoryTags, chosenIds, preferenceItems, type PreferenceItem } from './preference-items';
import { BackHeaderComponent } from '../../components/headers/back-header.component';

/** The sections a signed-in reader wants notifications about: in the shared state, the account and the push tags. */
@Component({
  selector: 'page-preferences',
  imports: [BackHeaderComponent, IonContent, IonCheckbox, PlainTextPipe],
  templateUrl: './preferences.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './preferences.page.scss',
})
export class PreferencesPage implements OnInit, ViewWillEnter {
  private readonly tracking = inject(TrackingService);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly session = inject(ReaderSession);
  private readonly loginService = inject(LoginServiceProvider);
  private readonly push = inject(PushNotifications);
  private readonly nav = inject(NavController);

  preferencesItems: PreferenceItem[] = [];
  credentials?: Credentials;

  ngOnInit(): void {
    this.credentials = this.globalVars.get('credentials');
    this.preferencesItems = preferenceItems(this.globalVars.get('preferencesList'), this.globalVars.get('preferences'));
  }

  ionViewWillEnter(): void {
    this.tracking.setTrackEvent({ type: 'post', title: 'preferences:view' });
  }

  tick(ticked: PreferenceItem, value: boolean): void {
    this.preferencesItems = this.preferencesItems.map((item) => (item === ticked ? { ...item, value } : item));
  }

  clearPreferences(): void {
    this.tracking.setTrackEvent({ type: 'post', title: 'preferences:clear' });
    this.preferencesItems = this.preferencesItems.map((item) => ({ ...item, value: false }));
  }

  savePreferences(): Promise<unknown> {
    this.tracking.setTrackEvent({ type: 'post', title: 'preferences:save' });
    const ids = chosenIds(this.preferencesItems);
    this.session.choosePreferences(ids);
    this.loginService
      .setUserData(this.credentials?.cookie ?? '', 'favorite_categories', ids.join(','))
      // A failure may echo the request and its cookie, so nothing of it is logged.
      .catch(() => console.error('Unable to save favorite_categories'));
    const tags = categoryTags(this.preferencesItems);
    void this.push
      .setTag(PREFERENCES_DEFINED_TAG, 'true')
      .catch((err: unknown) => console.error('Unable to set preferences_defined', err))
      .then(() => this.push.setTags(tags))
      .catch((err: unknown) => console.error('Unable to set the section tags', err));
    return this.nav.pop();
  }

  back(): Promise<unknown> {
    return this.nav.pop();
  }
}
