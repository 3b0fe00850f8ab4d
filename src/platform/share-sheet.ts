export interface ShareOptions {
  text?: string;
  title?: string;
  url?: string;
  /** A picture to attach; left out where the platform cannot share a remote picture. */
  imageUrl?: string;
}

export abstract class ShareSheet {
  /** Rejects when sharing is unavailable or cancelled. */
  abstract share(options: ShareOptions): Promise<void>;
}
