/** A browser window over the app. */
export abstract class InAppBrowser {
  abstract open(url: string): Promise<void>;
}
