import { WebAds, type WebAdRenderEnded, type WebAdService } from '../web-ads';

/** A web ad service that records what it is told; until `load`, if started unloaded, commands wait. */
export class FakeWebAds extends WebAds {
  /** Each call on the service, in order: its name and its values. */
  readonly calls: unknown[][] = [];
  private readonly waiting: Array<(service: WebAdService) => void> = [];
  private readonly listeners: Array<(event: WebAdRenderEnded) => void> = [];
  private readonly service: WebAdService;

  constructor(private loaded = true) {
    super();
    const record =
      (name: string) =>
      (...values: unknown[]) =>
        void this.calls.push([name, ...values]);
    this.service = {
      defineSlot: record('defineSlot'),
      enableSingleRequest: record('enableSingleRequest'),
      disableInitialLoad: record('disableInitialLoad'),
      collapseEmptyDivs: record('collapseEmptyDivs'),
      setNonPersonalisedAds: record('setNonPersonalisedAds'),
      enableServices: record('enableServices'),
      display: record('display'),
      refresh: (names) => void this.calls.push(['refresh', [...names]]),
      clear: record('clear'),
      addRenderEndedListener: (listener) => {
        this.calls.push(['addRenderEndedListener']);
        this.listeners.push(listener);
      },
    };
  }

  get waitingCommands(): number {
    return this.waiting.length;
  }

  queue(command: (service: WebAdService) => void): void {
    if (this.loaded) command(this.service);
    else this.waiting.push(command);
  }

  /** The service has loaded: waiting commands run in order. */
  load(): void {
    this.loaded = true;
    for (const command of this.waiting.splice(0)) command(this.service);
  }

  /** The service reports a slot as rendered. */
  renderEnded(event: WebAdRenderEnded): void {
    for (const listener of this.listeners) listener(event);
  }
}
