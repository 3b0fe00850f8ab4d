import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import Swiper from 'swiper';
import { BUILD_SETTINGS, contentOrigin } from '../../config/build-settings';
import { orderedValues } from '../../lib/ordered-values';
import { showMedia } from '../../lib/picture-address';
import type { IntroSlide } from '../../model/app-settings';
import { GlobalVarsProvider } from '../../providers/global-vars';

/** The intro: full-screen slides from the site's settings; the last slide's button opens the tab bar. */
@Component({
  selector: 'page-intro',
  imports: [IonContent],
  templateUrl: './intro.page.html',
  styleUrl: './intro.page.scss',
})
export class IntroPage implements AfterViewInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly build = inject(BUILD_SETTINGS);

  readonly settings = inject(GlobalVarsProvider).get('settings');
  readonly mainIntroSlides = this.settings?.MainIntroSlides;
  readonly mainIntroSlidesArray: IntroSlide[] = this.settings ? orderedValues(this.mainIntroSlides).filter((slide) => !!slide) : [];
  /** The slide shown, for the pager. */
  activeIndex = 0;

  @ViewChild('carousel', { static: true }) private carouselElement!: ElementRef<HTMLElement>;
  private carousel?: Swiper;

  ngAfterViewInit(): void {
    this.carousel = new Swiper(this.carouselElement.nativeElement, {
      slidesPerView: 1,
      on: { activeIndexChange: (swiper) => (this.activeIndex = swiper.activeIndex) },
    });
  }

  ngOnDestroy(): void {
    this.carousel?.destroy();
  }

  goToHome(): Promise<boolean> {
    return this.nav.navigateRoot('/tabs');
  }

  next(): void {
    this.carousel?.slideNext();
  }

  slideTo(index: number): void {
    this.carousel?.slideTo(index);
  }

  picture(address: string | undefined): string {
    return showMedia(address, this.build.stagingHost, contentOrigin(this.build));
  }

  backgroundOf(slide: IntroSlide): string | null {
    const address = this.picture(slide.bg_image);
    return address ? `url(${JSON.stringify(address)})` : null;
  }
}
