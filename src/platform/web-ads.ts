/** A slot of the web ad service: an element of the app's view that it fills. */
export interface WebAdSlot {
  /** Our own name for the slot, used to refresh it and reported when it has rendered. */
  name: string;
  elementId: string;
  /** Width and height in pixels. */
  size: readonly [number, number];
}

export interface WebAdRenderEnded {
  /** The `name` of the slot that rendered. */
  slot: string;
  /** True when the slot received no ad. */
  isEmpty: boolean;
}

/** What the web ad service does once it has loaded; each call acts at once. */
export interface WebAdService {
  defineSlot(unitPath: string, slot: WebAdSlot): void;
  /** Slots refreshed together are fetched in one request. */
  enableSingleRequest(): void;
  /** Displaying a slot fetches nothing; only a refresh does. */
  disableInitialLoad(): void;
  /** A slot element that receives no ad is collapsed. */
  collapseEmptyDivs(): void;
  setNonPersonalisedAds(nonPersonalised: boolean): void;
  enableServices(): void;
  display(elementId: string): void;
  refresh(slotNames: readonly string[]): void;
  /** Removes the ads of every slot from its element. */
  clear(): void;
  /** There is no way to remove it again. */
  addRenderEndedListener(listener: (event: WebAdRenderEnded) => void): void;
}

/** The web ad service that fills slot elements inside the app's own view (browser and device runs). */
export abstract class WebAds {
  /** Runs the command once the service has loaded, in order; commands given before that wait. */
  abstract queue(command: (service: WebAdService) => void): void;
}
