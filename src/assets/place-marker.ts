// The place marker: a pin with a disc-shaped head and a hole, on a 60 × 85 canvas, drawn in one colour.
// The point reaches y = 86, a little below the canvas, so the view box keeps it.
const PIN_PATH =
  'M29.75 86C22.5 70.5 0 53 0 30.3A29.75 29.5 0 0 1 59.5 30.3C59.5 53 37 70.5 29.75 86Z' +
  'M17.85 30.3a11.9 11.7 0 1 0 23.8 0a11.9 11.7 0 1 0 -23.8 0Z';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The place marker picture filled with `color`, as an address a map can draw. */
export function placeMarkerPicture(color: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="86" viewBox="0 0 60 86">` +
    `<path fill="${escapeAttribute(color)}" fill-rule="evenodd" d="${PIN_PATH}"/></svg>`;
  return `data:image/svg+xml;charset=UTF-8,${encodeURIComponent(svg)}`;
}
