/*
 * Shows one post or venue, loading the record first and then completing it with its picture,
 * categories, authors, latest articles, gallery, venue and distance from the device. Requests go
 * through one `RequestCounter`, whose finish is published as "load:finished"; that event sets off
 * the first-load ad step and the treatment of the rendered body. Replies are copied before they
 * are completed, and `article` has to be set before the follow-up requests, because their
 * callbacks read it. The star is set ahead of its save and then brought back in line with the
 * stored favourites. Leaving the view or dismissing the modal pauses the players and tells the
 * ads.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  inject,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, shareSocialOutline, star, starOutline } from 'ionicons/icons';
import { OnWhitePipe, TextOnPipe } from '../../components/readable-color/readable-color.pipes';
import { BodyHtmlDirective } from '../../components/site-html/body-html.directive';
import { PlainTextPipe } from '../../components/site-html/plain-text.pipe';
import { SiteHtmlDirective } from '../../components/site-html/site-html.directive';
import { VeskLoaderComponent } from '../../components/vesk-loader/vesk-loader.component';
import { ToastPresenter } from '../../components/overlays/toast-presenter';
import { LinkShare } from '../../components/overlays/link-share';
import { changeTagsColor, isSafeLink, transformBody } from '../../lib/body';
import { isTopLevel } from '../../lib/category-detail';
import { dateToString } from '../../lib/dates';
import { formatDistance } from '../../lib/distance';
import { readableOnWhite } from '../../lib/readable-color';
import { Events } from '../../lib/events';
import { isWholeNumberId } from '../../lib/whole-number';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { Geolocation } from '../../platform/geolocation';
import { InAppBrowser } from '../../platform/in-app-browser';
import { MapsLauncher } from '../../platform/maps-launcher';
import { TrackingService } from '../../providers/tracking';
import { GlobalVarsProvider } from '../../providers/global-vars';
import type { Post, Venue, WithApiLink } from '../../model/records';
import { ArticleAds } from '../../advertising/article-ads';
import { provideArticleAds } from '../../advertising/platform-article-ads';
import { provideSavedReplies } from '../../reading/provide-saved-replies';
import { SavedReplies } from '../../reading/saved-replies';
import { authorAvatar, authorRequests, type AuthorRole } from './article-authors';
import { categoryTag, placeCategories } from './article-categories';
import { BodyTreatment } from './body-treatment';
import { RequestCounter } from '../../lib/counted-request';
import { distanceToPlace } from './article-distance';
import { presentGallery, presentPlaceMap, pushSignIn } from './article-modals';
import { ArticleShown, type ShownArticle } from './article-shown';
import { FavoriteSaves } from '../../session/favorite-saves';
import { placeRoute } from './article-route';
import { plainText } from '../../lib/plain-text';
import { titlePlayers } from './player-titles';
import { SingleAlert } from '../../components/overlays/single-alert';
import { loadCardCategories, loadCardPictures, type CardCompletion } from './latest-articles/complete-cards';
import { LatestArticlesComponent } from './latest-articles/latest-articles.component';
import { VenueInfoComponent } from './venue-info/venue-info.component';
import { TextSizeComponent } from './text-size/text-size.component';
import { AdChoiceComponent } from './ad-choice/ad-choice.component';

/**
 * Texts of the alert for a post that failed to load; its button runs `loadPost` again with the
 * same id.
 */
const LOAD_ALERT = { title: 'Houve problemas no carregamento', button: 'Tentar Novamente' };
const POSITION_TIMEOUT_MS = 10000;
const FAVORITE_NOT_SAVED = 'Não foi possível guardar o favorito.';
const FAVORITE_TOAST_MS = 3000;
/** How many recent articles the strip below the article asks for. */
const LATEST_ARTICLES = 15;

/** Reader of one post or venue, presented as a modal by `ArticleOpener` inside its own navigation stack. */
@Component({
  selector: 'page-article',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonIcon,
    SiteHtmlDirective,
    BodyHtmlDirective,
    VeskLoaderComponent,
    VenueInfoComponent,
    LatestArticlesComponent,
    TextSizeComponent,
    AdChoiceComponent,
    TextOnPipe,
    OnWhitePipe,
    PlainTextPipe,
  ],
  providers: [provideArticleAds(), provideSavedReplies({ keep: true })],
  // Every change after the first render comes from a reply, an event or a tap, each of which marks the view.
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './article.page.html',
  styleUrl: './article.page.scss',
})
export class ArticlePage extends ArticleShown implements OnInit, OnDestroy, ViewWillEnter, ViewWillLeave {
  /** Answers from the article's kept copy without a connection, and keeps the article once it has loaded. */
  protected readonly api = inject(SavedReplies);
  private readonly tracking = inject(TrackingService);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly events = inject(Events);
  private readonly favoriteSaves = inject(FavoriteSaves);
  private readonly toast = inject(ToastPresenter);
  private readonly geolocation = inject(Geolocation);
  private readonly linkShare = inject(LinkShare);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly mapsLauncher = inject(MapsLauncher);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly modals = inject(ModalController);
  private readonly alert = new SingleAlert(inject(AlertController));
  /** The load alert closed without a retry while nothing is shown: back to the screen below, not an empty one. */
  private readonly leaveIfEmpty = () => this.article || this.close();
  private readonly nav = inject(IonNav);
  private readonly modalElement = inject(IonModalToken);
  private readonly ads = inject(ArticleAds);
  private readonly view = inject(ChangeDetectorRef);
  // Replies complete the record in place, so every settled request redraws the screen.
  private readonly loader = new RequestCounter(
    () => this.events.publish('load:finished'),
    () => this.view.markForCheck(),
  );
  /**
   * The query is undefined until the template has rendered the body, so `BodyTreatment` gets a
   * function that reads it at the moment of use instead of the element itself.
   */
  private readonly bodyElement = viewChild<ElementRef<HTMLElement>>('displayedBody');
  /**
   * Built in a field initialiser because `inject(Injector)` needs the injection context, and
   * placed below `events`, which it reads straight away. The last callback runs at most once per
   * page, since `BodyTreatment` remembers that it has treated a body.
   */
  private readonly bodyTreatment = new BodyTreatment(
    this.events,
    inject(Injector),
    () => this.bodyElement()?.nativeElement,
    (body) => {
      // The colour is read when the body is treated, not when it is scheduled: `showPost`
      // schedules first and `loadCategories` sets the colour afterwards. Links in the body go
      // through `openLink` and so through its check.
      changeTagsColor(body, readableOnWhite(this.article?.color), (url) => this.openLink(url));
      titlePlayers(body);
      this.ads.placeInArticleSlot(this, body);
    },
  );
  private readonly leadElement = viewChild<ElementRef<HTMLElement>>('lead');
  /**
   * Sharing `loader.request` makes the cards' picture and category requests part of the same count
   * as the article's own. The function is handed over detached from the loader, so it has to work
   * without being called on it. `api`, `globalVars` and `loader` must be initialised above this
   * field.
   */
  private readonly cardCompletion: CardCompletion = { api: this.api, globalVars: this.globalVars, request: this.loader.request };

  /** Star taps so far, so that only the last one's save sets the star. */
  private favoriteTaps = 0;
  /**
   * Set in `ngOnInit` to the function that ends the background listener; undefined before that,
   * hence the optional call in `ngOnDestroy`.
   */
  private stopBackgroundListener?: () => void;
  /**
   * Listeners are arrow function fields so that subscribing and unsubscribing pass the same
   * reference. This one removes itself on its first call, so later finishes, such as that of a
   * retry, do not report a first load again.
   */
  private readonly onFirstLoadFinished = () => {
    this.events.unsubscribe('load:finished', this.onFirstLoadFinished);
    this.loadFinished = true;
    this.ads.firstLoadFinished(this);
  };
  /**
   * The event does not come from this page's template, so with OnPush the view has to be marked by
   * hand or the flag would not show.
   */
  private readonly onBannerRendered = () => {
    this.bannerLoaded = true;
    this.view.markForCheck();
  };
  /**
   * Dismissing the modal and leaving the view inside the navigation stack are separate events;
   * both end in `leaving`, which can therefore run more than once for one page.
   */
  private readonly onModalWillDismiss = () => this.leaving();

  constructor() {
    super();
    addIcons({ arrowBackOutline, shareSocialOutline, star, starOutline });
  }

  get loading(): number {
    return this.loader.value;
  }

  /**
   * Any type other than "venue" is loaded as a post, and a missing id falls back to 0. What is
   * subscribed or attached here is undone in `ngOnDestroy`, so a listener added here needs its
   * counterpart there.
   */
  ngOnInit(): void {
    const id = this.articleId ?? 0;
    if (this.type === 'venue') this.loadVenue(id);
    else this.loadPost(id);
    this.showFavorites(id);
    this.events.subscribe('load:finished', this.onFirstLoadFinished);
    this.events.subscribe('banner:rendered', this.onBannerRendered);
    this.ads.firstLoad(this);
    this.stopBackgroundListener = this.lifecycle.onBackground(() => this.pauseVideo());
    this.modalElement.addEventListener('ionModalWillDismiss', this.onModalWillDismiss);
  }

  /**
   * Runs on every entry, also when the reader comes back from the sign-in page pushed by
   * `toggleFavorite`. Credentials and star are therefore read again here and not just in
   * `ngOnInit`.
   */
  ionViewWillEnter(): void {
    this.credentials = this.globalVars.get('credentials');
    const id = this.article?.id ?? this.articleId ?? 0;
    this.showFavorites(id);
    // Right after sign-in the account's favourites may still be on their way.
    const tap = this.favoriteTaps;
    // The tap count taken before waiting guards a newer choice: if it was 0 and the reader taps
    // the star meanwhile, it is 1 when the saves settle, and this refresh is skipped instead of
    // overwriting the star just set.
    void this.favoriteSaves.settled().then(() => tap === this.favoriteTaps && this.showFavorites(id));
    this.ads.entered(this);
  }

  ionViewWillLeave(): void {
    this.leaving();
  }

  /**
   * Also drops the listener of a body treatment still waiting for its load finish, so that a
   * closed page is not treated by a later event.
   */
  ngOnDestroy(): void {
    this.events.unsubscribe('load:finished', this.onFirstLoadFinished);
    this.events.unsubscribe('banner:rendered', this.onBannerRendered);
    this.bodyTreatment.dispose();
    this.stopBackgroundListener?.();
    this.modalElement.removeEventListener('ionModalWillDismiss', this.onModalWillDismiss);
    this.ads.unloaded(this);
  }

  /**
   * A retry goes through this method again with the same handlers, so a second failure brings the
   * alert back. Closing the alert without a retry leaves the page only while `article` is still
   * unset.
   */
  loadPost(id: number | string): void {
    this.loader.request(
      this.api.getPost(id),
      'load the article',
      (post) => this.showPost(post),
      () => void this.presentAlert(LOAD_ALERT.title, '', LOAD_ALERT.button, () => this.loadPost(id), this.leaveIfEmpty),
    );
  }

  /**
   * Serves both a venue opened on its own and the venue attached to a post; `showVenue` tells them
   * apart by `type`.
   */
  loadVenue(id: number | string): void {
    this.loader.request(this.api.getVenue(id), 'load the place', (reply) => this.showVenue(reply));
  }

  loadMedias(record: ShownArticle): void {
    if (record.media) this.media = record.media;
    // A picture already embedded in the record wins over its id, and an absent or zero
    // `featured_media` asks for nothing.
    if (!record.featured_media || record.media) return;
    this.loader.request(this.api.getMedia(record.featured_media), 'load the picture', (media) => (this.media = media));
  }

  /**
   * The article colour and the categories, top-level first. A record that arrives with its categories
   * resolved keeps them, but still gets its colour and its latest articles.
   */
  loadCategories(record: ShownArticle): void {
    // A colour given to the page takes precedence over the one derived from the categories. It is
    // set before the early return below, so a record without categories gets one too.
    record.color = this.color || this.globalVars.getColor(record.categories);
    // The spread gives the page a list of its own, so reordering or extending `categories` leaves
    // the record's `categories_detail` as it was.
    if (record.categories_detail) this.categories = [...record.categories_detail];
    else if (record.categories)
      record.categories_detail = placeCategories(this.categories, record.categories, (id) => this.globalVars.getCategory(id));
    else return;
    // The latest articles do not depend on the category, so one request serves every top-level one.
    if (this.categories.some(isTopLevel)) this.loadLastArticles();
  }

  loadAuthors(record: ShownArticle): void {
    for (const { id, role } of authorRequests(record)) this.loadAuthor(id, role);
  }

  /**
   * Authors are appended as their replies arrive, so their order on the page can differ from the
   * order of the requests. The role travels with the request because the user reply is merged with
   * it here.
   */
  loadAuthor(id: number, role: AuthorRole): void {
    this.loader.request(this.api.getUser(id), 'load the author', (user) =>
      this.authors.push({ ...user, role, avatar: authorAvatar(user) }),
    );
  }

  /**
   * Needs `article.venueInfo`, which is why `showVenue` sets it first. When no distance results,
   * `distanceString` keeps its previous value, while `center` is still updated.
   */
  getLocationAndDistance(): void {
    this.loader.request(this.geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS }), 'load the device position', (position) => {
      this.center = position;
      this.distance = distanceToPlace(position, this.article?.venueInfo?.acf?.venue_location_map);
      if (this.distance !== undefined) this.distanceString = formatDistance(this.distance);
    });
  }

  /** The cards are the screen's own copies: completing them leaves the reply as it came. */
  loadLastArticles(): void {
    this.loader.request(this.api.getPosts({ per_page: LATEST_ARTICLES }), 'load the latest articles', (reply) => {
      // Both ids are turned into numbers, so "12" and 12 count as the same article. With 15
      // entries in the reply, 14 cards remain if the shown article is among them, otherwise 15.
      // Without an article the id is NaN, which differs from every number, and nothing is filtered
      // out.
      const shownId = Number(this.article?.id);
      this.articles = (reply.data ?? []).filter((entry) => Number(entry.id) !== shownId).map((entry) => ({ ...entry }));
      // The two completions work on `articles`, so they have to follow the assignment above.
      this.loadSliderMedias();
      this.loadSliderCategories();
    });
  }

  loadSliderMedias(): void {
    loadCardPictures(this.articles, this.cardCompletion);
  }

  loadSliderCategories(): void {
    loadCardCategories(this.articles, this.cardCompletion);
  }

  /**
   * Pictures are stored by position, not by arrival: for ids 7 and 9, a first reply for 9 fills
   * index 1 and leaves index 0 empty until 7 arrives. Readers of `gallery` must expect such gaps.
   */
  loadSliderGallery(ids: readonly number[]): void {
    this.gallery = [];
    ids.forEach((id, position) =>
      this.loader.request(this.api.getMedia(id), 'load the gallery picture', (media) => (this.gallery[position] = media)),
    );
  }

  async toggleFavorite(id: number): Promise<void> {
    const record = this.article;
    if (!record) return;
    // Without a signed-in user the tap only opens the sign-in page: nothing is saved or tracked,
    // and the tap is not counted.
    if (!this.credentials?.userId) {
      await pushSignIn(this.nav);
      return;
    }
    const favorite = !this.isFav;
    this.trackPost(favorite ? 'favorite:add' : 'favorite:remove', record);
    // The star changes before the save has ended, so the tap shows at once; `showFavorites` below
    // replaces this guess with the stored state, which also turns the star back if the save left
    // the favourites unchanged.
    this.isFav = favorite;
    // With two quick taps the saves hold 1 and 2. When the first ends, 1 no longer equals the
    // count of 2, so it leaves the star alone; the second one sets it.
    const tap = ++this.favoriteTaps;
    const saved = await this.favoriteSaves.save({ id, type: this.type === 'venue' ? 'venue' : 'post', favorite });
    if (!saved) void this.toast.present(FAVORITE_NOT_SAVED, FAVORITE_TOAST_MS, 'bottom');
    // A later tap on the star has its own save on the way; its end shows the outcome.
    if (tap === this.favoriteTaps) this.showFavorites(id);
  }

  share(): void {
    const record = this.article;
    if (!record) return;
    void this.linkShare.share({ title: plainText(record.title?.rendered), url: record.link });
    // Sent without waiting for the share to end, so the event counts the tap and not a completed
    // share.
    this.trackPost('share:post', record);
  }

  openNavigator(): void {
    const place = placeRoute(this.article?.venueInfo);
    if (place) this.mapsLauncher.open(place).catch((err: unknown) => console.error('Unable to open the maps application', err));
  }

  async showMap(): Promise<void> {
    const location = this.placeOnMap;
    if (location) await presentPlaceMap(this.modals, location, this.article);
  }

  openGallery(): Promise<void> {
    return presentGallery(this.modals, this.gallery, this.article?.color);
  }

  /** Dismisses the article; the opener opens the article of `id` next, when there is one. */
  close(id?: number): void {
    // The dismissal raises "ionModalWillDismiss", so players and ads are dealt with by `leaving`
    // and need no call here. Without an argument the opener receives an undefined id.
    void this.modalElement.dismiss({ id });
  }

  openLink(url: string): void {
    // Body links and the article's own link both pass here; a refused address is dropped silently.
    if (!isSafeLink(url)) return;
    this.inAppBrowser.open(url).catch((err: unknown) => console.error('Unable to open the link', err));
  }

  scrollingFun(): void {
    const lead = this.leadElement()?.nativeElement;
    // The position is relative to the viewport: a top of -1 shows the bars, 0 hides them, and a
    // lead that is not rendered counts as hidden.
    this.barsShown = !!lead && lead.getBoundingClientRect().top < 0;
  }

  /** True while an alert of this screen is on screen. */
  get error(): boolean {
    return this.alert.open;
  }

  presentAlert(title: string, subTitle: string, buttonText: string, retry?: () => void, unanswered?: () => void): Promise<void> {
    return this.alert.present(title, subTitle, buttonText, retry, unanswered);
  }

  pauseVideo(): void {
    this.bodyTreatment.pause();
  }

  /** The article's page on the site, in the in-app browser. */
  openOnSite(): void {
    const link = this.article?.link;
    if (link) this.openLink(link);
  }

  /** The screen completes its own copy of the record, never the reply itself. */
  private showPost(reply: Post & WithApiLink): void {
    // The copy is shallow: `color`, `venueInfo` or `categories_detail` can be set on it without
    // touching the reply, but nested objects such as `content` are still shared and must not be
    // changed.
    const post: ShownArticle = { ...reply };
    this.article = post;
    const { markup, galleryIds } = transformBody(post.content?.rendered ?? '');
    if (galleryIds.length) this.loadSliderGallery(galleryIds);
    this.body = markup;
    this.bodyTreatment.schedule();
    this.articleDate = post.date ? dateToString(post.date) : '';
    const venueId = post.geolocation?.venue_id;
    // The id can be text, so it is checked as a whole number and then compared as a number; 0 or
    // "0" means no venue request.
    if (isWholeNumberId(venueId) && Number(venueId) > 0) this.loadVenue(venueId);
    this.loadMedias(post);
    this.loadCategories(post);
    this.trackPost(post.title?.rendered ?? '', post, post.api_link);
    this.loadAuthors(post);
  }

  private showVenue(venue: Venue): void {
    // On a venue page the venue itself becomes the article. For a post this block is skipped, and
    // the venue is merely attached to the article already shown.
    if (this.type === 'venue') {
      this.article = { ...venue } as ShownArticle;
      // Not transformed, but filtered like every site text.
      this.body = venue.content?.rendered ?? '';
      this.bodyTreatment.schedule();
      this.loadMedias(this.article);
      this.loadCategories(this.article);
      this.loadAuthors(this.article);
      this.trackPost(venue.title?.rendered ?? '', this.article, venue.api_link);
    }
    // Set in both cases, so that distance, route and map can read `venueInfo` without asking which
    // type the page shows.
    if (this.article) this.article.venueInfo = venue;
    this.getLocationAndDistance();
  }

  /** Events of an article carry its link and its first category. */
  private trackPost(title: string, record: ShownArticle, ws_url?: string): void {
    // Only the events sent on loading pass `ws_url`; for shares and favourites it stays undefined.
    this.tracking.setTrackEvent({ type: 'post', title, link: record.link, ws_url, utm_content: categoryTag(record) });
  }

  private leaving(): void {
    this.pauseVideo();
    this.ads.leaving(this);
  }

  private showFavorites(id: number | string): void {
    this.favorites = this.globalVars.get('favorites') ?? [];
    this.isFav = this.isFavorite(id);
    // Needed because this also runs after awaited saves, outside the loader's own redraw.
    this.view.markForCheck();
  }
}
