import { ShareSheet, type ShareOptions, type ShareOutcome } from '../share-sheet';

/** The Web Share sheet where the browser has one; elsewhere (most desktop browsers) the link goes to the clipboard. */
export class WebShareSheet extends ShareSheet {
  async share({ title, text, url }: ShareOptions): Promise<ShareOutcome> {
    if (navigator.share) {
      await navigator.share({ title, text, url });
      return 'sheet';
    }
    await navigator.clipboard.writeText(url ?? text ?? '');
    return 'copied';
  }
}
