/*
 * Runs a list screen that shows either articles or venues, each in a "recents" or a "nearests"
 * segment. The choice of section comes from shared globals when the view is entered, or from a
 * 'category:changed' event while it lives, and is kept in the category, escapadinhas and quimbel
 * fields. Loads start through startLoad, which reads the settings and gets a load from the
 * PagedListing, and then go to ListingRequests as a recent or a nearest request. The PagedListing
 * holds the cards, the segment and the outcome from which the notice getters derive their text. A
 * category change waits until the running load has ended.
 */
import { Component, DOCUMENT, inject, type OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { CardListComponent } from '../../components/listing/card-list.component';
import { EVERY_CARD, EVERY_THIRD_CARD, entryId, type ListEntry } from '../../components/listing/list-entry';
import type { ListLoad } from '../../components/listing/list-load';
import { ListSegmentsComponent } from '../../components/listing/list-segments.component';
import { ListingRequests } from '../../components/listing/listing-requests';
import { PagedListing, type ListLane } from '../../components/listing/paged-listing';
import { Overlays } from '../../components/overlays/overlays';
import { PlainTextPipe } from '../../components/site-html/plain-text.pipe';
import { SkeletonCardsComponent } from '../../components/skeleton/skeleton-cards.component';
import { VeskLoaderComponent } from '../../components/vesk-loader/vesk-loader.component';
import { searchFindsVenues, specialListingFilter } from '../../lib/category-choice';
import { Events } from '../../lib/events';
import { readListSettings } from '../../lib/list-settings';
import { waitOnce } from '../../lib/wait-once';
import { isWholeNumberId } from '../../lib/whole-number';
import type { AppSettings, QueryIds } from '../../model/app-settings';
import type { FilterSet } from '../../model/filter-set';
import type { CategoryChoice } from '../../model/topics';
import { ApiServiceProvider } from '../../providers/api-service';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { TrackingService } from '../../providers/tracking';
import { ArticleOpener, type ArticleParams } from '../article/article-opener';
import { changedFilters, clearedFilters, venueQuery } from '../../lib/venue-query';
import { isShown, moveFocus } from '../../lib/move-focus';
import { afterNextPaint } from '../../lib/after-paint';
import type { NoticeAction } from '../../components/listing/card-list.component';
import { BrandHeaderComponent } from '../../components/headers/brand-header.component';

/**
 * The two lanes are called 'recents' and 'nearests' here; both strings are also keys of NOTICES.
 */
export type ListCriteria = ListLane<'nearests'>;
type Id = QueryIds;
type Load = ListLoad<ListCriteria>;

const NO_POSITION_ALERT = { header: 'Impossível obter a sua localização.', message: 'Verifique as permissões de acesso à localização' };
/**
 * The keys are of two kinds: 'failed' and 'no-position' are load outcomes, 'recents' and
 * 'nearests' are segments. The notice getter indexes with either, so an added outcome or segment
 * needs its own line here.
 */
const NOTICES = {
  failed: 'Não foi possível carregar a lista.',
  'no-position': 'Não foi possível obter a sua localização.',
  recents: 'Ainda não há nada para mostrar aqui.',
  nearests: 'Não há locais perto de si.',
  filtered: 'Nenhum alojamento corresponde aos filtros escolhidos.',
};

/** The list tab: articles of the chosen section, or venues of the accommodation listing. */
@Component({
  selector: 'page-list',
  imports: [
    BrandHeaderComponent,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFab,
    VeskLoaderComponent,
    SkeletonCardsComponent,
    CardListComponent,
    ListSegmentsComponent,
    PlainTextPipe,
  ],
  templateUrl: './list.page.html',
  styleUrl: './list.page.scss',
})
export class ListPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly api = inject(ApiServiceProvider);
  private readonly requests = inject(ListingRequests);
  private readonly tracking = inject(TrackingService);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly events = inject(Events);
  private readonly document = inject(DOCUMENT);
  private readonly overlays = inject(Overlays);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly articleOpener = inject(ArticleOpener);

  /**
   * The topic must stay the same string that changeCategory and reloadFilteredVenues wait for.
   */
  readonly listing = new PagedListing({
    nearest: 'nearests',
    topic: 'info:loaded',
    // Paging goes back through loadListing, so a further page uses the mode, category and segment
    // that are current when it is asked for.
    loadPage: (offset) => this.loadListing(offset),
    // Once true, changeCategory acts at once instead of waiting. clearCache and a reload on
    // entering the view set it back to false.
    onIdle: () => (this.infoLoaded = true),
  });
  category?: number;
  dateAfter?: string | number;
  color = '';
  escapadinhas = false;
  quimbel = false;
  infoLoaded = false;
  /**
   * This, distance, zoomIncrement and minResults have no other assignment in the class than the
   * Object.assign in readSettings.
   */
  perPage?: number;
  distance = 0;
  zoomIncrement = 0;
  minResults = 0;
  readonly maxNumberOfTries = 10;
  filters?: FilterSet;
  /**
   * Set from the filters each time a recent venues request is built; together with the outcome it
   * decides whether an empty list is blamed on the filters.
   */
  hasSomeFilterSelected = false;

  private settingsRead = false;

  /**
   * An arrow function in a field keeps this bound and gives subscribe and unsubscribe the same
   * reference; a new function in ngOnDestroy would not match the subscribed one.
   */
  private readonly onCategoryChanged = (choice: CategoryChoice) => this.changeCategory(choice);

  constructor() {
    this.events.subscribe('category:changed', this.onCategoryChanged);
    // Field initialisers have already run here, so the values read are not overwritten by defaults
    // such as distance = 0.
    this.readSettings();
  }

  /** The tab bar keeps this screen for the app's life; should it be rebuilt, the old one must stop listening. */
  ngOnDestroy(): void {
    this.events.unsubscribe('category:changed', this.onCategoryChanged);
  }

  private get settings(): AppSettings | undefined {
    return this.globalVars.get('settings');
  }

  /**
   * The listing's tags serve as the category of venue requests, which is why loadListing passes
   * this and not the category field.
   */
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

  /**
   * While a load is running the choice is held until 'info:loaded', so that applyCategory does not
   * clear the list under a request still filling it.
   */
  changeCategory(choice: CategoryChoice): void {
    if (this.infoLoaded) this.applyCategory(choice);
    else waitOnce(this.events, 'info:loaded', () => this.applyCategory(choice));
  }

  private applyCategory({ categoryId, special, tags, dateAfter }: CategoryChoice): void {
    // Must come before the loads below: it puts the segment back to 'recents', and the load
    // started next takes its lane from the listing.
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

  /**
   * Setting criteria and prevCriteria to the same value also makes showRecents return early, as no
   * segment change is then pending.
   */
  clearCache(): void {
    this.infoLoaded = false;
    this.listing.criteria = 'recents';
    this.listing.prevCriteria = 'recents';
    this.listing.clear();
  }

  /**
   * Ionic calls this on every entry, also on return from another page, so it reloads only when the
   * list is empty, the category differs or the venue filters changed.
   */
  ionViewWillEnter(): void {
    void this.menu.swipeGesture(true, 'main');
    this.escapadinhas = !!this.globalVars.get('escapadinhas');
    this.quimbel = !!this.globalVars.get('quimbel');
    this.dateAfter = this.quimbel ? specialListingFilter('quimbel', this.settings).dateAfter : undefined;
    const category = Number(this.globalVars.get('category') ?? 0);
    this.color = category !== 0 ? this.globalVars.getColor([category]) : '';
    // On the first entry this.category is undefined: with nothing stored, category is 0,
    // otherCategory is false and nothing is dropped, yet reloadDue is true because 0 !==
    // undefined. Both comparisons need the old value, so they stand before the assignment.
    const otherCategory = this.category !== undefined && category !== this.category;
    let reloadDue = this.listing.articles.length === 0 || category !== this.category;
    this.category = category;
    // The kept list of the other segment belongs to the category left; it must not come back.
    if (otherCategory) this.listing.dropKept();
    // The call stands left of the || so that it runs even when a reload is already due; the other
    // way round it would be skipped and the load would use the old filters.
    if (this.escapadinhas) reloadDue = this.adoptChangedFilters() || reloadDue;
    if (!reloadDue) return;
    this.infoLoaded = false;
    this.loadListing(0);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(false, 'main');
  }

  /**
   * Callers give a category or tags, not both: the quimbel listing passes tags with an undefined
   * category.
   */
  loadArticles(offset = 0, category?: Id, tags?: QueryIds, dateAfter?: string | number): void {
    const load = this.startLoad(offset);
    if (this.listing.isNearest(load.lane)) this.loadNearestArticles(load, category, dateAfter, EVERY_THIRD_CARD);
    else this.loadRecentArticles(load, category, tags);
  }

  loadRecentArticles(load: Load, category?: Id, tags?: QueryIds): void {
    this.requests.loadRecent(load, () => this.api.getPosts({ offset: load.offset, per_page: this.perPage, category, tags }), {
      perPage: this.perPage,
      wantsPicture: EVERY_THIRD_CARD,
      report: (link) => this.trackListing('recents_list_', 'all_categories', category, link),
    });
  }

  /** A first page widens the radius until enough places are found; no position gets the alert. */
  loadNearestArticles(load: Load, category: Id | undefined, dateAfter: string | number | undefined, wantsPicture = EVERY_THIRD_CARD): void {
    this.requests.loadNearest(
      load,
      { radius: this.distance, category, date_after: dateAfter },
      {
        perPage: this.perPage,
        wantsPicture,
        widening: { increment: this.zoomIncrement, minResults: this.minResults, maxTries: this.maxNumberOfTries },
        venues: searchFindsVenues(category, this.settings),
        report: (link) => this.trackListing('nearest_list_', 'all_categories', category, link),
        noPosition: () => void this.presentAlert(NO_POSITION_ALERT.header, NO_POSITION_ALERT.message),
      },
    );
  }

  /**
   * Takes the category first and the offset second, the reverse of loadArticles.
   */
  loadVenues(category: Id | undefined, offset = 0): void {
    const load = this.startLoad(offset);
    if (this.listing.isNearest(load.lane)) this.loadNearestArticles(load, category, undefined, EVERY_CARD);
    else this.loadRecentVenues(load, category);
  }

  loadRecentVenues(load: Load, category: Id | undefined): void {
    const { styles, regions, prices, hasSelection } = venueQuery(this.filters);
    this.hasSomeFilterSelected = hasSelection;
    const query = { per_page: this.perPage, venueType: styles, region: regions, price: prices, offset: load.offset, category };
    this.requests.loadRecent(load, () => this.api.getVenues(query), {
      perPage: this.perPage,
      wantsPicture: EVERY_CARD,
      report: (link) => this.trackListing('recents_list_', '_all_categories', category, link),
    });
  }

  /** Adopts a copy of the shared filters when they differ from those last loaded with; true when it did. */
  adoptChangedFilters(): boolean {
    const adopted = changedFilters(this.globalVars.get('filters'), this.filters);
    if (adopted) this.filters = adopted;
    return !!adopted;
  }

  /**
   * The filter page's code is imported when the modal is first opened. However the modal is
   * closed, the reload step follows and compares the filters itself, so no result is read from the
   * dismissal.
   */
  async openFilterModal(): Promise<void> {
    const { FilterPage } = await import('../filter/filter.page');
    const modal = await (await this.overlays.modals()).create({ component: FilterPage });
    await modal.present();
    await modal.onDidDismiss();
    void this.reloadFilteredVenues();
  }

  /**
   * Loads the venues again when the applied filters changed. "Filtrar" is redrawn after the load, so the focus,
   * which was on it or on the notice's button, is put on the new one.
   */
  private async reloadFilteredVenues(): Promise<void> {
    if (this.adoptChangedFilters()) {
      // The wait is set up before the load starts, so an 'info:loaded' published early is not
      // missed.
      const loaded = new Promise<void>((resolve) => waitOnce(this.events, 'info:loaded', resolve));
      this.loadVenues(this.venueCategory, 0);
      await loaded;
    }
    // Reached with or without a load; the paint gives the button time to be in the page before it
    // is looked up.
    await afterNextPaint();
    const button = this.document.querySelector('page-list .filter-button');
    if (isShown(button)) moveFocus(button);
  }

  /** A page of what the screen lists, in the current segment. */
  private loadListing(offset: number): void {
    if (this.escapadinhas) this.loadVenues(this.venueCategory, offset);
    else if (this.quimbel) this.loadArticles(offset, undefined, this.quimbelTags, this.dateAfter);
    else this.loadArticles(offset, this.category);
  }

  /**
   * The value comes untyped from the segment bar; when selectSegment gives no lane, nothing
   * happens.
   */
  segmentChanged(value: unknown): void {
    const lane = this.listing.selectSegment(value);
    if (lane === 'recents') this.showRecents();
    else if (lane) this.showNearests();
  }

  /**
   * Equal criteria and prevCriteria mean this segment is already on show. Unlike showNearests,
   * this starts no request when the kept list is empty.
   */
  showRecents(): void {
    if (this.listing.criteria === this.listing.prevCriteria) return;
    this.listing.showKept();
    this.listing.prevCriteria = this.listing.criteria;
  }

  /**
   * Example: going from 'recents' to 'nearests' for the first time, the two values differ,
   * showKept reports an empty list, prevCriteria becomes 'nearests' and page 0 is loaded. Later
   * switches show the kept cards without a request, as long as there are some.
   */
  showNearests(): void {
    if (this.listing.criteria === this.listing.prevCriteria) return;
    const empty = this.listing.showKept();
    this.listing.prevCriteria = this.listing.criteria;
    if (empty) this.loadListing(0);
  }

  /**
   * Every load must begin here, before perPage or distance is read, because the settings may have
   * arrived only after the constructor ran.
   */
  private startLoad(offset: number): Load {
    this.readSettings();
    return this.listing.start(offset);
  }

  /**
   * With prefix 'recents_list_' and a category named 'Praia' the title is 'recents_list_Praia'. A
   * category that is no whole number id, or has no known name, gets the allCategories text
   * instead.
   */
  private trackListing(prefix: string, allCategories: string, category: Id | undefined, link: string): void {
    const name = isWholeNumberId(category) ? this.globalVars.getCategory(category)?.name : undefined;
    this.tracking.setTrackEvent({ type: 'listing', title: prefix + (name ?? allCategories), link, ws_url: link, utm_term: category });
  }

  /** No one-at-a-time guard here: every failed position fix gets its own alert. */
  async presentAlert(header: string, message: string): Promise<void> {
    const alert = await (await this.overlays.alerts()).create({ header, message, buttons: ['Ok'] });
    await alert.present();
  }

  /**
   * An entry without an id is ignored.
   */
  openArticle(entry: ListEntry): void {
    const id = entryId(entry);
    if (id === undefined) return;
    const params: ArticleParams = { article: id };
    // Places found in the accommodation category are venues, in whichever mode their search ran.
    if (this.escapadinhas || (this.listing.isNearest() && searchFindsVenues(this.category, this.settings))) params.type = 'venue';
    if (this.category) params.color = this.color;
    void this.articleOpener.open(params);
  }

  openSearch(): void {
    void this.nav.navigateForward('/tabs/list/search');
  }

  openMenu(): void {
    void this.menu.open('main');
  }

  /** The chosen section's name, shown under the segment bar. */
  get sectionName(): string {
    return this.category ? (this.globalVars.getCategory(this.category)?.name ?? '') : '';
  }

  /** The line shown when the list has no card once its requests ended. */
  get notice(): string {
    const outcome = this.listing.outcome;
    // Empty while a load runs or before one has ended, so the notice does not flash up ahead of
    // the cards.
    if (this.listing.busy || this.listing.articles.length || outcome === 'pending') return '';
    if (outcome !== 'loaded') return NOTICES[outcome];
    return this.emptyByFilters ? NOTICES.filtered : NOTICES[this.listing.criteria];
  }

  /** Trying again cannot help a list that the chosen filters emptied; clearing them can. */
  get noticeAction(): NoticeAction | 'retry' {
    return this.emptyByFilters ? this.clearFiltersAction : 'retry';
  }

  private get emptyByFilters(): boolean {
    return this.escapadinhas && this.hasSomeFilterSelected && this.listing.outcome === 'loaded';
  }

  /**
   * Kept in one field so that the noticeAction getter returns the same object each time it is
   * evaluated.
   */
  private readonly clearFiltersAction: NoticeAction = { label: 'Limpar filtros', run: () => this.clearFilters() };

  /** Applies a set that selects nothing and loads the venues again, as the filter screen's "Limpar" and "Aplicar" do. */
  clearFilters(): void {
    // The cleared set must be stored first, since reloadFilteredVenues finds the change by
    // comparing the shared filters with the page's copy.
    const applied = this.globalVars.get('filters');
    if (applied) this.globalVars.set('filters', clearedFilters(applied));
    void this.reloadFilteredVenues();
  }

  get cardColor(): string {
    return this.category ? this.color : '';
  }

  /**
   * Category 0 and undefined both count as no section and give black, where cardColor gives an
   * empty string.
   */
  get background(): string {
    return this.category ? this.color : '#000000';
  }
}
