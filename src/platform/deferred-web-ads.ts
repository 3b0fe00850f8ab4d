import { WebAds, type WebAdService } from './web-ads';

/**
 * The web ad service whose adapter's code is fetched at the first command, which only comes once the start-up has
 * ended. Commands wait for it in order; a failed fetch is tried again at the next command.
 */
export class DeferredWebAds extends WebAds {
  private ads?: WebAds;
  private loading?: Promise<void>;
  private readonly waiting: Array<(service: WebAdService) => void> = [];

  constructor(private readonly load: () => Promise<WebAds>) {
    super();
  }

  queue(command: (service: WebAdService) => void): void {
    if (this.ads) return this.ads.queue(command);
    this.waiting.push(command);
    this.loading ??= this.load().then(
      (ads) => {
        this.ads = ads;
        for (const waiting of this.waiting.splice(0)) ads.queue(waiting);
      },
      (err: unknown) => {
        this.loading = undefined;
        console.error('Web ad code failed to load', err);
      },
    );
  }
}
