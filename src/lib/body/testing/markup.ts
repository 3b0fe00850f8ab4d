/**
 * The markup an element of the document holds once `show` has made `html` its content, and whether
 * it is still in its place, between its siblings.
 */
export function shownMarkup(show: (element: Element, html: string) => void, html: string): { markup: string; inPlace: boolean } {
  const holder = document.createElement('section');
  holder.innerHTML = '<i></i><div></div><b></b>';
  document.body.append(holder);
  const element = holder.children[1];
  show(element, html);
  const inPlace = holder.children[1] === element && holder.children.length === 3;
  holder.remove();
  return { markup: element.innerHTML, inPlace };
}
