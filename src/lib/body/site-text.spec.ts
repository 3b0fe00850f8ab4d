/*
 * Drives `siteTextShower` through the two functions it is given, one that fetches the purifier and
 * one that tells whether it is already there. A test settles each fetch by hand, so it can look at
 * the element before, during and after the wait. The purifier used here filters nothing and only
 * puts "purified:" in front, which tells texts that went through it from those shown directly.
 */
import type { Purify } from './purifier-arrival';
import { siteTextShower } from './site-text';

const purify: Purify = (element, flat) => (element.innerHTML = `purified:${flat}`);

/** A shower whose DOMPurify module arrives when the test says, or fails to, unless another screen brought it along. */
function setUp(broughtAlong?: Purify) {
  // One entry for each fetch, so its length counts them. A promise runs its executor at once, so
  // the entry exists as soon as the fetch is asked for.
  const loads: { resolve: (purify: Purify) => void; reject: (err: unknown) => void }[] = [];
  const shower = siteTextShower(
    () => new Promise<Purify>((resolve, reject) => loads.push({ resolve, reject })),
    () => broughtAlong,
  );
  return { shower, loads, purify, element: document.createElement('h2') };
}

/**
 * A timer fires only after the pending promise callbacks have run, so whatever waited for the
 * fetch has been shown by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('site texts shown without fetching DOMPurify first', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['plain text', 'Lisboa ao fim do dia', 'Lisboa ao fim do dia'],
    ['character references', 'Arte &amp; Design &#8211; &lt;b&gt; &#8217;', 'Arte & Design – <b> ’'],
    ['carriage returns and NUL', 'a\r\nb\0c', 'a\nbc'],
  ])('shows %s as the parse would, and fetches nothing', (_case, html, text) => {
    // The escaped `<b>` must come out as text, hence no child elements; the third value shows that
    // no fetch began.
    const { shower, loads, element } = setUp();
    shower.show(element, html);
    expect([element.textContent, element.children.length, loads.length]).toEqual([text, 0, 0]);
  });

  it('keeps an element empty until DOMPurify arrives, then shows every text that waited, fetched once', async () => {
    const { shower, loads, purify, element } = setUp();
    const other = document.createElement('p');
    // Old content, to show that a waiting element is emptied and does not keep its former title.
    element.textContent = 'an older title';
    shower.show(element, '<em>Porto</em>');
    shower.show(other, '<b>Braga</b>');
    expect([element.innerHTML, other.innerHTML, loads.length]).toEqual(['', '', 1]);
    loads[0].resolve(purify);
    await settle();
    expect([element.innerHTML, other.innerHTML]).toEqual(['purified:<em>Porto</em>', 'purified:<b>Braga</b>']);
    // No `settle` before the check: once the purifier is there, a text is shown within the call.
    shower.show(element, '<i>Faro</i>');
    expect([element.innerHTML, loads.length]).toEqual(['purified:<i>Faro</i>', 1]);
  });

  it('never lets a text that waited overwrite one given after it', async () => {
    const { shower, loads, purify, element } = setUp();
    shower.show(element, '<em>antes</em>');
    // Plain text needs no purifier and appears at once, while the first text still waits; the
    // fetch that then arrives must not bring "antes" back.
    shower.show(element, 'depois');
    loads[0].resolve(purify);
    await settle();
    expect(element.innerHTML).toBe('depois');
  });

  it('flattens deep nesting before the sanitizer sees it', async () => {
    const { shower, loads, purify, element } = setUp();
    // Forty unclosed tags would nest forty deep. The purifier here flattens nothing, so a depth
    // within 32 must come from the step before it.
    shower.show(element, '<blockquote>'.repeat(40) + 'x');
    loads[0].resolve(purify);
    await settle();
    expect(element.querySelectorAll('blockquote').length).toBeLessThanOrEqual(32);
  });

  it('shows a text at once, fetching nothing, once another screen has brought DOMPurify along', () => {
    const { shower, loads, element } = setUp(purify);
    shower.show(element, '<em>Porto</em>');
    expect([element.innerHTML, loads.length]).toEqual(['purified:<em>Porto</em>', 0]);
  });

  it('after a failed fetch shows nothing and asks again for the next text', async () => {
    const { shower, loads, purify, element } = setUp();
    shower.show(element, '<em>Porto</em>');
    loads[0].reject(new Error('offline'));
    await settle();
    expect([element.innerHTML, console.error]).toEqual(['', expect.anything()]);
    shower.show(element, '<em>Porto</em>');
    // A second entry exists only if the failed fetch was not kept for reuse; otherwise `loads[1]`
    // would be undefined and this line would throw.
    loads[1].resolve(purify);
    await settle();
    expect(element.innerHTML).toBe('purified:<em>Porto</em>');
  });
});
