/*
 * Lets the reader tick sections and saves the difference, not the whole list. On opening, the rows
 * are built from the shared state and kept twice: as shown, the fixed point of comparison, and as
 * preferencesItems, which ticking and clearing replace. Saving sends what differs between the two,
 * rebuilds both from the shared state, and on success sends the push tags and goes back. On
 * failure the screen stays open with a toast.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { PlainTextPipe } from '../../components/site-html/plain-text.pipe';
import { PushNotifications } from '../../platform/push-notifications';
import type { Credentials } from '../../model/account-records';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { PreferenceSaves } from '../../session/preference-saves';
import { TrackingService } from '../../providers/tracking';
import { ToastPresenter } from '../../components/overlays/toast-presenter';
import { PREFERENCES_DEFINED_TAG, categoryTags, changedSections, preferenceItems, type PreferenceItem } from './preference-items';
import { BackHeaderComponent } from '../../components/headers/back-header.component';

const PREFERENCES_NOT_SAVED = 'Não foi possível guardar as preferências.';
const TOAST_MS = 3000;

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
  private readonly saves = inject(PreferenceSaves);
  private readonly push = inject(PushNotifications);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastPresenter);
  private readonly view = inject(ChangeDetectorRef);

  preferencesItems: PreferenceItem[] = [];
  credentials?: Credentials;
  /** True while "Aplicar" waits for the account. */
  saving = false;
  /** The rows as the account held them when shown: what the reader changed is told against them. */
  private shown: PreferenceItem[] = [];
  /** Left by its back button while a save went on. */
  private left = false;

  constructor() {
    // The page can also go away without its own back button. Marking it left here keeps a save
    // that ends later from popping another screen.
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    this.credentials = this.globalVars.get('credentials');
    this.showAccountValue();
  }

  ionViewWillEnter(): void {
    this.tracking.setTrackEvent({ type: 'post', title: 'preferences:view' });
  }

  tick(ticked: PreferenceItem, value: boolean): void {
    // Replaces the row and the array instead of changing them, since shown starts out as the same
    // array; writing into a row would change both sides and hide the difference from
    // changedSections. The row is matched by identity, so the caller must pass one from the
    // current list.
    this.preferencesItems = this.preferencesItems.map((item) => (item === ticked ? { ...item, value } : item));
  }

  clearPreferences(): void {
    this.tracking.setTrackEvent({ type: 'post', title: 'preferences:clear' });
    this.preferencesItems = this.preferencesItems.map((item) => ({ ...item, value: false }));
  }

  /** Stays on the screen until the account holds the changes; when it does not, the rows show what it holds. */
  async savePreferences(): Promise<unknown> {
    // A second tap while a save is pending does nothing, so one choice is not sent twice.
    if (this.saving) return undefined;
    this.tracking.setTrackEvent({ type: 'post', title: 'preferences:save' });
    this.saving = true;
    // With OnPush, a plain field set outside a template event needs this mark to show up.
    this.view.markForCheck();
    // With 12 shown as ticked and 7 ticked since, this passes just 7 as true; the untouched 12 is
    // not mentioned.
    const saved = await this.saves.save(changedSections(this.shown, this.preferencesItems));
    this.saving = false;
    // Runs after success and failure alike, and before the tags are built, so that they follow the
    // choice as it now stands rather than the rows before the save.
    this.showAccountValue();
    if (!saved) {
      void this.toast.present(PREFERENCES_NOT_SAVED, TOAST_MS, 'bottom');
      return undefined;
    }
    const tags = categoryTags(this.preferencesItems);
    // Not awaited, so a slow push service does not hold up leaving. The first catch sits before
    // the then, so the section tags are sent even when the defined tag fails.
    void this.push
      .setTag(PREFERENCES_DEFINED_TAG, 'true')
      .catch((err: unknown) => console.error('Unable to set preferences_defined', err))
      .then(() => this.push.setTags(tags))
      .catch((err: unknown) => console.error('Unable to set the section tags', err));
    return this.left ? undefined : this.nav.pop();
  }

  back(): Promise<unknown> {
    // Set before the pop, so a save that ends during the navigation already sees it and does not
    // pop again.
    this.left = true;
    return this.nav.pop();
  }

  private showAccountValue(): void {
    this.shown = preferenceItems(this.globalVars.get('preferencesList'), this.globalVars.get('preferences'));
    this.preferencesItems = this.shown;
    this.view.markForCheck();
  }
}
