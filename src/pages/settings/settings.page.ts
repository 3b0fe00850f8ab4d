import { Component, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { starOutline } from 'ionicons/icons';
import { LoadGenerations } from '../../lib/load-generations';
import { RequestCounter } from '../../lib/counted-request';
import type { Credentials, Favorite } from '../../model/account-records';
import type { Post, Venue } from '../../model/records';
import { PushNotifications } from '../../platform/push-notifications';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { FavoriteSaves } from '../../session/favorite-saves';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { TrackingService } from '../../providers/tracking';
import { ArticleOpener } from '../article/article-opener';
import { SingleAlert } from '../../components/overlays/single-alert';
import { ListCardComponent } from '../../components/listing/list-card.component';
import { SiteHtmlDirective } from '../../components/site-html/site-html.directive';
import { VeskLoaderComponent } from '../../components/vesk-loader/vesk-loader.component';
import { SkeletonCardsComponent } from '../../components/skeleton/skeleton-cards.component';
import { ListEntryCompletion } from '../../components/listing/list-entry-completion';
import { EVERY_CARD } from '../../components/listing/list-entry';
import { favoriteCardLoad } from './favorite-card-load';
import { provideSavedReplies } from '../../reading/provide-saved-replies';
import { SavedReplies } from '../../reading/saved-replies';
import { RecentlyReadComponent } from '../saved-articles/recently-read.component';
import { compareFavorites, favoritesToShow, toFavoriteEntry, type FavoriteEntry } from './favorite-entries';
import { PrivacyEntryComponent } from './privacy-entry/privacy-entry.component';
import { DeleteAccountEntryComponent } from './delete-account/delete-account-entry.component';

export type SettingsSegment = 'favorites' | 'configurations';

export const DEFAULT_AVATAR = 'assets/img/avatar.png';
/** The push service's code for notifications refused to the app. */
const PERMISSION_DENIED = 1;
const PUSH_DENIED_ALERT = 'Tem que ativar as notificações para esta aplicação';

/** The personal area: the reader's favourites, the push switch, the sections for notifications and the way out. */
@Component({
  selector: 'page-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonToggle,
    IonIcon,
    ListCardComponent,
    SiteHtmlDirective,
    PrivacyEntryComponent,
    DeleteAccountEntryComponent,
    RecentlyReadComponent,
    VeskLoaderComponent,
    SkeletonCardsComponent,
  ],
  // The cards' records and pictures come from the kept copies without a connection.
  providers: [provideSavedReplies({ keep: false }), ListEntryCompletion],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements ViewWillEnter, ViewWillLeave {
  protected readonly api = inject(SavedReplies);
  private readonly tracking = inject(TrackingService);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly favoriteSaves = inject(FavoriteSaves);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly push = inject(PushNotifications);
  private readonly nav = inject(NavController);
  private readonly articleOpener = inject(ArticleOpener);
  private readonly completion = inject(ListEntryCompletion);
  private readonly alert = new SingleAlert(inject(AlertController));
  /** The request count as the template reads it, so that each raise and settle redraws the screen. */
  private readonly pending = signal(0);
  private readonly loader = new RequestCounter(
    () => this.showCards(),
    () => this.pending.set(this.loader.value),
  );
  private readonly generations = new LoadGenerations<'favorites'>();
  private readonly pushToggle = viewChild(IonToggle);
  private stopForegroundListener?: () => void;

  page: SettingsSegment = 'favorites';
  credentials?: Credentials;
  avatar = DEFAULT_AVATAR;
  name = '';
  favorites: Favorite[] = [];
  /** The record of the favourite at each position, once it has arrived. */
  articles: (FavoriteEntry | undefined)[] = [];
  /** The account's favourites could not be read, and none were read before. */
  favoritesUnread = false;
  private favoritesRead = false;
  readonly pushNotifications = signal(false);

  constructor() {
    addIcons({ starOutline });
  }

  get loading(): number {
    return this.pending();
  }

  /** True while an alert of this screen is open. */
  get error(): boolean {
    return this.alert.open;
  }

  get signedIn(): boolean {
    return !!this.credentials?.userId;
  }

  /** The cards, in favourite order, once every request of the entry has ended. */
  get shownArticles(): FavoriteEntry[] {
    return this.pending() > 0 ? [] : this.articles.filter((entry): entry is FavoriteEntry => !!entry);
  }

  /** What "Favoritos" shows: the cards, the busy layer, that they could not be loaded, or that the account holds none. */
  get favoritesShown(): 'cards' | 'loading' | 'unread' | 'none' {
    if (this.shownArticles.length) return 'cards';
    if (this.pending() > 0) return 'loading';
    return this.favoritesUnread || this.favorites.length ? 'unread' : 'none';
  }

  ionViewWillEnter(): void {
    this.tracking.setTrackEvent({ type: 'post', title: 'personal_area:enter' });
    this.credentials = this.globalVars.get('credentials');
    if (!this.signedIn) void this.nav.navigateForward('/tabs/settings/login');
    this.avatar = this.credentials?.userImage || DEFAULT_AVATAR;
    this.name = this.credentials?.name ?? '';
    this.getFavorites();
    this.getPushState();
    // Another device may have changed the favourites while the app was away.
    this.stopForegroundListener?.();
    this.stopForegroundListener = this.lifecycle.onForeground(() => this.getFavorites());
  }

  ionViewWillLeave(): void {
    this.stopForegroundListener?.();
    this.stopForegroundListener = undefined;
  }

  segmentChanged(value: unknown): void {
    if (value === 'favorites' || value === 'configurations') this.page = value;
  }

  getFavorites(): void {
    const cookie = this.credentials?.cookie;
    if (!cookie) return;
    this.favoritesUnread = false;
    this.loader.request(
      this.favoriteSaves.refresh(),
      'load the favourites',
      (list) => this.handleFavorites(list),
      // A list shown before stays; with none, "no favourites" would be untrue, so the screen says it could not read them.
      () => this.favoritesUnreadable(),
    );
  }

  /** Without a connection, the favourites the session holds open from their copies kept on the device. */
  private favoritesUnreadable(): void {
    this.favoritesUnread = !this.favoritesRead;
    const held = this.globalVars.get('favorites');
    if (!held) return;
    this.loader.request(this.api.offline(), 'check the connection', (offline) => {
      if (!offline) return;
      this.favoritesUnread = false;
      this.handleFavorites([...held]);
    });
  }

  /** The same ids again ask only for the records and pictures that failed before. */
  handleFavorites(read: Favorite[]): void {
    this.favoritesRead = true;
    const list = favoritesToShow(read);
    if (!this.compareFavorites(list, this.favorites)) {
      this.favorites = list;
      this.loadFavorites();
      return;
    }
    const generation = this.generations.join('favorites');
    const isCurrent = () => this.generations.isCurrent('favorites', generation);
    this.favorites.forEach((favorite, position) => {
      const entry = this.articles[position];
      if (entry) this.completeCard(entry, position, isCurrent);
      else this.loadFavorite(favorite, position, isCurrent);
    });
  }

  compareFavorites(a: readonly Favorite[] | undefined, b: readonly Favorite[] | undefined): boolean {
    return compareFavorites(a, b);
  }

  loadFavorites(): void {
    const generation = this.generations.replace('favorites');
    const isCurrent = () => this.generations.isCurrent('favorites', generation);
    this.articles = [];
    this.favorites.forEach((favorite, position) => this.loadFavorite(favorite, position, isCurrent));
  }

  private loadFavorite({ id, type }: Favorite, position: number, isCurrent: () => boolean): void {
    const record: Promise<Post | Venue> = type === 'post' ? this.api.getPost(id) : this.api.getVenue(id);
    this.loader.request(record, `load favourite ${position}`, (reply) => {
      if (!isCurrent()) return;
      const entry = toFavoriteEntry(reply, type);
      this.articles[position] = entry;
      this.completeCard(entry, position, isCurrent);
    });
  }

  /** Asks for the picture and categories the card lacks. */
  private completeCard(entry: FavoriteEntry, position: number, isCurrent: () => boolean): void {
    const load = favoriteCardLoad(entry, this.loader, isCurrent, (completed) => (this.articles[position] = completed));
    this.completion.loadMedias(load, EVERY_CARD);
    this.completion.loadCategories(load);
  }

  async presentDetailModal(entry: FavoriteEntry): Promise<void> {
    if (entry.id === undefined) return;
    await this.articleOpener.open({ article: entry.id, type: entry.type === 'venue' ? 'venue' : undefined });
    // The reader may have taken it out of the favourites.
    this.getFavorites();
  }

  getPushState(): void {
    this.loader.request(this.push.getState(), 'read the push state', (state) => {
      this.pushNotifications.set(state.permission !== PERMISSION_DENIED && state.subscribed);
    });
  }

  savePushNotifications(on: boolean): void {
    this.pushNotifications.set(on);
    if (!on) {
      this.switchSubscription(false);
      return;
    }
    this.push.getState().then(
      (state) => {
        if (state.permission === PERMISSION_DENIED) {
          this.switchBackOff();
          void this.presentAlert(PUSH_DENIED_ALERT);
          return;
        }
        this.switchSubscription(true);
      },
      (err: unknown) => {
        this.switchBackOff();
        console.error('Unable to read the push state', err);
      },
    );
  }

  openPreferences(): Promise<boolean> | undefined {
    if (!this.credentials?.cookie) return undefined;
    return this.nav.navigateForward('/tabs/settings/preferences');
  }

  /** The login screen becomes the app's root and clears the stored session and the reader's lists. */
  endSession(): Promise<boolean> {
    return this.nav.navigateRoot('/login', { queryParams: { clearSession: true, secondaryAccess: true } });
  }

  presentAlert(title: string, action?: () => void): Promise<void> {
    return this.alert.present(title, '', 'Ok', action);
  }

  /** Set on the switch itself too: the field may change back before the view has seen it change. */
  private switchBackOff(): void {
    this.pushNotifications.set(false);
    const toggle = this.pushToggle();
    if (toggle) toggle.checked = false;
  }

  private switchSubscription(on: boolean): void {
    this.push.setSubscription(on).catch((err: unknown) => console.error('Unable to switch the push subscription', err));
  }

  /** Cards draw once every request has ended. */
  private showCards(): void {
    this.articles = this.articles.map((entry) => entry && { ...entry, ready: true });
  }
}
