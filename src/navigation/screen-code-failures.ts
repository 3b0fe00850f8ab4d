import { Injectable, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { ToastPresenter } from '../components/overlays/toast-presenter';

export const SCREEN_NEEDS_CONNECTION = 'Este ecrã precisa de ligação à internet. Tente de novo quando estiver ligado.';
const TOAST_MS = 4000;
/** A rejection this soon after a tap or a key is taken as that tap's; the framework's own late loads are not. */
const AFTER_INPUT_MS = 3000;

/** What browsers throw when a script the app asks for on demand cannot be fetched (Chromium, Safari, Firefox). */
const SCRIPT_FETCH_FAILED = /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

export function isScriptFetchFailure(err: unknown): boolean {
  return err instanceof Error && SCRIPT_FETCH_FAILED.test(err.message);
}

/**
 * A screen whose code was never fetched cannot open without the network. A tap that leads there would do
 * nothing; the reader is told why instead. Other failures are left to whoever reports them.
 */
@Injectable({ providedIn: 'root' })
export class ScreenCodeFailures {
  private readonly toast = inject(ToastPresenter);
  private readonly router = inject(Router);
  private toldAt = -Infinity;

  /** True when `err` was such a failure; one failure shows up both as a navigation error and a rejection, told once. */
  report(err: unknown): boolean {
    if (!isScriptFetchFailure(err)) return false;
    if (performance.now() - this.toldAt < TOAST_MS) return true;
    this.toldAt = performance.now();
    void this.toast.present(SCREEN_NEEDS_CONNECTION, TOAST_MS, 'bottom');
    return true;
  }

  /**
   * Tabs fail as navigation errors; screens opened without waiting for them (`void opener.open(…)`) as unhandled
   * rejections, which the framework's own idle loads (keyboard, gestures) also make: only those right after the
   * reader's input are told.
   */
  watch(win: Window): () => void {
    let inputAt = -Infinity;
    const onInput = () => (inputAt = performance.now());
    const listener = (event: PromiseRejectionEvent) => {
      if (performance.now() - inputAt > AFTER_INPUT_MS) return;
      if (this.report(event.reason)) event.preventDefault();
    };
    win.addEventListener('pointerdown', onInput, true);
    win.addEventListener('keydown', onInput, true);
    win.addEventListener('unhandledrejection', listener);
    const navigation = this.router.events.subscribe((event) => {
      if (event instanceof NavigationError) this.report(event.error);
    });
    return () => {
      win.removeEventListener('pointerdown', onInput, true);
      win.removeEventListener('keydown', onInput, true);
      win.removeEventListener('unhandledrejection', listener);
      navigation.unsubscribe();
    };
  }
}
