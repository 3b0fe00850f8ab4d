/*
 * Shares a title, text and URL through the browser's Web Share API; where that is missing, the
 * returned promise rejects.
 */
import { Injectable } from '@angular/core';
import { ShareSheet, type ShareOptions } from '../share-sheet';

@Injectable()
export class WebShareSheet extends ShareSheet {
  async share(options: ShareOptions): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('Sharing is unavailable in this browser');
    await navigator.share({ title: options.title, text: options.text, url: options.url });
  }
}
