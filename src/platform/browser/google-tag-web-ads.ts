import { WebAds, type WebAdService, type WebAdSlot } from '../web-ads';
import type { GoogleTag, GoogleTagSlot } from './google-tag';

export const GOOGLE_TAG_LIBRARY = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

/**
 * The web ad service on the Google Publisher Tag. The library is loaded once, at the first command; until it
 * has loaded the commands wait in its queue. When it cannot be reached nothing would ever run them, so the waiting
 * ones are dropped and later ones not queued: every article would otherwise add its commands to the queue for good.
 */
export class GoogleTagWebAds extends WebAds {
  private readonly slots = new Map<string, GoogleTagSlot>();
  private readonly names = new Map<GoogleTagSlot, string>();
  private loading = false;
  private unreachable = false;

  constructor(private readonly page: Window = window) {
    super();
  }

  queue(command: (service: WebAdService) => void): void {
    if (this.unreachable) return;
    const tag = (this.page.googletag ??= { cmd: [] });
    this.load();
    // The library replaces the queue when it loads, so the tag is looked up again when the command runs.
    tag.cmd.push(() => command(this.service(this.page.googletag as GoogleTag)));
  }

  private load(): void {
    if (this.loading) return;
    this.loading = true;
    const script = this.page.document.createElement('script');
    script.async = true;
    script.src = GOOGLE_TAG_LIBRARY;
    script.addEventListener('error', () => {
      this.unreachable = true;
      const waiting = this.page.googletag?.cmd;
      if (Array.isArray(waiting)) waiting.length = 0;
    });
    this.page.document.head.appendChild(script);
  }

  private service(tag: GoogleTag): WebAdService {
    const pubads = () => tag.pubads();
    return {
      defineSlot: (unitPath: string, slot: WebAdSlot) => {
        const defined = tag.defineSlot(unitPath, [...slot.size], slot.elementId)?.addService(pubads());
        if (!defined) return;
        this.slots.set(slot.name, defined);
        this.names.set(defined, slot.name);
      },
      enableSingleRequest: () => void pubads().enableSingleRequest(),
      disableInitialLoad: () => pubads().disableInitialLoad(),
      collapseEmptyDivs: () => void pubads().collapseEmptyDivs(),
      setNonPersonalisedAds: (nonPersonalised) => void pubads().setPrivacySettings({ nonPersonalizedAds: nonPersonalised }),
      enableServices: () => tag.enableServices(),
      display: (elementId) => tag.display(elementId),
      refresh: (names) => pubads().refresh(names.flatMap((name) => this.slots.get(name) ?? [])),
      clear: () => void pubads().clear(),
      addRenderEndedListener: (listener) =>
        void pubads().addEventListener('slotRenderEnded', (event) => {
          const slot = this.names.get(event.slot);
          if (slot) listener({ slot, isEmpty: event.isEmpty });
        }),
    };
  }
}
