/*
 * Checks the two treatments of a body already on screen: colouring and redirecting its links, and
 * pausing its frames. The bodies are attached to the page, because a frame has a window to post to
 * only while it is in a document. Everything is removed after each test, so no links or frames
 * carry over.
 */
import { changeTagsColor, pauseVideo } from './displayed-body';

function displayed(html: string): HTMLElement {
  const body = document.createElement('div');
  body.innerHTML = html;
  document.body.append(body);
  return body;
}

afterEach(() => document.body.replaceChildren());

describe('changeTagsColor', () => {
  it('colours the links, replacing their own style, and the borders of first-level headings', () => {
    const body = displayed('<h1 style="text-align: center">T</h1><h2>S</h2><p><a href="https://a.pt" style="font-weight: bold">a</a></p>');
    changeTagsColor(body, '#72C6C7', () => undefined);
    // The exact attribute text proves that the bold is gone as well as the colour set. The
    // hexadecimal colour reads back as rgb: 72, C6 and C7 are 114, 198 and 199.
    expect(body.querySelector('a')?.getAttribute('style')).toBe('color: rgb(114, 198, 199);');
    expect(body.querySelector('h1')?.getAttribute('style')).toBe('border-color: rgb(114, 198, 199);');
    expect(body.querySelector('h2')?.hasAttribute('style')).toBe(false);
  });

  it('drops a colour that would smuggle other declarations in', () => {
    const body = displayed('<a href="https://a.pt">a</a><h1>T</h1>');
    // Assigned to a colour property, the whole string fails to parse as one colour and is ignored.
    // Written as attribute text, it would have become three declarations.
    changeTagsColor(body, 'red; position: fixed; inset: 0', () => undefined);
    expect(body.querySelector('a')?.style.position).toBe('');
    expect(body.querySelector('h1')?.style.position).toBe('');
  });

  it('opens a tapped link once through the given opener instead of navigating, even when treated twice', () => {
    // The spaces around the address are deliberate: the handler reads the raw attribute, so the
    // expected address shows that it is trimmed.
    const body = displayed('<a href=" https://vesk.pt/a ">a</a>');
    const opened: string[] = [];
    changeTagsColor(body, 'red', (address) => opened.push(address));
    changeTagsColor(body, 'red', (address) => opened.push(address));
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('a')?.dispatchEvent(tap);
    expect(opened).toEqual(['https://vesk.pt/a']);
    expect(tap.defaultPrevented).toBe(true);
  });

  it('leaves links outside the body alone', () => {
    // Nothing cancels the click on this link, so a fragment address keeps it from leaving the
    // page.
    const outside = displayed('<a href="#lead">lead</a>');
    const body = displayed('<a href="https://a.pt">a</a>');
    const opened: string[] = [];
    changeTagsColor(body, 'red', (address) => opened.push(address));
    outside.querySelector('a')?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(opened).toEqual([]);
    expect(outside.querySelector('a')?.hasAttribute('style')).toBe(false);
  });
});

describe('pauseVideo', () => {
  it('posts the pause command to every frame of the body, for any origin', () => {
    const body = displayed('<div><iframe></iframe></div><p><iframe></iframe></p>');
    const frames = Array.from(body.querySelectorAll('iframe'));
    // Each frame has its own window, so each gets its own spy, and the empty implementation keeps
    // the message from being sent.
    const posted = frames.map((frame) => vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined));
    pauseVideo(body);
    for (const post of posted) expect(post).toHaveBeenCalledExactlyOnceWith('{"event":"command","func":"pauseVideo","args":""}', '*');
  });

  it('does nothing without a body', () => {
    expect(() => pauseVideo(null)).not.toThrow();
  });
});
