import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { OverPicturePipe } from '../../components/readable-color/over-picture.pipe';
import { TextOnPipe } from '../../components/readable-color/readable-color.pipes';
import { SiteHtmlDirective } from '../../components/site-html/site-html.directive';
import { BUILD_SETTINGS, contentOrigin } from '../../config/build-settings';
import { orderedValues } from '../../lib/ordered-values';
import { showMedia } from '../../lib/picture-address';
import type { IntroSlide } from '../../model/app-settings';
import { GlobalVarsProvider } from '../../providers/global-vars';
import { SettingsArrival } from '../../startup/settings-arrival';
import { FirstPageWarmUp } from '../../startup/first-page-warm-up';
import { IntroSchedule } from '../../startup/intro-schedule';
import { SlideStrip } from './slide-strip';

/**
 * The intro: full-screen slides from the site's settings; the last slide's button opens the tab bar.
 * It waits for the settings record, and with no slide to show it opens the tab bar at once.
 */
@Component({
  selector: 'page-intro',
  imports: [IonContent, SiteHtmlDirective, TextOnPipe, OverPicturePipe],
  templateUrl: './intro.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './intro.page.scss',
})
export class IntroPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly arrival = inject(SettingsArrival);
  private readonly introSchedule = inject(IntroSchedule);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly firstPage = inject(FirstPageWarmUp);

  mainIntroSlidesArray: IntroSlide[] = [];
  /** The slide in view, for the pager; the strip reports it from scroll events, outside Angular. */
  readonly activeIndex = signal(0);

  @ViewChild('carousel', { static: true }) private carouselElement!: ElementRef<HTMLElement>;
  private strip?: SlideStrip;
  private destroyed = false;

  async ngOnInit(): Promise<void> {
    if (!this.globalVars.get('settings')) await this.arrival.settled;
    if (this.destroyed) return;
    this.mainIntroSlidesArray = orderedValues(this.globalVars.get('settings')?.MainIntroSlides).filter(
      (slide): slide is IntroSlide => !!slide && typeof slide === 'object',
    );
    if (!this.mainIntroSlidesArray.length) {
      await this.goToHome();
      return;
    }
    this.changes.detectChanges();
    this.strip = new SlideStrip(this.carouselElement.nativeElement, (index) => {
      this.activeIndex.set(index);
      this.warmListOnLastSlide();
      this.focusShownSlide(index);
    });
    this.warmListOnLastSlide();
    // Counted as shown only now that a slide is on screen.
    await this.introSchedule.recordShown().catch((err: unknown) => console.error('Unable to store the intro time', err));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.strip?.destroy();
  }

  goToHome(): Promise<boolean> {
    this.firstPage.warm();
    return this.nav.navigateRoot('/tabs');
  }

  /** The last slide leads to the list: its first page is asked for while the reader looks at that slide. */
  private warmListOnLastSlide(): void {
    if (this.activeIndex() === this.mainIntroSlidesArray.length - 1) this.firstPage.warm();
  }

  /** Focus left on a slide scrolled out of view (arrow keys) moves to the shown slide's button, where Enter acts. */
  private focusShownSlide(index: number): void {
    const carousel = this.carouselElement.nativeElement;
    const focused = carousel.ownerDocument.activeElement;
    const shown = carousel.children[index];
    if (!focused || !carousel.contains(focused) || shown?.contains(focused)) return;
    shown?.querySelector<HTMLElement>('.slide-button')?.focus({ preventScroll: true });
  }

  next(): void {
    this.slideTo(this.activeIndex() + 1);
  }

  slideTo(index: number): void {
    this.strip?.slideTo(index);
  }

  picture(address: string | undefined): string {
    return showMedia(address, this.build.stagingHost, contentOrigin(this.build));
  }

  backgroundOf(slide: IntroSlide): string | null {
    const address = this.picture(slide.bg_image);
    return address ? `url(${JSON.stringify(address)})` : null;
  }
}
