import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../config/build-settings';
import { changePubFrameLink } from '../lib/ad-frame-links';
import { isSafeLink } from '../lib/body/safe-link';
import { Events } from '../lib/events';
import { InAppBrowser } from '../platform/in-app-browser';
import { WebAds, type WebAdRenderEnded, type WebAdService, type WebAdSlot } from '../platform/web-ads';
import { AdConsentProvider } from './ad-consent';
import { GlobalVarsProvider } from '../providers/global-vars';
import { AD_SLOT_IDS } from './ad-slot-ids';

const mrecSlot: WebAdSlot = { name: 'mrecSlot', elementId: AD_SLOT_IDS.inArticle, size: [300, 250] };
const bannerSlot: WebAdSlot = { name: 'bannerSlot', elementId: AD_SLOT_IDS.banner, size: [320, 50] };
const mrecGallerySlot: WebAdSlot = { name: 'mrecGallerySlot', elementId: AD_SLOT_IDS.gallery, size: [300, 250] };

/** The service names the frame of a unit's first slot after the unit; `mrecSlot` is defined first. */
export function firstSlotFrameId(unitPath: string): string {
  return `google_ads_iframe_${unitPath}_0`;
}

/** The web ad slots of the article and gallery screens, on the web ad service's command queue. */
@Injectable({ providedIn: 'root' })
export class WebAdSlots {
  private readonly web = inject(WebAds);
  private readonly consent = inject(AdConsentProvider);
  private readonly globalVars = inject(GlobalVarsProvider);
  private readonly events = inject(Events);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly unitPath = inject(BUILD_SETTINGS).adUnitPath;
  /** What the service was last told: nothing is personalised until the reader's answer allows it. */
  private personalisedNow = false;
  private started = false;

  /**
   * Once, before any other command: the three slots, one request per refresh, nothing fetched on display, empty slots
   * collapsed. Queuing the first command loads the service's library, so this waits for the first ad request or for
   * the start-up to end, whichever comes first.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.web.queue((service) => {
      for (const slot of [mrecSlot, mrecGallerySlot, bannerSlot]) service.defineSlot(this.unitPath, slot);
      service.enableSingleRequest();
      service.disableInitialLoad();
      service.collapseEmptyDivs();
      // Until the reader's consent is known, nothing is personalised.
      service.setNonPersonalisedAds(true);
      service.enableServices();
    });
  }

  /** The article's rectangle and bottom banner, fetched together. */
  requestArticleSlots(): void {
    this.request((service) => {
      // Checked when the command runs, since several screens may queue it before the service has loaded.
      if (!this.globalVars.get('slotRenderEndedRegistered')) {
        service.addRenderEndedListener(this.onRenderEnded);
        this.globalVars.set('slotRenderEndedRegistered', 1);
      }
      service.display(mrecSlot.elementId);
      service.display(bannerSlot.elementId);
      service.refresh([mrecSlot.name, bannerSlot.name]);
    });
  }

  requestGallerySlot(): void {
    this.request((service) => {
      service.display(mrecGallerySlot.elementId);
      service.refresh([mrecGallerySlot.name]);
    });
  }

  clear(): void {
    this.start();
    this.web.queue((service) => service.clear());
  }

  /** Ad requests wait for the consent to be learned, and take the reader's answer as it stands. */
  private request(command: (service: WebAdService) => void): void {
    this.start();
    void this.consent.personalised().then((personalised) =>
      this.web.queue((service) => {
        if (personalised !== this.personalisedNow) {
          this.personalisedNow = personalised;
          service.setNonPersonalisedAds(!personalised);
        }
        command(service);
      }),
    );
  }

  // Outlives the screen that registered it, so it reaches app-wide services only; subscribers redraw themselves.
  private readonly onRenderEnded = ({ slot, isEmpty }: WebAdRenderEnded): void => {
    if (slot === mrecSlot.name) changePubFrameLink(firstSlotFrameId(this.unitPath), (address) => this.openLink(address));
    else if (slot === bannerSlot.name && !isEmpty) this.events.publish('banner:rendered');
  };

  private openLink(address: string): void {
    if (!isSafeLink(address)) return;
    this.inAppBrowser.open(address).catch((err: unknown) => console.error('Unable to open the link', err));
  }
}
