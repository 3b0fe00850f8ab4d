export interface ShareOptions {
  text?: string;
  title?: string;
  url?: string;
  imageUrl?: string;
}

export abstract class ShareSheet {
  /** Rejects when sharing is unavailable or cancelled. */
  abstract share(options: ShareOptions): Promise<void>;
}
