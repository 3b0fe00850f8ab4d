import { Component, ViewChild, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent, ViewDidEnter, ViewDidLeave, ViewWillLeave } from '@ionic/angular';
import { ArticleOpener } from '../article/article-opener';
import { VeskLoaderComponent } from '../../components/vesk-loader/vesk-loader.component';
import { Events } from '../../lib/events';
import { readListSettings } from '../../lib/list-settings';
import { RequestCounter } from '../../lib/counted-request';
import { checkMoreResults } from '../../lib/more-results';
import { addToHistory } from '../../lib/search-history';
import { waitOnce } from '../../lib/wait-once';
import { Geolocation } from '../../platform/geolocation';
import { KeyValueStore } from '../../platform/key-value-store';
import { ApiServiceProvider } from '../../providers/api-service';
import { TrackingService } from '../../providers/tracking';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { ListCardComponent } from '../list/list-card.component';
import { ListSegmentsComponent } from '../list/list-segments.component';
import { EVERY_CARD, ListEntryCompletion, entryId, type ListEntry } from '../list/list-entry';
import { ListLoads, type ListLoad } from '../list/list-load';

export type SearchCriteria = 'recents' | 'nearest';
type Load = ListLoad<SearchCriteria>;

export const HISTORY_KEY = 'searchHistory';
const POSITION_TIMEOUT_MS = 10000;
const FOCUS_DELAY_MS = 150;
const BLUR_DELAY_MS = 200;

/** Keyword search over posts, newest first or nearest to the device. */
@Component({
  selector: 'page-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VeskLoaderComponent,
    ListCardComponent,
    ListSegmentsComponent,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage implements ViewDidEnter, ViewWillLeave, ViewDidLeave {
  private readonly api = inject(ApiServiceProvider);
  private readonly tracking = inject(TrackingService);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly events = inject(Events);
  private readonly geolocation = inject(Geolocation);
  private readonly store = inject(KeyValueStore);
  private readonly articleOpener = inject(ArticleOpener);
  private readonly completion = inject(ListEntryCompletion);

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  search?: string;
  prevSearch?: string;
  searchHistory: string[] = [];
  articles: ListEntry[] = [];
  recentList: ListEntry[] = [];
  nearestList: ListEntry[] = [];
  moreResults = false;
  recentMoreResults = false;
  nearestMoreResults = false;
  criteria: SearchCriteria = 'recents';
  prevCriteria: SearchCriteria | '' = '';
  editing = false;
  hideSearchBar = true;
  loadingMore = false;
  perPage?: number;
  distance = 0;

  private readonly loader = new RequestCounter(() => this.onIdle());
  private readonly loads = new ListLoads<SearchCriteria>(this.loader);
  private blurTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    const { perPage, distance } = readListSettings(this.globalVars.get('settings'));
    this.perPage = perPage;
    this.distance = distance;
    this.readHistory();
  }

  get loading(): number {
    return this.loader.value;
  }

  /** The busy layer stays away while a further page loads, so the results stay in view. */
  get busy(): boolean {
    return this.loader.busy && !this.loadingMore;
  }

  private readHistory(): void {
    this.loader.request(this.store.get<string[]>(HISTORY_KEY), 'read the search history', (history) => {
      if (Array.isArray(history)) this.searchHistory = history;
    });
  }

  ionViewDidEnter(): void {
    this.hideSearchBar = false;
    setTimeout(() => void this.searchbar?.setFocus(), FOCUS_DELAY_MS);
  }

  ionViewWillLeave(): void {
    this.hideSearchBar = true;
  }

  ionViewDidLeave(): void {
    this.editing = false;
  }

  onInput(value: string | null | undefined): void {
    this.search = value ?? '';
  }

  onFocus(): void {
    clearTimeout(this.blurTimer);
    this.editing = true;
  }

  /** Later, so that a tap on a history line lands before the history is hidden. */
  onBlur(): void {
    clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => (this.editing = false), BLUR_DELAY_MS);
  }

  /** From the keyboard's search key or the header icon without a text; from a history line with its text. */
  searchPosts(text?: string, fromKeyboard = false): void {
    if (text !== undefined) this.search = text;
    if (this.search === this.prevSearch) return;
    this.clearSearchResults();
    this.searchWithKeyword(fromKeyboard);
  }

  clearSearchResults(): void {
    this.loads.replaceAll();
    this.articles = [];
    this.recentList = [];
    this.nearestList = [];
    this.moreResults = this.recentMoreResults = this.nearestMoreResults = false;
  }

  searchWithKeyword(fromKeyboard = false): void {
    const text = this.search ?? '';
    if (text) {
      this.loadArticles(0);
      this.searchHistory = addToHistory(this.searchHistory, text);
      void this.store
        .set(HISTORY_KEY, this.searchHistory)
        .catch((err: unknown) => console.error('Unable to store the search history', err));
      if (fromKeyboard) void this.searchbar?.getInputElement().then((input) => input.blur());
    }
    this.prevSearch = this.search;
  }

  loadArticles(offset = 0): void {
    if (!offset) this.articles = [];
    const load = this.loads.start(this.criteria, this.articles, offset);
    const text = this.search ?? '';
    if (load.lane === 'nearest') this.loadNearestArticles(load, text, offset);
    else this.loadRecentArticles(load, text, offset);
  }

  loadRecentArticles(load: Load, text: string, offset: number): void {
    this.loader.request(this.api.getPosts({ offset, per_page: this.perPage, search: text }), 'search posts', (reply) => {
      this.tracking.setTrackEvent({
        type: 'listing',
        title: 'search_recents',
        link: reply.api_link,
        ws_url: reply.api_link,
        utm_term: text,
      });
      if (!load.isCurrent()) return;
      load.append(reply.data);
      this.keepSegment(load, checkMoreResults(reply.data, this.perPage));
      this.completion.loadCategories(load.list, load);
      this.completion.loadMedias(load.list, load, EVERY_CARD);
    });
  }

  /** One search at one radius around the device: it never widens, and shows no alert without a position. */
  loadNearestArticles(load: Load, text: string, offset: number): void {
    this.loader.request(this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS }), 'get the device position', (position) => {
      if (load.isCurrent()) this.searchPlaces(load, text, offset, position.lat, position.lng);
    });
  }

  private searchPlaces(load: Load, text: string, offset: number, lat: number, lng: number): void {
    const search = this.api.getPlacesByCoords({ lat, lng, radius: this.distance, keyword: text, offset, return_results: this.perPage });
    this.loader.request(search, 'search places', (reply) => {
      this.tracking.setTrackEvent({
        type: 'listing',
        title: 'search_nearest',
        link: reply.api_link,
        ws_url: reply.api_link,
        utm_term: text,
      });
      const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
      if (!first) console.error('Geographic search gave no result');
      if (!load.isCurrent()) return;
      const places = Array.isArray(first?.posts) ? first.posts : null;
      load.append(places);
      this.keepSegment(load, checkMoreResults(reply.data, this.perPage));
      if (places) this.completion.loadGeoSearchData(load.list, load, EVERY_CARD);
    });
  }

  doInfinite(event: InfiniteScrollCustomEvent): void {
    if (!this.moreResults) {
      void event.target.complete();
      return;
    }
    waitOnce(this.events, 'loadMore:finished', () => void event.target.complete());
    this.loadMoreResults(this.articles.length);
  }

  loadMoreResults(offset: number): void {
    this.loadingMore = true;
    this.loadArticles(offset);
  }

  segmentChanged(value: unknown): void {
    if (value !== 'recents' && value !== 'nearest') return;
    this.criteria = value;
    if (value === 'recents') this.showRecents();
    else this.showNearests();
  }

  showRecents(): void {
    this.showSegment(this.recentList, this.recentMoreResults);
  }

  showNearests(): void {
    this.showSegment(this.nearestList, this.nearestMoreResults);
  }

  private showSegment(kept: ListEntry[], keptMoreResults: boolean): void {
    if (this.criteria === this.prevCriteria) return;
    if (this.search !== this.prevSearch) {
      this.clearSearchResults();
      this.searchWithKeyword();
    } else {
      this.articles = kept;
      this.moreResults = keptMoreResults;
      if (!kept.length) this.searchWithKeyword();
    }
    this.prevSearch = this.search;
    this.prevCriteria = this.criteria;
  }

  private onIdle(): void {
    this.loadingMore = false;
    for (const list of [this.articles, this.recentList, this.nearestList]) for (const entry of list) entry.ready = true;
    this.events.publish('loadMore:finished');
  }

  private keepSegment(load: Load, more: boolean): void {
    if (load.lane === 'recents') {
      this.recentList = load.list;
      this.recentMoreResults = more;
    } else {
      this.nearestList = load.list;
      this.nearestMoreResults = more;
    }
    if (this.articles === load.list) this.moreResults = more;
  }

  openArticle(entry: ListEntry): void {
    const id = entryId(entry);
    if (id !== undefined) void this.articleOpener.open({ article: id });
  }
}
