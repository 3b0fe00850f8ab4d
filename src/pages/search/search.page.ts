/*
 * Runs a keyword search over posts and shows the results newest first or by distance from the
 * device. The text in the bar is `search` and the text last searched for is `prevSearch`;
 * comparing the two decides whether a new search is due. A search clears the listing and starts a
 * load, which goes to the request that suits its lane. The listing calls back into `loadArticles`
 * for its pages, so first and later pages take the same path. Searched texts also go into a
 * history, read from the store at construction and written back after each search with a text.
 */
import { Component, ViewChild, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewDidLeave, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { CardListComponent } from '../../components/listing/card-list.component';
import { EVERY_CARD, entryId, type ListEntry } from '../../components/listing/list-entry';
import type { ListLoad } from '../../components/listing/list-load';
import { ListSegmentsComponent } from '../../components/listing/list-segments.component';
import { ListingRequests } from '../../components/listing/listing-requests';
import { SearchButtonComponent } from '../../components/listing/search-button.component';
import { PagedListing, type ListLane } from '../../components/listing/paged-listing';
import { SkeletonCardsComponent } from '../../components/skeleton/skeleton-cards.component';
import { VeskLoaderComponent } from '../../components/vesk-loader/vesk-loader.component';
import { readListSettings } from '../../lib/list-settings';
import { addToHistory } from '../../lib/search-history';
import { ApiServiceProvider } from '../../providers/api-service';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { StoredValuesService } from '../../providers/stored-values';
import { TrackingService } from '../../providers/tracking';
import { ArticleOpener } from '../article/article-opener';
import { SearchbarNamesDirective } from '../../components/searchbar/searchbar-names.directive';

export type SearchCriteria = ListLane<'nearest'>;
type Load = ListLoad<SearchCriteria>;

export const HISTORY_KEY = 'searchHistory';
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
    IonSearchbar,
    SearchbarNamesDirective,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    VeskLoaderComponent,
    SkeletonCardsComponent,
    CardListComponent,
    ListSegmentsComponent,
    SearchButtonComponent,
  ],
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
})
export class SearchPage implements ViewDidEnter, ViewWillLeave, ViewDidLeave {
  /**
   * Undefined until the view has rendered the bar, hence the optional calls on it.
   */
  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;

  /**
   * What the callback runs needs services injected further down, so it must not be called while
   * the fields are still being initialised.
   */
  readonly listing = new PagedListing({ nearest: 'nearest', topic: 'loadMore:finished', loadPage: (offset) => this.loadArticles(offset) });
  private readonly api = inject(ApiServiceProvider);
  private readonly requests = inject(ListingRequests);
  private readonly tracking = inject(TrackingService);
  private readonly store = inject(StoredValuesService);
  private readonly articleOpener = inject(ArticleOpener);

  /**
   * Undefined until the reader types or picks a history line; an emptied bar gives an empty string
   * instead.
   */
  search?: string;
  /**
   * Also set after a search without text, so that repeating it does nothing.
   */
  prevSearch?: string;
  searchHistory: string[] = [];
  /** The search bar has the focus: the history shows instead of the results. */
  readonly editing = signal(false);
  hideSearchBar = true;
  perPage?: number;
  distance = 0;

  private blurTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // The back button's icon, named in the app's config.
    addIcons({ arrowBackOutline });
    // `inject` works here because a constructor runs in the injection context; in a later method
    // it would throw.
    const { perPage, distance } = readListSettings(inject(GlobalVarsProvider).get('settings'));
    this.perPage = perPage;
    this.distance = distance;
    this.readHistory();
  }

  private readHistory(): void {
    // With nothing stored the list stays empty, so `addToHistory` still gets an array.
    this.listing.counter.request(this.store.get(HISTORY_KEY), 'read the search history', (history) => {
      if (history) this.searchHistory = history;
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
    this.editing.set(false);
  }

  onInput(value: string | null | undefined): void {
    this.search = value ?? '';
  }

  onFocus(): void {
    // Without this, a blur at 0 ms followed by a focus at 100 ms would still hide the history at
    // 200 ms, with the bar focused.
    clearTimeout(this.blurTimer);
    this.editing.set(true);
  }

  /** Later, so that a tap on a history line lands before the history is hidden. */
  onBlur(): void {
    clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => this.editing.set(false), BLUR_DELAY_MS);
  }

  /** From the keyboard's search key or the header icon without a text; from a history line with its text. */
  searchPosts(text?: string, fromKeyboard = false): void {
    // Tests for undefined and not for falsiness, so that a call without an argument keeps what was
    // typed.
    if (text !== undefined) this.search = text;
    // Searching "praia" twice in a row sends one request. Before anything is typed both are
    // undefined, so the search key does nothing.
    if (this.search === this.prevSearch) return;
    this.clearSearchResults();
    this.searchWithKeyword(fromKeyboard);
  }

  clearSearchResults(): void {
    this.listing.clear();
  }

  searchWithKeyword(fromKeyboard = false): void {
    // Without text no request is made and the history stays as it is; the results were already
    // cleared by the caller.
    const text = this.search ?? '';
    if (text) {
      this.loadArticles(0);
      this.searchHistory = addToHistory(this.searchHistory, text);
      // A failed write is only logged: the new history still holds in memory while the page lives.
      void this.store
        .set(HISTORY_KEY, this.searchHistory)
        .catch((err: unknown) => console.error('Unable to store the search history', err));
      // Taking the focus from the native input closes the on-screen keyboard, which would
      // otherwise cover the results.
      if (fromKeyboard) void this.searchbar?.getInputElement().then((input) => input.blur());
    }
    this.prevSearch = this.search;
  }

  loadArticles(offset = 0): void {
    const load = this.listing.start(offset);
    // Read once per load and handed on, so that typing while the request is out does not change
    // the term reported to tracking.
    const text = this.search ?? '';
    // Goes by the load's own lane, so the request matches the lane the load was started for.
    if (this.listing.isNearest(load.lane)) this.loadNearestArticles(load, text);
    else this.loadRecentArticles(load, text);
  }

  loadRecentArticles(load: Load, text: string): void {
    this.requests.loadRecent(load, () => this.api.getPosts({ offset: load.offset, per_page: this.perPage, search: text }), {
      perPage: this.perPage,
      wantsPicture: EVERY_CARD,
      report: (link) => this.report('search_recents', link, text),
    });
  }

  /** One search at one radius around the device: it never widens, and shows no alert without a position. */
  loadNearestArticles(load: Load, text: string): void {
    this.requests.loadNearest(
      load,
      { radius: this.distance, keyword: text, return_results: this.perPage },
      {
        perPage: this.perPage,
        wantsPicture: EVERY_CARD,
        report: (link) => this.report('search_nearest', link, text),
      },
    );
  }

  segmentChanged(value: unknown): void {
    // Stops on a value the listing does not accept and on the segment already shown.
    if (!this.listing.selectSegment(value) || this.listing.criteria === this.listing.prevCriteria) return;
    // The text was edited since the last search, so what the listing holds answers the old text
    // and is cleared before searching in the new lane.
    if (this.search !== this.prevSearch) {
      this.clearSearchResults();
      this.searchWithKeyword();
    } else if (this.listing.showKept()) {
      // Same text, other lane: a request goes out only when `showKept` returns true.
      this.searchWithKeyword();
    }
    this.prevSearch = this.search;
    this.listing.prevCriteria = this.listing.criteria;
  }

  private report(title: string, link: string, text: string): void {
    this.tracking.setTrackEvent({ type: 'listing', title, link, ws_url: link, utm_term: text });
  }

  /** The line shown when a search found nothing or failed. */
  get notice(): string {
    const outcome = this.listing.outcome;
    // Silent while loading, before any search has ended and whenever there are cards, even if the
    // last outcome was a failure.
    if (this.listing.busy || this.listing.articles.length || outcome === 'pending') return '';
    if (outcome === 'failed') return 'Não foi possível fazer a pesquisa.';
    if (outcome === 'no-position') return 'Não foi possível obter a sua localização.';
    // Names the text that was searched for, not what the reader may have typed since.
    return `Sem resultados para «${this.prevSearch ?? ''}». Experimente outra palavra ou verifique a ortografia.`;
  }

  openArticle(entry: ListEntry): void {
    // An entry without an id opens nothing.
    const id = entryId(entry);
    if (id !== undefined) void this.articleOpener.open({ article: id });
  }
}
