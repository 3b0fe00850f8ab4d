import { ChangeDetectorRef, Component, ElementRef, inject, viewChild, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { mapStyle } from '../../assets/map-style';
import { SearchButtonComponent } from '../../components/listing/search-button.component';
import { VeskLoaderComponent } from '../../components/vesk-loader/vesk-loader.component';
import { addressLine } from '../../lib/address-line';
import { sameListingChoice, searchFindsVenues } from '../../lib/category-choice';
import { RequestCounter } from '../../lib/counted-request';
import { Events } from '../../lib/events';
import { fewerPlacesThan } from '../../lib/place-count';
import { waitOnce } from '../../lib/wait-once';
import { toWholeNumber } from '../../lib/whole-number';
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
import { TabSelector } from '../tabs/tab-selector';
import { USER_ICON, MARKER_SHAPE } from './marker-icons';
import { PlaceCarouselComponent } from './place-carousel.component';
import { PlaceList } from './place-list';
import type { PlaceMarker } from './place-marker';

const LISBON: Position = { lat: 38.74508, lng: -9.1660587 };
const POSITION_TIMEOUT_MS = 10000;
const LOCATION_RETRY_MS = 100;
const FIRST_LOAD_SETTLE_MS = 500;
const CARD_SPEED_MS = 330;
const CAROUSEL_TIMER_MS = 300;
/** Used while the settings record has not arrived: as many places as the site sends by default. */
const DEFAULT_MAX_RESULTS = 20;
const LOCATION_TAB = 3;

type Counter = 'slides' | 'map';

/** Shown over the map where the cards would be, when a search settles without any. */
export const PLACES_NOTICES = {
  none: 'Não há locais nesta zona.',
  failed: 'Não foi possível carregar os locais.',
} as const;

/** The map tab: places the magazine wrote about around a position, as markers and a carousel of cards. */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, VeskLoaderComponent, SearchButtonComponent, PlaceCarouselComponent],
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

  center: Partial<Position> = {};
  category = 0;
  escapadinhasDateAfter?: string | number;
  minResults = 0;
  maxResults = DEFAULT_MAX_RESULTS;
  tries = 0;
  readonly maxNumberOfTries = 20;
  readonly minMapsZoom = 4;
  readonly defaultZoom = 17;
  formattedAddress = '';
  infoLoaded = false;
  firstLoad = true;
  getPlacesAgain = false;
  /** Why the map has no cards, once its search has settled; empty while it has some or is still searching. */
  placesNotice = '';
  map?: MapView;

  private readonly view = inject(ChangeDetectorRef);
  /** Replies change the markers and the notice in place, so every raise and settle redraws the screen. */
  readonly counters: Record<Counter, RequestCounter> = {
    slides: new RequestCounter(
      () => this.slidesIdle(),
      () => this.view.markForCheck(),
    ),
    map: new RequestCounter(
      () => undefined,
      () => this.view.markForCheck(),
    ),
  };

  private readonly places = new PlaceList(
    {
      map: () => this.map,
      request: (pending, what, use, fail) => this.request('slides', pending, what, use, fail),
      isCurrent: (generation) => generation === this.generation,
      listChanged: () => this.handleLoop(true),
      markerTapped: (id) => this.markerTapped(id),
    },
    this.api,
    this.globalVars,
  );

  /** The side menu's last choice; the map starts with every article, as "Ver todos os artigos" lists them. */
  private listingChoice: CategoryChoice = { categoryId: 0, type: 'full' };
  /** Tells replies of a load begun before the last clear from those of the loads since. */
  private generation = 0;
  private mapCreation?: Promise<void>;
  /** The shared "position" record last taken as the centre. */
  private adoptedPosition?: Position;
  private currentIndex?: number;
  private enlarged?: PlaceMarker;
  private dragTimer?: ReturnType<typeof setTimeout>;
  private loopTimer?: ReturnType<typeof setTimeout>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly onCategoryChanged = (choice: CategoryChoice) => this.categoryChanged(choice);
  private readonly onLocationSet = () => this.locationSet();

  constructor() {
    this.events.subscribe('category:changed', this.onCategoryChanged);
    this.readSettings();
    this.events.subscribe('location:set', this.onLocationSet);
    const chosen = this.globalVars.get('position');
    if (chosen) {
      this.adoptedPosition = chosen;
      this.center = { lat: chosen.lat, lng: chosen.lng };
      this.events.publish('location:set');
    } else void this.getPosition();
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
    for (const timer of [...this.timers, this.dragTimer, this.loopTimer]) clearTimeout(timer);
  }

  private readSettings(): void {
    const limits = this.globalVars.get('settings')?.Map;
    this.minResults = toWholeNumber(limits?.minimum_found_objects?.objects, 0);
    this.maxResults = toWholeNumber(limits?.max_shown_results?.objects, DEFAULT_MAX_RESULTS);
  }

  /** `getPosition`: the device position, or Lisbon with an alert; either becomes the centre. */
  getPosition(): Promise<void> {
    return new Promise((settled) =>
      this.request(
        'map',
        this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS }),
        'the device position',
        (position) => {
          this.takeCenter(position);
          settled();
        },
        () => {
          this.takeCenter(LISBON);
          void this.presentAlert(
            'Impossível obter a sua localização.',
            'Por defeito a localização seleccionada é a de Lisboa. Pode alterar essa definição na área de Localizações.',
            'Ok',
          );
          settled();
        },
      ),
    );
  }

  private takeCenter({ lat, lng }: Position): void {
    this.center = { lat, lng };
    void this.store.set('position', { lat, lng }).catch((err: unknown) => console.error('Unable to store the position', err));
    this.events.publish('location:set');
  }

  private locationSet(): void {
    const container = this.mapContainer()?.nativeElement;
    if (!container) {
      this.later(() => this.events.publish('location:set'), LOCATION_RETRY_MS);
      return;
    }
    const center = this.knownCenter;
    if (!center) return;
    if (this.map) this.map.setCenter(center);
    else this.mapCreation ??= this.createMap(container, center);
  }

  private async createMap(container: HTMLElement, center: Position): Promise<void> {
    let map: MapView;
    try {
      map = await this.mapService.createMap(container, { center, zoom: this.defaultZoom, styles: mapStyle, backgroundColor: '#000000' });
    } catch (err) {
      // Without a map nothing can load; the overlay must not stay up for ever.
      console.error('Unable to load the map', err);
      this.tries = this.maxNumberOfTries;
      this.view.markForCheck();
      return;
    }
    this.map = map;
    // The centre may have moved while the map service was loading.
    const now = this.knownCenter ?? center;
    map.setCenter(now);
    map.addMarker({ position: now, icon: USER_ICON, title: 'Localização do Utilizador', tappable: false, shape: MARKER_SHAPE });
    map.onDragEnd(() => this.getPlaces(map.getCenter(), this.category, this.escapadinhasDateAfter));
    this.reverseGeocode(now);
    map.onFirstIdle(() => {
      const center = this.knownCenter;
      if (center) this.getPlaces(center, this.category, this.escapadinhasDateAfter);
      this.events.publish('map:ready');
    });
  }

  private get knownCenter(): Position | undefined {
    const { lat, lng } = this.center;
    return lat === undefined || lng === undefined ? undefined : { lat, lng };
  }

  /** `getPlaces`: the places within half the visible width around the position; a fresh sequence zooms out until enough are found. */
  getPlaces(at: Position, category: number, date: string | number | undefined, generation = this.generation): void {
    const map = this.map;
    const bounds = map?.getBounds();
    if (!map || !bounds) return;
    const { southWest, northEast } = bounds;
    const radius = this.mapService.distance(southWest, { lat: southWest.lat, lng: northEast.lng }) / 2;
    this.request(
      'slides',
      this.api.getPlacesByCoords({
        lat: at.lat,
        lng: at.lng,
        radius,
        category: category || undefined,
        return_results: this.maxResults,
        date_after: date,
      }),
      'places',
      (result) => {
        this.trackPlaces(category, result.api_link);
        const first = result.data?.[0];
        if (!first) throw new Error('The place search answered no result');
        if (generation !== this.generation) return;
        const posts = first.posts;
        if (fewerPlacesThan(posts, this.minResults) && this.tries < this.maxNumberOfTries) {
          this.tries++;
          this.reduceZoom(at, category, date, generation);
          return;
        }
        if (posts?.length) this.places.addNewsToMarkerList(posts, generation, searchFindsVenues(category, this.globalVars.get('settings')));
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

  private reduceZoom(at: Position, category: number, date: string | number | undefined, generation: number): void {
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
    const record = category ? this.globalVars.getCategory(category) : undefined;
    this.tracking.setTrackEvent({
      type: 'listing',
      title: `Map_${record?.name ?? 'all_categories'}`,
      link,
      ws_url: link,
      utm_term: record?.id ?? 0,
    });
  }

  private request<T>(counter: Counter, pending: Promise<T>, what: string, use: (value: T) => void, fail?: (err: unknown) => void): void {
    this.infoLoaded = false;
    this.counters[counter].request(pending, what, use, fail);
  }

  private slidesIdle(): void {
    this.infoLoaded = true;
    this.events.publish('info:loaded');
    while (this.markers.length > this.maxResults) this.places.deleteLastMarker();
    if (!this.firstLoad) return;
    this.firstLoad = false;
    this.later(() => {
      const map = this.map;
      const center = this.knownCenter;
      if (!map || !center) return;
      map.resize();
      map.setCenter(center);
      this.slideChanged(false);
      this.handleLoop(false);
      this.carousel()?.refresh();
    }, FIRST_LOAD_SETTLE_MS);
  }

  /** `clearMarkers`: a fresh sequence around the centre at the default zoom; replies of earlier loads add nothing. */
  clearMarkers(): void {
    this.generation++;
    this.places.clear();
    this.handleLoop(false);
    this.tries = 0;
    this.placesNotice = '';
    this.currentIndex = undefined;
    this.enlarged = undefined;
    this.firstLoad = true;
    this.view.markForCheck();
    const center = this.knownCenter;
    if (this.map && center) {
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

  changeMapCenter(): void {
    const center = this.knownCenter;
    if (!this.map || !center) return;
    this.map.setCenter(center);
    this.reverseGeocode(center);
    this.getPlaces(center, this.category, this.escapadinhasDateAfter);
  }

  async resetLocation(): Promise<void> {
    this.clearMarkers();
    await this.getPosition();
    this.changeMapCenter();
  }

  reverseGeocode(position: Position): void {
    void this.mapService.geocode({ location: position }).then((reply) => {
      const text = addressLine(reply);
      if (text === undefined) console.error('Unable to name the position', reply.status);
      else this.formattedAddress = text;
      this.view.markForCheck();
    });
  }

  /** Any other listing reloads, not only another category: the dated listing and every article share category 0. */
  private categoryChanged(choice: CategoryChoice): void {
    if (sameListingChoice(choice, this.listingChoice)) return;
    this.listingChoice = choice;
    const { categoryId, dateAfter, type } = choice;
    const apply = () => {
      if (type === 'only_list') {
        this.category = 0;
        this.escapadinhasDateAfter = undefined;
      } else if (dateAfter !== undefined) {
        this.category = 0;
        this.escapadinhasDateAfter = dateAfter;
      } else {
        this.category = categoryId;
        this.escapadinhasDateAfter = undefined;
      }
      this.changeCategory();
    };
    if (this.infoLoaded) apply();
    else waitOnce(this.events, 'info:loaded', apply);
  }

  changeCategory(): void {
    this.clearMarkers();
    if (!this.mapTabSelected) this.getPlacesAgain = true;
    else if (this.map) this.changeMapCenter();
  }

  private get mapTabSelected(): boolean {
    return this.router.url.startsWith('/tabs/home');
  }

  ionViewWillEnter(): void {
    let reload = false;
    const chosen = this.globalVars.get('position');
    if (chosen && chosen !== this.adoptedPosition) {
      this.adoptedPosition = chosen;
      this.center = { lat: chosen.lat, lng: chosen.lng };
      reload = true;
    }
    if (this.getPlacesAgain) {
      this.getPlacesAgain = false;
      reload = true;
    }
    if (!reload) return;
    this.clearMarkers();
    if (this.map) this.changeMapCenter();
  }

  // The container had no size while the tab was hidden.
  ionViewDidEnter(): void {
    this.map?.resize();
    this.carousel()?.refresh();
  }

  /** `slideChanged`: the current card's marker is enlarged, the one before it returns to normal. */
  slideChanged(pan: boolean, ignorePrevious = false, forceFirst = false): void {
    const index = forceFirst ? 0 : this.carousel()?.currentIndex;
    if (index === this.currentIndex && !ignorePrevious) return;
    this.currentIndex = index;
    if (this.enlarged) this.places.changeMarkerSize(this.enlarged, 'decrease');
    const marker = index === undefined ? undefined : this.markers[index];
    if (!marker?.mapMarker) {
      this.enlarged = undefined;
      return;
    }
    if (pan) this.map?.panTo({ lat: marker.latitude, lng: marker.longitude });
    this.places.changeMarkerSize(marker, 'increase');
    this.enlarged = marker;
  }

  /** `slideDrag`: a continuous drag leads to one card evaluation. */
  slideDrag(): void {
    clearTimeout(this.dragTimer);
    this.dragTimer = setTimeout(() => this.slideChanged(true), CAROUSEL_TIMER_MS);
  }

  /** `handleLoop`: bursts of list changes lead to one rebuild; with a jump the nearest place becomes current, the map staying put. */
  handleLoop(jump: boolean): void {
    clearTimeout(this.loopTimer);
    this.loopTimer = setTimeout(() => {
      this.carousel()?.rebuild(jump);
      if (jump) this.slideChanged(false, true, true);
    }, CAROUSEL_TIMER_MS);
  }

  private markerTapped(id: number): void {
    const index = this.markers.findIndex((marker) => marker.id === id);
    if (index >= 0) this.carousel()?.slideTo(index, CARD_SPEED_MS);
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

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
