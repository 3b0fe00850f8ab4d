/*
 * Checks which titles are decoded to plain text and which give `undefined`, the sign that the card
 * must render HTML.
 */
import { plainTitleText } from './card-title';

describe('plainTitleText', () => {
  it.each([
    ['Tascas do Porto', 'Tascas do Porto'],
    ['O Zé&#8217;s &#8211; petiscos', 'O Zé’s – petiscos'],
    ['Pão &amp; vinho&nbsp;&#x2026;', 'Pão & vinho\u00a0…'],
    ['1 &lt; 2', '1 < 2'],
  ])('reads %j as plain text', (html, text) => {
    expect(plainTitleText(html)).toBe(text);
  });

  // `&eacute;` has the form of a reference but no entry in the table; `&#0;` fails the lower bound
  // on code points.
  it.each([
    ['markup', 'Os <em>melhores</em> cafés'],
    ['an entity it does not know', 'Caf&eacute;'],
    ['a bare ampersand', 'Pão & vinho'],
    ['an impossible code point', 'x &#0; y'],
  ])('leaves a title with %s to the HTML renderer', (_case, html) => {
    expect(plainTitleText(html)).toBeUndefined();
  });
});
