// The part of the Google Publisher Tag library that the app uses.

export interface GoogleTagSlot {
  addService(service: GoogleTagPubAds): GoogleTagSlot;
}

export interface GoogleTagRenderEnded {
  slot: GoogleTagSlot;
  isEmpty: boolean;
}

export interface GoogleTagPubAds {
  enableSingleRequest(): boolean;
  disableInitialLoad(): void;
  collapseEmptyDivs(): boolean;
  setPrivacySettings(settings: { nonPersonalizedAds?: boolean }): GoogleTagPubAds;
  refresh(slots?: GoogleTagSlot[] | null): void;
  clear(slots?: GoogleTagSlot[] | null): boolean;
  addEventListener(type: 'slotRenderEnded', listener: (event: GoogleTagRenderEnded) => void): GoogleTagPubAds;
}

/** Before the library has loaded, `cmd` is a plain array that it runs once it has. */
export interface GoogleTagQueue {
  push(...commands: Array<() => void>): number;
}

export interface GoogleTag {
  cmd: GoogleTagQueue;
  defineSlot(unitPath: string, size: [number, number], elementId: string): GoogleTagSlot | null;
  pubads(): GoogleTagPubAds;
  enableServices(): void;
  display(elementId: string): void;
}

declare global {
  interface Window {
    googletag?: Partial<GoogleTag> & { cmd: GoogleTagQueue };
  }
}
