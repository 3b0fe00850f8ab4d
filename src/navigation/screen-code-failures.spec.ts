/*
 * Checks which errors count as a failed script load, and when such a failure is told to the
 * reader. The watcher is driven by events dispatched on the real window, with a fake toast
 * presenter that records its calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ToastPresenter } from '../components/overlays/toast-presenter';
import { ScreenCodeFailures, isScriptFetchFailure } from './screen-code-failures';

describe('isScriptFetchFailure', () => {
  // The browsers word the failure differently, so the message decides. A bare "Failed to fetch" is
  // an ordinary request's error and must not match.
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://vesk.test/chunk-A1.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://vesk.test/chunk-A1.js'), true],
    ['a failed request', new TypeError('Failed to fetch'), false],
    ['a fault of the screen itself', new Error('Cannot read properties of undefined'), false],
    ['a rejection that is not an error', 'chunk failed', false],
  ])('%s', (_, err, expected) => {
    expect(isScriptFetchFailure(err)).toBe(expected);
  });
});

describe('ScreenCodeFailures.watch', () => {
  const failure = new TypeError('Failed to fetch dynamically imported module: https://vesk.test/chunk-A1.js');
  const reject = () => {
    // It must be cancelable, or `preventDefault` would leave `defaultPrevented` false; a plain
    // event has no `reason`, so one is defined on it.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: failure });
    window.dispatchEvent(event);
    return event;
  };

  it("tells a failed script load right after the reader's tap, not the framework's own idle loads", () => {
    const present = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: ToastPresenter, useValue: { present } }] });
    const stop = TestBed.inject(ScreenCodeFailures).watch(window);
    // No input has been seen yet, so the rejection is left to the framework and no toast is shown.
    expect(reject().defaultPrevented).toBe(false);
    window.dispatchEvent(new Event('pointerdown'));
    expect(reject().defaultPrevented).toBe(true);
    expect(present).toHaveBeenCalledOnce();
    // The window outlives the test, so the listeners have to be taken off it.
    stop();
  });
});
