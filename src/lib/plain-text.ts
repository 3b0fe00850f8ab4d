// What a parse changes in a text without tags: character references, carriage returns, NUL.
const NOT_PLAIN_TEXT = /[<&\r\0]/;
let reader: HTMLTemplateElement | undefined;

/** The text a reader sees in a piece of the site's markup (titles carry entities such as &#8217;). */
export function plainText(html: string | null | undefined): string {
  if (!html) return '';
  if (!NOT_PLAIN_TEXT.test(html)) return html;
  // A template's content is inert: nothing in it loads or runs.
  reader ??= document.createElement('template');
  reader.innerHTML = html;
  const text = reader.content.textContent;
  reader.content.replaceChildren();
  return text;
}
