/** The markup of sanitized nodes, as the view would hold it once they are placed. */
export function markupOf(nodes: Node): string {
  const holder = document.createElement('div');
  holder.append(nodes);
  return holder.innerHTML;
}
