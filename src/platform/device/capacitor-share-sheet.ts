import type { SharePlugin } from '@capacitor/share';
import { ShareSheet, type ShareOptions, type ShareOutcome } from '../share-sheet';

export class CapacitorShareSheet extends ShareSheet {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'>) {
    super();
  }

  /** The plugin attaches local files only, so a remote picture is left out. */
  async share({ title, text, url }: ShareOptions): Promise<ShareOutcome> {
    await this.plugin.share({ title, text, url });
    return 'sheet';
  }
}
