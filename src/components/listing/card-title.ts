const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const ENTITY = /&(#x[0-9a-f]+|#\d+|[a-z]+);/gi;

/**
 * A title's HTML as plain text when it holds no markup, only character references WordPress writes
 * (numeric ones and the few named ones above); undefined otherwise, and the card renders the HTML. Plain
 * text needs no sanitizing, which is most of what drawing a card costs.
 */
export function plainTitleText(html: string): string | undefined {
  // A bare ampersand or markup: the HTML renderer knows better.
  if (html.includes('<') || html.replace(ENTITY, '').includes('&')) return undefined;
  let known = true;
  const text = html.replace(ENTITY, (reference, name: string) => {
    const lower = name.toLowerCase();
    const code = lower.startsWith('#x') ? parseInt(lower.slice(2), 16) : lower.startsWith('#') ? Number(lower.slice(1)) : undefined;
    if (code === undefined) return NAMED[lower] ?? ((known = false), reference);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ((known = false), reference);
  });
  return known ? text : undefined;
}
