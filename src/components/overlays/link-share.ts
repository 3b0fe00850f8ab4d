import { Injectable, inject } from '@angular/core';
import { ShareSheet, type ShareOptions } from '../../platform/share-sheet';
import { ToastPresenter } from './toast-presenter';

export const LINK_COPIED = 'Ligação copiada.';
const LINK_COPIED_MS = 2000;

/** Shares a link; where there is no sheet and the link was copied instead, a toast says so. */
@Injectable({ providedIn: 'root' })
export class LinkShare {
  private readonly sheet = inject(ShareSheet);
  private readonly toast = inject(ToastPresenter);

  async share(options: ShareOptions): Promise<void> {
    try {
      if ((await this.sheet.share(options)) === 'copied') await this.toast.present(LINK_COPIED, LINK_COPIED_MS, 'bottom');
    } catch (err) {
      console.error('Sharing failed', err);
    }
  }
}
