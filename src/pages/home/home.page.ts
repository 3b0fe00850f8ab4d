/*
 * Keeps a map and a card carousel showing places around one centre, which comes from the shared
 * position record, the device, or a fixed fallback. A new centre is announced as 'location:set';
 * the first such event to find the map container in the view creates the map, and later ones
 * recentre it. The map's first idle starts a search, whose replies either zoom out and search
 * again or fill the shared marker list. Clearing raises a generation number, so a late search
 * reply cannot refill the list. When the slides counter goes idle, 'info:loaded' releases a
 * category change that had to wait.
 */
import { ChangeDetectorRef, Component, ElementRef, inject, viewChild, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { VeskLoaderComponent } from '../../components/vesk-loader/vesk-loader.component';
import { addressLine } from '../../lib/address-line';
import { sameListingChoice, searchFindsVenues } from '../../lib/category-choice';
import { RequestCounter } from '../../lib/counted-request';
import { Events } from '../../lib/events';
import { fewerPlacesThan, takenPlaces } from '../../lib/place-count';
import { waitOnce } from '../../lib/wait-once';
import { Timers } from '../../lib/timers';
import type { Position } from '../../model/records';
import type { CategoryChoice } from '../../model/topics';
import { Geolocation } from '../../platform/geolocation';
import { MapService, type MapView } from '../../platform/map-service';
import { ApiServiceProvider } from '../../providers/api-service';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { StoredValuesService } from '../../providers/stored-values';
import { TrackingService } from '../../providers/tracking';
import { ArticleOpener } from '../article/article-opener';
import { SingleAlert } from '../../components/overlays/single-alert';
import { TabSelector } from '../../navigation/tab-selector';
import { openMapView } from './map-view';
import { PlaceCarouselComponent } from './place-carousel.component';
import { PlaceList } from './place-list';
import type { PlaceMarker } from './place-marker';
import { CardFocus } from './card-focus';
import { LISBON, POSITION_FAILED, POSITION_TIMEOUT_MS, knownPosition } from './map-position';
import { PLACES_NOTICES, mapFilterOf, mapLimits, placeCap, placeQuery, placeSearchEvent, searchRadius } from './place-search';
import { BrandHeaderComponent } from '../../components/headers/brand-header.component';

const LOCATION_RETRY_MS = 100;
const FIRST_LOAD_SETTLE_MS = 500;
const LOCATION_TAB = 3;

type Counter = 'slides' | 'map';

/** The map tab: places the magazine wrote about around a position, as markers and a carousel of cards. */
@Component({
  selector: 'page-home',
  imports: [BrandHeaderComponent, IonContent, VeskLoaderComponent, PlaceCarouselComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements ViewWillEnter, ViewDidEnter, OnDestroy {
  private readonly api = inject(ApiServiceProvider);
  private readonly tracking = inject(TrackingService);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly events = inject(Events);
  private readonly geolocation = inject(Geolocation);
  private readonly store = inject(StoredValuesService);
  private readonly mapService = inject(MapService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly tabs = inject(TabSelector);
  private readonly articleOpener = inject(ArticleOpener);
  private readonly alert = new SingleAlert(inject(AlertController));
  private readonly mapContainer = viewChild<ElementRef<HTMLElement>>('map');
  private readonly carousel = viewChild(PlaceCarouselComponent);

  /**
   * Starts empty, so code here reads it through knownCenter, which stays undefined until both
   * coordinates are set. A coordinate of 0 counts as known, because the check is against
   * undefined.
   */
  center: Partial<Position> = {};
  category = 0;
  escapadinhasDateAfter?: string | number;
  minResults: number;
  maxResults: number;
  /**
   * Counts the zoom-outs of the current sequence and doubles as its end mark: the value
   * maxNumberOfTries means settled. Code that ends a sequence must set it to that value, or busy
   * stays true.
   */
  tries = 0;
  readonly maxNumberOfTries = 20;
  readonly minMapsZoom = 4;
  readonly defaultZoom = 17;
  formattedAddress = '';
  infoLoaded = false;
  /**
   * True again after each clear, so the delayed settling in slidesIdle runs once per fresh
   * sequence, not once per page.
   */
  firstLoad = true;
  /**
   * Set when the category changes while another tab is showing; the next ionViewWillEnter consumes
   * it and reloads.
   */
  getPlacesAgain = false;
  /** Why the map has no cards, once its search has settled; empty while it has some or is still searching. */
  placesNotice = '';
  map?: MapView;

  private readonly view = inject(ChangeDetectorRef);
  /** Replies change the markers and the notice in place, so every raise and settle redraws the screen. */
  private readonly redraw = () => this.view.markForCheck();
  /**
   * The slides counter covers place searches and the place list's own requests, and its idle
   * callback carries the page forward. The map counter covers the device position and does no work
   * when idle. Both need redraw, so this field must stay below it.
   */
  readonly counters: Record<Counter, RequestCounter> = {
    slides: new RequestCounter(() => this.slidesIdle(), this.redraw),
    map: new RequestCounter(() => undefined, this.redraw),
  };

  /**
   * The callbacks read page fields when they are called, so they may name cardFocus although it is
   * initialised further down. The api and globalVars arguments are read at once and must be
   * declared above.
   */
  private readonly places = new PlaceList(
    {
      map: () => this.map,
      request: (pending, what, use, fail) => this.request('slides', pending, what, use, fail),
      isCurrent: (generation) => generation === this.generation,
      listChanged: () => this.handleLoop(true),
      markerTapped: (id) => this.cardFocus.markerTapped(id),
    },
    this.api,
    this.globalVars,
  );

  /** The side menu's last choice; the map starts with every article, as "Ver todos os artigos" lists them. */
  private listingChoice: CategoryChoice = { categoryId: 0, type: 'full' };
  /** Tells replies of a load begun before the last clear from those of the loads since. */
  private generation = 0;
  /**
   * Set by the first location event that has a container and a centre. Further events during the
   * asynchronous load find it filled, so a second map is never built in the same container.
   */
  private mapCreation?: Promise<void>;
  /** The shared "position" record last taken as the centre. */
  private adoptedPosition?: Position;
  /**
   * The carousel is looked up on each call because the view query has no result until the template
   * has rendered; before that the optional calls do nothing.
   */
  private readonly cardFocus = new CardFocus({
    currentIndex: () => this.carousel()?.currentIndex,
    markers: () => this.markers,
    resize: (marker, change) => this.places.changeMarkerSize(marker, change),
    panTo: (marker) => this.map?.panTo({ lat: marker.latitude, lng: marker.longitude }),
    rebuildCarousel: (jump) => this.carousel()?.rebuild(jump),
    slideTo: (index, speedMs) => this.carousel()?.slideTo(index, speedMs),
  });
  private readonly timers = new Timers();

  /**
   * Kept as fields so that ngOnDestroy can pass the very same function references to unsubscribe.
   */
  private readonly onCategoryChanged = (choice: CategoryChoice) => this.categoryChanged(choice);
  private readonly onLocationSet = () => this.locationSet();

  constructor() {
    this.events.subscribe('category:changed', this.onCategoryChanged);
    ({ minResults: this.minResults, maxResults: this.maxResults } = mapLimits(this.globalVars.get('settings')));
    this.events.subscribe('location:set', this.onLocationSet);
    // The handler has to be subscribed before this publish, or the position adopted here would go
    // unnoticed.
    if (this.adoptChosenPosition()) this.events.publish('location:set');
    else void this.getPosition();
  }

  /** The shared "position" record becomes the centre, once per record: every choice in the location tab is a new one. */
  private adoptChosenPosition(): boolean {
    const chosen = this.globalVars.get('position');
    if (!chosen || chosen === this.adoptedPosition) return false;
    this.adoptedPosition = chosen;
    this.center = { lat: chosen.lat, lng: chosen.lng };
    return true;
  }

  get markers(): PlaceMarker[] {
    return this.places.markers;
  }

  get loading(): Record<Counter, number> {
    return { slides: this.counters.slides.value, map: this.counters.map.value };
  }

  /** The black busy overlay: from every clear until its load sequence settles. */
  get busy(): boolean {
    return this.tries < this.maxNumberOfTries;
  }

  /** The tab bar keeps this screen for the app's life; should it be rebuilt, the old one must stop listening. */
  ngOnDestroy(): void {
    this.events.unsubscribe('category:changed', this.onCategoryChanged);
    this.events.unsubscribe('location:set', this.onLocationSet);
    this.timers.clear();
    this.cardFocus.stop();
  }

  /** `getPosition`: the device position, or Lisbon with an alert; either becomes the centre. */
  getPosition(): Promise<void> {
    // The promise has no reject path: a failed request resolves it too, with Lisbon. The centre is
    // set before it resolves, so resetLocation can read the new centre right after its await.
    return new Promise((settled) => {
      const take = (position: Position, failed = false) => {
        this.takeCenter(position);
        if (failed) void this.presentAlert(...POSITION_FAILED);
        settled();
      };
      const asked = this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
      this.request('map', asked, 'the device position', take, () => take(LISBON, true));
    });
  }

  private takeCenter({ lat, lng }: Position): void {
    this.center = { lat, lng };
    // The write is not awaited. If it fails, the error is logged and the centre in memory still
    // applies.
    void this.store.set('position', { lat, lng }).catch((err: unknown) => console.error('Unable to store the position', err));
    this.events.publish('location:set');
  }

  private locationSet(): void {
    const container = this.mapContainer()?.nativeElement;
    if (!container) {
      // In the constructor the view does not exist yet, so the event is published again every 100
      // ms until the container is there.
      this.timers.after(LOCATION_RETRY_MS, () => this.events.publish('location:set'));
      return;
    }
    const center = this.knownCenter;
    if (!center) return;
    if (this.map) this.map.setCenter(center);
    else this.mapCreation ??= this.createMap(container, center);
  }

  private async createMap(container: HTMLElement, center: Position): Promise<void> {
    const map = await openMapView(this.mapService, container, { center, zoom: this.defaultZoom, centerNow: () => this.knownCenter });
    if (!map) {
      // Without a map nothing can load; the overlay must not stay up for ever.
      this.tries = this.maxNumberOfTries;
      // No request counter settles on this path, so the redraw that lifts the overlay has to be
      // requested here.
      this.view.markForCheck();
      return;
    }
    this.map = map;
    // A drag searches around the map's own centre and leaves the center field alone, so a later
    // retry or recentring returns to the last chosen position. Category and date are read at the
    // time of the drag, not when the map was made.
    map.onDragEnd(() => this.getPlaces(map.getCenter(), this.category, this.escapadinhasDateAfter));
    this.reverseGeocode(this.knownCenter ?? center);
    // getPlaces gives up silently when the map has no bounds, hence the wait for the first idle
    // before searching.
    map.onFirstIdle(() => {
      const center = this.knownCenter;
      if (center) this.getPlaces(center, this.category, this.escapadinhasDateAfter);
      this.events.publish('map:ready');
    });
  }

  private get knownCenter(): Position | undefined {
    return knownPosition(this.center);
  }

  /** `getPlaces`: the places within half the visible width around the position; a fresh sequence zooms out until enough are found. */
  getPlaces(at: Position, category: number, date: string | number | undefined, generation = this.generation): void {
    const map = this.map;
    const bounds = map?.getBounds();
    if (!map || !bounds) return;
    const radius = searchRadius(bounds, (from, to) => this.mapService.distance(from, to));
    this.request(
      'slides',
      this.api.getPlacesByCoords(placeQuery(at, radius, category, this.maxResults, date)),
      'places',
      (result) => {
        // Tracked before the generation check, so a reply that arrives after a clear is still
        // counted.
        this.trackPlaces(category, result.api_link);
        const first = result.data?.[0];
        if (!first) throw new Error('The place search answered no result');
        // If a search starts in generation 3 and a clear raises the number to 4, its reply stops
        // here and touches neither markers, tries nor notice.
        if (generation !== this.generation) return;
        const posts = takenPlaces(first.posts, placeCap(this.globalVars.get('settings')));
        // Zooming out is limited to an unsettled sequence. After settling, tries equals the
        // maximum, so a search begun by a drag takes whatever it finds at the user's own zoom.
        if (fewerPlacesThan(posts, this.minResults) && this.tries < this.maxNumberOfTries) {
          this.tries++;
          this.reduceZoom(at, category, date, generation);
          return;
        }
        if (posts?.length) this.places.addNewsToMarkerList(posts, generation, searchFindsVenues(category, this.globalVars.get('settings')));
        // Markers from earlier searches remain after a drag, so an empty reply shows the notice
        // only when the list is empty as well.
        this.placesNotice = posts?.length || this.markers.length ? '' : PLACES_NOTICES.none;
        this.tries = this.maxNumberOfTries;
        map.resize();
      },
      () => {
        // A failed search settles its fresh sequence, so the overlay lifts; a drag or the reset button tries again.
        if (generation !== this.generation) return;
        this.tries = this.maxNumberOfTries;
        this.placesNotice = this.markers.length ? '' : PLACES_NOTICES.failed;
      },
    );
  }

  /**
   * Position, category and date are handed on unchanged, so a sequence keeps the query it began
   * with while the radius grows with the view. From zoom 17, thirteen steps reach 4; a fourteenth
   * call finds no room left and settles the sequence, well before tries could reach 20.
   */
  private reduceZoom(at: Position, category: number, date: string | number | undefined, generation: number): void {
    // Cannot be undefined here: getPlaces calls this after finding a map, and the field is not
    // emptied once set.
    const map = this.map!;
    const zoom = map.getZoom();
    if (zoom > this.minMapsZoom) {
      map.setZoom(zoom - 1);
      this.getPlaces(at, category, date, generation);
      return;
    }
    this.tries = this.maxNumberOfTries;
    this.placesNotice = this.markers.length ? '' : PLACES_NOTICES.none;
  }

  private trackPlaces(category: number, link: string): void {
    // Category 0 stands for no single category, so no lookup is made for it.
    this.tracking.setTrackEvent(placeSearchEvent(category ? this.globalVars.getCategory(category) : undefined, link));
  }

  private request<T>(counter: Counter, pending: Promise<T>, what: string, use: (value: T) => void, fail?: (err: unknown) => void): void {
    // Requests of either counter lower this flag, but only slidesIdle raises it again. After a
    // position request it therefore stays false until a place search has finished.
    this.infoLoaded = false;
    this.counters[counter].request(pending, what, use, fail);
  }

  private slidesIdle(): void {
    this.infoLoaded = true;
    this.events.publish('info:loaded');
    // Searches after a drag add to the list, so it can outgrow the limit. With maxResults at 30
    // and 34 markers, the last four go.
    while (this.markers.length > this.maxResults) this.places.deleteLastMarker();
    if (!this.firstLoad) return;
    this.firstLoad = false;
    // Map and centre are read when the timer fires, since either may have changed in the half
    // second. The resize comes before setCenter so that the centre is placed for the final size.
    this.timers.after(FIRST_LOAD_SETTLE_MS, () => {
      const map = this.map;
      const center = this.knownCenter;
      if (!map || !center) return;
      map.resize();
      map.setCenter(center);
      this.slideChanged(false);
      this.handleLoop(false);
      this.carousel()?.refresh();
    });
  }

  /** `clearMarkers`: a fresh sequence around the centre at the default zoom; replies of earlier loads add nothing. */
  clearMarkers(): void {
    // Starts no search itself. Resetting tries to 0 raises the overlay, so a caller must follow
    // with a search, or leave getPlacesAgain set for the next entry.
    this.generation++;
    this.places.clear();
    this.handleLoop(false);
    this.tries = 0;
    this.placesNotice = '';
    this.cardFocus.forget();
    this.firstLoad = true;
    this.view.markForCheck();
    const center = this.knownCenter;
    if (this.map && center) {
      // The next search takes its radius from the visible bounds, so the zoom must be back at its
      // default before that search begins.
      this.map.setZoom(this.defaultZoom);
      this.map.setCenter(center);
    }
  }

  /** "Tentar novamente" under a notice: a fresh search around the same centre. */
  retryPlaces(): void {
    const center = this.knownCenter;
    this.clearMarkers();
    if (center) this.getPlaces(center, this.category, this.escapadinhasDateAfter);
  }

  /**
   * Removes no markers; its callers in this class run clearMarkers first.
   */
  changeMapCenter(): void {
    const center = this.knownCenter;
    if (!this.map || !center) return;
    this.map.setCenter(center);
    this.reverseGeocode(center);
    this.getPlaces(center, this.category, this.escapadinhasDateAfter);
  }

  async resetLocation(): Promise<void> {
    // Clearing before the wait drops replies still under way and keeps the overlay up while the
    // device looks for its position, which may take up to ten seconds.
    this.clearMarkers();
    await this.getPosition();
    this.changeMapCenter();
  }

  reverseGeocode(position: Position): void {
    void this.mapService.geocode({ location: position }).then((reply) => {
      const text = addressLine(reply);
      // A reply without a usable address leaves the previous text on screen.
      if (text === undefined) console.error('Unable to name the position', reply.status);
      else this.formattedAddress = text;
      this.view.markForCheck();
    });
  }

  /** Any other listing reloads, not only another category: the dated listing and every article share category 0. */
  private categoryChanged(choice: CategoryChoice): void {
    if (sameListingChoice(choice, this.listingChoice)) return;
    // Recorded before the choice is applied, so picking the same listing again during the wait is
    // ignored.
    this.listingChoice = choice;
    const apply = () => {
      ({ category: this.category, dateAfter: this.escapadinhasDateAfter } = mapFilterOf(choice));
      this.changeCategory();
    };
    if (this.infoLoaded) apply();
    else waitOnce(this.events, 'info:loaded', apply);
  }

  changeCategory(): void {
    this.clearMarkers();
    // A prefix test, so pages below the tab, such as its search page, count as selected too.
    // Without a map nothing is searched here; the first idle later uses the new category.
    const mapTabSelected = this.router.url.startsWith('/tabs/home');
    if (!mapTabSelected) this.getPlacesAgain = true;
    else if (this.map) this.changeMapCenter();
  }

  ionViewWillEnter(): void {
    // The adoption must stay on the left of the ||. Swapped, a pending reload would short-circuit
    // it and the search would run around the old centre.
    const reload = this.adoptChosenPosition() || this.getPlacesAgain;
    this.getPlacesAgain = false;
    if (!reload) return;
    this.clearMarkers();
    if (this.map) this.changeMapCenter();
  }

  // The container had no size while the tab was hidden.
  ionViewDidEnter(): void {
    this.map?.resize();
    this.carousel()?.refresh();
  }

  slideChanged(pan: boolean, ignorePrevious = false, forceFirst = false): void {
    this.cardFocus.slideChanged(pan, ignorePrevious, forceFirst);
  }

  slideDrag(): void {
    this.cardFocus.slideDrag();
  }

  handleLoop(jump: boolean): void {
    this.cardFocus.handleLoop(jump);
  }

  openArticle(marker: PlaceMarker): void {
    void this.articleOpener.open(marker.venue ? { article: marker.id, type: 'venue' } : { article: marker.id });
  }

  openMenu(): void {
    void this.menu.toggle('main');
  }

  openSearch(): void {
    void this.nav.navigateForward('/tabs/home/search');
  }

  openLocation(): void {
    void this.tabs.select(LOCATION_TAB);
  }

  presentAlert(title: string, message: string, buttonText: string, followUp?: () => void): Promise<void> {
    return this.alert.present(title, message, buttonText, followUp);
  }
}
