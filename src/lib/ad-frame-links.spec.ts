/*
 * Checks that a click on a link inside a frame hands its address to the opener and cancels the
 * navigation, and that an unknown frame id does not throw. The function finds a frame by its id in
 * the page, so frames are attached to the real document and removed after each test. That clean-up
 * also gives the second test a page without that id.
 */
import { changePubFrameLink } from './ad-frame-links';

function adFrame(html: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.id = 'google_ads_iframe_/1234567/test_0';
  document.body.appendChild(frame);
  // An iframe has a document only once it is attached to a page, so this has to come after the
  // append.
  frame.contentDocument!.body.innerHTML = html;
  return frame;
}

describe('changePubFrameLink', () => {
  afterEach(() => document.querySelectorAll('iframe').forEach((frame) => frame.remove()));

  it('opens every link of the frame through the app, without navigating, once however often it is treated', () => {
    const frame = adFrame('<a href="https://anunciante.pt/a">A</a><p><a href="https://anunciante.pt/b" target="_top">B</a></p>');
    const opened: string[] = [];
    changePubFrameLink(frame.id, (address) => opened.push(address));
    changePubFrameLink(frame.id, (address) => opened.push(address));
    const clicks = [...frame.contentDocument!.querySelectorAll('a')].map((link) =>
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
    );
    expect(opened).toEqual(['https://anunciante.pt/a', 'https://anunciante.pt/b']);
    // dispatchEvent answers false once the default action (navigation) has been prevented.
    expect(clicks).toEqual([false, false]);
  });

  it('leaves things as they are when there is no such frame', () => {
    expect(() => changePubFrameLink('google_ads_iframe_/1234567/test_0', () => undefined)).not.toThrow();
  });
});
