/*
 * Turns the title and text of the gallery's items into sanitized nodes, runs a carousel over the
 * pictures, and tracks or shares the one shown. `ngOnInit` prepares the captions before they are
 * drawn, `ngAfterViewInit` colours their links, and the carousel is built once the modal has been
 * presented. From then on the carousel alone holds the position: `currentIndex` reads it, and
 * `slideChanged` and `share` look up the item there. `ngOnDestroy` takes the listeners off the
 * document and the modal and destroys the carousel.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
  viewChildren,
  type AfterViewInit,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { arrowBackOutline, chevronBackOutline, chevronForwardOutline, shareSocialOutline } from 'ionicons/icons';
import { LinkShare } from '../../components/overlays/link-share';
import { OnWhitePipe, TextOnPipe } from '../../components/readable-color/readable-color.pipes';
import { BUILD_SETTINGS, contentOrigin } from '../../config/build-settings';
import { changeTagsColor, isSafeLink, sanitizeCaption } from '../../lib/body';
import { showMedia } from '../../lib/picture-address';
import { readableOnWhite } from '../../lib/readable-color';
import { InAppBrowser } from '../../platform/in-app-browser';
import { ApiServiceProvider } from '../../providers/api-service';
import { TrackingService } from '../../providers/tracking';
import { ArticleAds } from '../../advertising/article-ads';
import { provideArticleAds } from '../../advertising/platform-article-ads';
import { plainText } from '../../lib/plain-text';
import { createGalleryCarousel, type GalleryCarousel } from './gallery-carousel';
import { CaptionDirective } from './caption.directive';
import { captionNodes } from './gallery-caption';
import type { GalleryItem } from './gallery-item';

/**
 * Listened for on the document, because the pointer may have left the carousel when the press
 * ends; `touchcancel` covers a touch the system breaks off, which sends no `touchend`.
 */
const DRAG_END_EVENTS = ['mouseup', 'touchend', 'touchcancel'] as const;

interface Caption {
  title: DocumentFragment;
  text: DocumentFragment;
}

/** The pictures of an article's gallery in an endless carousel, presented as a modal over the article. */
@Component({
  selector: 'page-gallery',
  imports: [IonContent, IonIcon, TextOnPipe, OnWhitePipe, CaptionDirective],
  providers: [provideArticleAds()],
  templateUrl: './gallery.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './gallery.page.scss',
})
export class GalleryPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiServiceProvider);
  private readonly tracking = inject(TrackingService);
  private readonly linkShare = inject(LinkShare);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly modalElement = inject(IonModalToken);
  private readonly ads = inject(ArticleAds);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly carouselElement = viewChild<ElementRef<HTMLElement>>('carousel');
  private readonly captionBlocks = viewChildren<ElementRef<HTMLElement>>('caption');

  // Parameters, set by the article screen.
  gallery: GalleryItem[] = [];
  /**
   * The caption links take this once, after the first drawing, so it has to be set before then.
   */
  color = '';

  /** A drag of the carousel is under way; the carousel and the document report it from outside Angular. */
  readonly isDragging = signal(false);
  /** The captions through the caption sanitizer, as nodes: never parsed again. */
  captions: Caption[] = [];
  /**
   * Unset until the modal has been presented: moving does nothing before that, and the index falls
   * back to 0.
   */
  carousel?: GalleryCarousel;

  /**
   * Kept as a field so that `ngOnDestroy` removes the very function that was added.
   */
  private readonly slideDragEnd = () => this.isDragging.set(false);
  // Laid out before the modal is on screen, the carousel would measure its slides as nothing wide.
  private readonly onModalDidPresent = () => this.setSliderOptions();

  constructor() {
    addIcons({ arrowBackOutline, chevronBackOutline, chevronForwardOutline, shareSocialOutline });
  }

  ngOnInit(): void {
    // Covers a caller that passes null or undefined despite the type.
    this.gallery ??= [];
    // Sanitized first, so `captionNodes` works on nodes and no HTML string is put together again
    // after the sanitizer.
    const caption = (html: string) => captionNodes(sanitizeCaption(html), (address) => this.showMedia(address));
    this.captions = this.gallery.map((item) => ({ title: caption(item.title), text: caption(item.text) }));
    this.addAds();
    for (const name of DRAG_END_EVENTS) document.addEventListener(name, this.slideDragEnd);
    this.modalElement.addEventListener('ionModalDidPresent', this.onModalDidPresent);
  }

  /**
   * The caption blocks exist only once the view is drawn; from `ngOnInit` there would be no links
   * to colour.
   */
  ngAfterViewInit(): void {
    // Caption links are text on white.
    this.changeTagColor(readableOnWhite(this.color));
  }

  ngOnDestroy(): void {
    for (const name of DRAG_END_EVENTS) document.removeEventListener(name, this.slideDragEnd);
    this.modalElement.removeEventListener('ionModalDidPresent', this.onModalDidPresent);
    // A modal closed before it was fully presented has no carousel to destroy.
    this.carousel?.destroy();
  }

  setSliderOptions(): void {
    const element = this.carouselElement()?.nativeElement;
    // A second presentation event keeps the carousel there is, instead of putting another on the
    // same element.
    if (!element || this.carousel) return;
    this.carousel = createGalleryCarousel(element, this.gallery.length, {
      moved: () => this.slideChanged(),
      dragged: () => this.slideDrag(),
    });
  }

  addAds(): void {
    this.ads.galleryOpened();
  }

  /**
   * Runs repeatedly during one drag; setting true again changes nothing. `slideDragEnd` resets it.
   */
  slideDrag(): void {
    this.isDragging.set(true);
  }

  /** The picture now shown; 0 without a carousel. */
  currentIndex(): number {
    return this.carousel?.realIndex ?? 0;
  }

  slideChanged(): void {
    // In an empty gallery index 0 finds no item, so nothing is tracked.
    const item = this.gallery[this.currentIndex()];
    if (item) this.tracking.setTrackEvent({ type: 'post', title: item.title, link: item.link, ws_url: item.api_link });
  }

  previous(): void {
    this.carousel?.slidePrev();
  }

  next(): void {
    this.carousel?.slideNext();
  }

  changeTagColor(color: string): void {
    for (const block of this.captionBlocks()) changeTagsColor(block.nativeElement, color, (url) => this.openLink(url));
  }

  /**
   * An address `isSafeLink` refuses is dropped silently. Nobody waits for the browser, so a failed
   * opening is caught and logged here.
   */
  openLink(url: string): void {
    if (!isSafeLink(url)) return;
    this.inAppBrowser.open(url).catch((err: unknown) => console.error('Unable to open the link', err));
  }

  showMedia(address: string): string {
    return showMedia(address, this.settings.stagingHost, contentOrigin(this.settings));
  }

  share(): void {
    const item = this.gallery[this.currentIndex()];
    if (!item) return;
    // Tracked before the sheet opens, so the event counts the wish to share, not a completed
    // share.
    this.tracking.setTrackEvent({ type: 'post', title: 'share:gallery', link: item.link });
    // The title is HTML, which a share sheet would show literally: "Foto 2 &#8211; sala" goes out
    // as "Foto 2 – sala".
    void this.linkShare.share({ title: plainText(item.title), url: item.link });
  }

  close(): void {
    void this.modalElement.dismiss();
  }
}
