import { Component, inject, type OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ArticleOpener, type ArticleParams } from '../article/article-opener';
import { VeskLoaderComponent } from '../../components/vesk-loader/vesk-loader.component';
import { specialListingFilter } from '../../lib/category-choice';
import { Events } from '../../lib/events';
import { readListSettings } from '../../lib/list-settings';
import { RequestCounter } from '../../lib/counted-request';
import { checkMoreResults } from '../../lib/more-results';
import { waitOnce } from '../../lib/wait-once';
import { isWholeNumberId } from '../../lib/whole-number';
import { Geolocation } from '../../platform/geolocation';
import { ApiServiceProvider } from '../../providers/api-service';
import { TrackingService } from '../../providers/tracking';
import type { AppSettings, QueryIds } from '../../model/app-settings';
import type { CategoryChoice } from '../../model/topics';
import { GlobalVarsProvider } from '../../providers/global-vars';
import type { Position } from '../../model/records';
import type { FilterSet } from '../../model/filter-set';
import { changedFilters, venueQuery } from '../filter/venue-query';
import { ListCardComponent } from './list-card.component';
import { ListSegmentsComponent } from './list-segments.component';
import { EVERY_CARD, EVERY_THIRD_CARD, ListEntryCompletion, entryId, type ListEntry } from './list-entry';
import { ListLoads, type ListLoad } from './list-load';

export type ListCriteria = 'recents' | 'nearests';
type Id = QueryIds;
type Load = ListLoad<ListCriteria>;

const POSITION_TIMEOUT_MS = 10000;
const NO_POSITION_ALERT = { header: 'Impossível obter a sua localização.', message: 'Verifique as permissões de acesso à localização' };

/** The list tab: articles of the chosen section, or venues of the accommodation listing. */
@Component({
  selector: 'page-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    VeskLoaderComponent,
    ListCardComponent,
    ListSegmentsComponent,
  ],
  templateUrl: './list.page.html',
  styleUrl: './list.page.scss',
})
export class ListPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly api = inject(ApiServiceProvider);
  private readonly tracking = inject(TrackingService);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly events = inject(Events);
  private readonly geolocation = inject(Geolocation);
  private readonly alerts = inject(AlertController);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly articleOpener = inject(ArticleOpener);
  private readonly completion = inject(ListEntryCompletion);

  articles: ListEntry[] = [];
  recentsList: ListEntry[] = [];
  nearestsList: ListEntry[] = [];
  moreResults = false;
  recentMoreResults = false;
  nearestMoreResults = false;
  criteria: ListCriteria = 'recents';
  prevCriteria: ListCriteria | '' = '';
  category?: number;
  dateAfter?: string | number;
  color = '';
  escapadinhas = false;
  quimbel = false;
  loadingMore = false;
  infoLoaded = false;
  perPage?: number;
  distance = 0;
  zoomIncrement = 0;
  minResults = 0;
  tries = 0;
  readonly maxNumberOfTries = 10;
  filters?: FilterSet;
  hasSomeFilterSelected = false;

  private readonly loader = new RequestCounter(() => this.onIdle());
  private readonly loads = new ListLoads<ListCriteria>(this.loader);
  private settingsRead = false;

  private readonly onCategoryChanged = (choice: CategoryChoice) => this.changeCategory(choice);

  constructor() {
    this.events.subscribe('category:changed', this.onCategoryChanged);
    this.readSettings();
  }

  /** The tab bar keeps this screen for the app's life; should it be rebuilt, the old one must stop listening. */
  ngOnDestroy(): void {
    this.events.unsubscribe('category:changed', this.onCategoryChanged);
  }

  get loading(): number {
    return this.loader.value;
  }

  get busy(): boolean {
    return this.loader.busy && !this.loadingMore;
  }

  private get settings(): AppSettings | undefined {
    return this.globalVars.get('settings');
  }

  private get venueCategory(): Id | undefined {
    return specialListingFilter('escapadinhas', this.settings).tags;
  }

  private get quimbelTags(): QueryIds | undefined {
    return specialListingFilter('quimbel', this.settings).tags;
  }

  /** Read once; a screen shown before start-up delivered the settings reads them at its first load. */
  private readSettings(): void {
    const settings = this.settings;
    if (this.settingsRead || !settings) return;
    Object.assign(this, readListSettings(settings));
    this.settingsRead = true;
  }

  changeCategory(choice: CategoryChoice): void {
    if (this.infoLoaded) this.applyCategory(choice);
    else waitOnce(this.events, 'info:loaded', () => this.applyCategory(choice));
  }

  private applyCategory({ categoryId, special, tags, dateAfter }: CategoryChoice): void {
    this.clearCache();
    this.category = categoryId;
    this.dateAfter = dateAfter;
    this.color = this.globalVars.getColor([this.category]);
    this.escapadinhas = special === 'escapadinhas';
    this.quimbel = special === 'quimbel';
    if (this.escapadinhas) this.loadVenues(tags, 0);
    else if (this.quimbel) this.loadArticles(0, undefined, tags, dateAfter);
    else this.loadArticles(0, this.category);
  }

  clearCache(): void {
    this.infoLoaded = false;
    this.criteria = 'recents';
    this.prevCriteria = 'recents';
    this.articles = [];
    this.recentsList = [];
    this.nearestsList = [];
    this.moreResults = this.recentMoreResults = this.nearestMoreResults = false;
    this.loads.replaceAll();
  }

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(true, 'main');
    this.escapadinhas = !!this.globalVars.get('escapadinhas');
    this.quimbel = !!this.globalVars.get('quimbel');
    this.dateAfter = this.quimbel ? specialListingFilter('quimbel', this.settings).dateAfter : undefined;
    const category = Number(this.globalVars.get('category') ?? 0);
    this.color = category !== 0 ? this.globalVars.getColor([category]) : '';
    const otherCategory = this.category !== undefined && category !== this.category;
    let reloadDue = this.articles.length === 0 || category !== this.category;
    this.category = category;
    if (otherCategory) this.dropOtherCategory();
    if (this.escapadinhas) reloadDue = this.adoptChangedFilters() || reloadDue;
    if (!reloadDue) return;
    this.infoLoaded = false;
    this.loadListing(0);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(false, 'main');
  }

  /** The kept list of the other segment belongs to the category left; it must not come back. */
  private dropOtherCategory(): void {
    this.loads.replaceAll();
    this.recentsList = [];
    this.nearestsList = [];
    this.recentMoreResults = this.nearestMoreResults = false;
  }

  loadArticles(offset = 0, category?: Id, tags?: QueryIds, dateAfter?: string | number): void {
    const load = this.startLoad(offset);
    if (load.lane === 'nearests') this.loadNearestArticles(load, offset, category, dateAfter);
    else this.loadRecentArticles(load, offset, category, tags);
  }

  loadRecentArticles(load: Load, offset: number, category?: Id, tags?: QueryIds): void {
    this.loader.request(this.api.getPosts({ offset, per_page: this.perPage, category, tags }), 'get posts', (reply) => {
      this.trackListing('recents_list_', 'all_categories', category, reply.api_link);
      if (!load.isCurrent()) return;
      load.append(reply.data);
      this.keepSegment(load, checkMoreResults(reply.data, this.perPage));
      this.completion.loadMedias(load.list, load, EVERY_THIRD_CARD);
      this.completion.loadCategories(load.list, load);
    });
  }

  loadNearestArticles(load: Load, offset: number, category?: Id, dateAfter?: string | number): void {
    this.tries = 0;
    this.loader.request(
      this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS }),
      'get the device position',
      (position) => {
        if (load.isCurrent()) this.getPlacesByCoords(load, position, this.distance, offset, category, dateAfter);
      },
      () => {
        if (load.isCurrent()) void this.presentAlert(NO_POSITION_ALERT.header, NO_POSITION_ALERT.message);
      },
    );
  }

  /** One geographic search; a first page widens the radius until enough places are found. */
  getPlacesByCoords(load: Load, position: Position, radius: number, offset: number, category?: Id, dateAfter?: string | number): void {
    const search = this.api.getPlacesByCoords({ lat: position.lat, lng: position.lng, radius, offset, category, date_after: dateAfter });
    this.loader.request(search, 'search places', (reply) => {
      this.trackListing('nearest_list_', 'all_categories', category, reply.api_link);
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (!first) console.error('Geographic search gave no result');
      if (!first || !load.isCurrent()) return;
      const more = checkMoreResults(reply.data, this.perPage);
      const places = Array.isArray(first.posts) ? first.posts : null;
      if ((places === null || places.length < this.minResults) && this.tries <= this.maxNumberOfTries && !offset) {
        this.tries++;
        this.getPlacesByCoords(load, position, radius + this.zoomIncrement, offset, category, dateAfter);
      } else if (places) {
        load.append(places);
        this.keepSegment(load, more);
        this.completion.loadGeoSearchData(load.list, load, this.escapadinhas ? EVERY_CARD : EVERY_THIRD_CARD);
      } else {
        this.keepSegment(load, more);
      }
    });
  }

  loadVenues(category: Id | undefined, offset = 0): void {
    const load = this.startLoad(offset);
    if (load.lane === 'nearests') this.loadNearestArticles(load, offset, category, undefined);
    else this.loadRecentVenues(load, category, offset);
  }

  loadRecentVenues(load: Load, category: Id | undefined, offset: number): void {
    const { styles, regions, prices, hasSelection } = venueQuery(this.filters);
    this.hasSomeFilterSelected = hasSelection;
    const venues = this.api.getVenues({ per_page: this.perPage, venueType: styles, region: regions, price: prices, offset, category });
    this.loader.request(venues, 'get venues', (reply) => {
      this.trackListing('recents_list_', '_all_categories', category, reply.api_link);
      if (!load.isCurrent()) return;
      load.append(reply.data);
      this.keepSegment(load, checkMoreResults(reply.data, this.perPage));
      this.completion.loadMedias(load.list, load, EVERY_CARD);
      this.completion.loadCategories(load.list, load);
    });
  }

  /** Adopts a copy of the shared filters when they differ from those last loaded with; true when it did. */
  adoptChangedFilters(): boolean {
    const adopted = changedFilters(this.globalVars.get('filters'), this.filters);
    if (adopted) this.filters = adopted;
    return !!adopted;
  }

  async openFilterModal(): Promise<void> {
    const { FilterPage } = await import('../filter/filter.page');
    const modal = await this.modals.create({ component: FilterPage });
    await modal.present();
    await modal.onDidDismiss();
    if (this.adoptChangedFilters()) this.loadVenues(this.venueCategory, 0);
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    if (!this.moreResults) {
      void event.target.complete();
      return;
    }
    waitOnce(this.events, 'info:loaded', () => void event.target.complete());
    this.loadMoreResults(this.articles.length);
  }

  loadMoreResults(offset: number): void {
    this.loadingMore = true;
    this.loadListing(offset);
  }

  /** A page of what the screen lists, in the current segment. */
  private loadListing(offset: number): void {
    if (this.escapadinhas) this.loadVenues(this.venueCategory, offset);
    else if (this.quimbel) this.loadArticles(offset, undefined, this.quimbelTags, this.dateAfter);
    else this.loadArticles(offset, this.category);
  }

  doRefresh(event: RefresherCustomEvent): void {
    waitOnce(this.events, 'info:loaded', () => void event.target.complete());
    this.loadMoreResults(0);
  }

  segmentChanged(value: unknown): void {
    if (value !== 'recents' && value !== 'nearests') return;
    this.criteria = value;
    if (value === 'recents') this.showRecents();
    else this.showNearests();
  }

  showRecents(): void {
    if (this.criteria === this.prevCriteria) return;
    this.articles = this.recentsList;
    this.moreResults = this.recentMoreResults;
    this.prevCriteria = this.criteria;
  }

  showNearests(): void {
    if (this.criteria === this.prevCriteria) return;
    this.articles = this.nearestsList;
    this.moreResults = this.nearestMoreResults;
    this.prevCriteria = this.criteria;
    if (!this.nearestsList.length) this.loadListing(0);
  }

  private onIdle(): void {
    this.loadingMore = false;
    this.infoLoaded = true;
    // Lists of the other segment may have been filled meanwhile; their cards are complete too.
    for (const list of [this.articles, this.recentsList, this.nearestsList]) for (const entry of list) entry.ready = true;
    this.events.publish('info:loaded');
  }

  private startLoad(offset: number): Load {
    this.readSettings();
    if (!offset) this.articles = [];
    return this.loads.start(this.criteria, this.articles, offset);
  }

  private keepSegment(load: Load, more: boolean): void {
    if (load.lane === 'recents') {
      this.recentsList = load.list;
      this.recentMoreResults = more;
    } else {
      this.nearestsList = load.list;
      this.nearestMoreResults = more;
    }
    if (this.articles === load.list) this.moreResults = more;
  }

  private trackListing(prefix: string, allCategories: string, category: Id | undefined, link: string): void {
    const name = isWholeNumberId(category) ? this.globalVars.getCategory(category)?.name : undefined;
    this.tracking.setTrackEvent({ type: 'listing', title: prefix + (name ?? allCategories), link, ws_url: link, utm_term: category });
  }

  /** No one-at-a-time guard here: every failed position fix gets its own alert. */
  async presentAlert(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Ok'] });
    await alert.present();
  }

  openArticle(entry: ListEntry): void {
    const id = entryId(entry);
    if (id === undefined) return;
    const params: ArticleParams = { article: id };
    if (this.escapadinhas) params.type = 'venue';
    if (this.category) params.color = this.color;
    void this.articleOpener.open(params);
  }

  openSearch(): void {
    void this.nav.navigateForward('/tabs/list/search');
  }

  openMenu(): void {
    void this.menu.open('main');
  }

  /** Article mode groups cards by three: the first of each group is wide, with its picture. */
  isWideCard(position: number): boolean {
    return this.escapadinhas || EVERY_THIRD_CARD(position);
  }

  cardColor(entry: ListEntry): string {
    return this.category ? this.color : (entry.color ?? '');
  }

  get background(): string {
    return this.category ? this.color : '#000000';
  }
}
