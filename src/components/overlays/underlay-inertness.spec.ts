/*
 * Exercises `keepUnderlaysInert` with bare elements and hand-sent Ionic events, without Ionic
 * itself. Each test adds overlays to the body, sends a present or dismiss event from one of them
 * and reads which are inert. Document order decides which overlay is on top.
 */
import { keepUnderlaysInert } from './underlay-inertness';

/** Overlays as Ionic leaves them in the document: hidden ones carry `overlay-hidden`. */
function overlay(tag: string, hidden = false): HTMLElement {
  const element = document.createElement(tag);
  if (hidden) element.classList.add('overlay-hidden');
  document.body.appendChild(element);
  return element;
}

const inertness = (...overlays: HTMLElement[]) => overlays.map((element) => element.inert);

describe('keepUnderlaysInert', () => {
  let stop: () => void;
  beforeEach(() => (stop = keepUnderlaysInert(document)));
  afterEach(() => {
    // The listeners sit on the document, which outlives a test, so they must be removed or they
    // would pile up.
    stop();
    document.body.replaceChildren();
  });

  it('makes every overlay under the top one inert, a toast and a hidden overlay never counting as the top', () => {
    const article = overlay('ion-modal');
    // The event has to bubble, because the listeners are on the document and not on the overlay.
    article.dispatchEvent(new Event('ionModalDidPresent', { bubbles: true }));
    expect(inertness(article)).toEqual([false]);

    const gallery = overlay('ion-modal');
    const alert = overlay('ion-alert');
    overlay('ion-toast');
    overlay('ion-modal', true);
    alert.dispatchEvent(new Event('ionAlertDidPresent', { bubbles: true }));
    // The toast and the hidden modal are left out, so three overlays count: positions 0 and 1 lie
    // below the last, 2, and become inert.
    expect(inertness(article, gallery, alert)).toEqual([true, true, false]);
  });

  it('frees the overlay below as soon as the top one starts to leave, so focus can go back into it', () => {
    const article = overlay('ion-modal');
    const map = overlay('ion-modal');
    map.dispatchEvent(new Event('ionModalDidPresent', { bubbles: true }));
    expect(inertness(article, map)).toEqual([true, false]);
    // The leaving overlay is still in the document at this point; it is skipped as the event's
    // target, which makes the article the top one.
    map.dispatchEvent(new Event('ionModalWillDismiss', { bubbles: true }));
    expect(inertness(article)).toEqual([false]);
  });

  it('leaves the overlays alone once stopped', () => {
    stop();
    const article = overlay('ion-modal');
    overlay('ion-modal').dispatchEvent(new Event('ionModalDidPresent', { bubbles: true }));
    // Accepts undefined as well as false, since nothing has set the property here.
    expect(article.inert).toBeFalsy();
  });
});
