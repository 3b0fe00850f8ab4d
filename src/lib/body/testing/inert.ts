/**
 * Parses markup and lists what in it could run code, so that tests can expect an empty list after
 * sanitizing. The list names each finding, which makes a failed expectation readable.
 */
const SCRIPT_ADDRESS = /^\s*(javascript|vbscript|data:text\/html)/i;

/**
 * Both the direct parent and the address must fit: a YouTube frame inside a plain paragraph still
 * counts as active.
 */
function isPlayer(frame: Element): boolean {
  const holder = frame.parentElement;
  return (
    holder?.matches('div.iframe.iframe--youtube') === true && !!frame.getAttribute('src')?.startsWith('https://www.youtube.com/embed/')
  );
}

/** What in sanitized markup could still run code: script-like elements, handlers, script addresses. */
export function activeParts(html: string): string[] {
  // A template's content is inert, so parsing hostile samples here runs no script and loads no
  // picture.
  const holder = document.createElement('template');
  holder.innerHTML = html;
  const found: string[] = [];
  for (const element of Array.from(holder.content.querySelectorAll('*'))) {
    const tag = element.nodeName.toLowerCase();
    if (['script', 'object', 'embed', 'base', 'meta', 'style', 'svg', 'math', 'form'].includes(tag)) found.push(`<${tag}>`);
    for (const { name, value } of Array.from(element.attributes)) {
      if (name.startsWith('on') || name === 'srcdoc') found.push(`${tag}[${name}]`);
      if (['href', 'src', 'action', 'formaction', 'xlink:href'].includes(name) && SCRIPT_ADDRESS.test(value))
        found.push(`${tag}[${name}=${value}]`);
    }
    if (tag === 'iframe' && !isPlayer(element)) found.push('<iframe> that is not our player');
  }
  return found;
}
