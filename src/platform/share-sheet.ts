export interface ShareOptions {
  text?: string;
  title?: string;
  url?: string;
  /** A picture to attach; left out where the platform cannot share a remote picture. */
  imageUrl?: string;
}

/** How the link went out: through the system's sheet, or copied for the reader to paste. */
export type ShareOutcome = 'sheet' | 'copied';

export abstract class ShareSheet {
  /** Rejects when sharing is unavailable or cancelled. */
  abstract share(options: ShareOptions): Promise<ShareOutcome>;
}
