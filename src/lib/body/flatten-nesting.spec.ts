/*
 * Checks that markup nested too deeply is cut to the limit without losing its text, and that
 * markup which only looks deep comes back unchanged. Depth is measured on the browser's own parse,
 * not by counting tags, since unclosed elements nest and some others close each other.
 */
import { flattenNesting } from './flatten-nesting';

/** The depth of the deepest element once the browser has parsed the markup. */
function parsedDepth(html: string): number {
  const holder = document.createElement('template');
  holder.innerHTML = html;
  // The 0 is needed for an element without children, where Math.max of nothing would be -Infinity.
  const depthOf = (node: Element): number => 1 + Math.max(0, ...Array.from(node.children).map(depthOf));
  return Math.max(0, ...Array.from(holder.content.children).map(depthOf));
}

/**
 * Without a closing tag the elements stay open, so each one nests in the one before.
 */
const nested = (count: number, open: string, close = '') => open.repeat(count) + 'fundo' + close.repeat(count);

describe('flattenNesting', () => {
  it.each([
    ['closed elements', nested(40, '<div>', '</div>')],
    ['unclosed quotations', nested(300, '<blockquote>')],
    ['mixed inline elements', nested(100, '<b><i title="a > b">', '</i></b>')],
    ['elements left open inside closed ones', nested(50, '<div><span>', '</div>')],
  ])('keeps %s at most 32 deep, with their text', (_case, html) => {
    const flattened = flattenNesting(html);
    // Makes sure the input really is too deep; otherwise the next check would prove nothing.
    expect(parsedDepth(html)).toBeGreaterThan(32);
    expect(parsedDepth(flattened)).toBeLessThanOrEqual(32);
    expect(flattened).toContain('fundo');
  });

  it('takes out the end tags of the start tags it took out, and no others', () => {
    // With a limit of 2 the third start tag goes, and the first end tag met goes with it. The
    // other two end tags stay and close the two kept elements, so the paragraph after them remains
    // outside.
    expect(flattenNesting(`${nested(3, '<div>', '</div>')}<p>depois</p>`, 2)).toBe('<div><div>fundo</div></div><p>depois</p>');
  });

  it.each([
    ['paragraphs that close each other', '<p>a'.repeat(100)],
    ['list items that close each other', `<ul>${'<li>a'.repeat(100)}</ul>`],
    ['pictures and line breaks', '<img src="a.jpg"><br>'.repeat(100)],
    [
      'tags inside a script, a comment or a quoted value',
      `<script>${'<div>'.repeat(40)}</script><!--${'<div>'.repeat(40)}--><a title="${'<div>'.repeat(40)}">x</a>`,
    ],
    [
      'an ordinary article',
      '<h1>T</h1><p>Texto com <a href="https://vesk.pt">ligação</a> e <strong>negrito</strong>.</p><blockquote><p>Frase</p></blockquote>',
    ],
  ])('leaves %s as they are', (_case, html) => {
    expect(flattenNesting(html)).toBe(html);
  });
});
