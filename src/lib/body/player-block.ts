/**
 * The YouTube player that replaces a video link: "?enablejsapi=1" lets the page pause it. The id
 * is percent-encoded so that whatever the link held stays inside the address.
 */
export function playerBlock(id: string): string {
  const address = `https://www.youtube.com/embed/${encodeURIComponent(id)}?enablejsapi=1`;
  return `<div class="iframe iframe--youtube"><iframe frameborder="0" allowfullscreen src="${address}"></iframe></div>`;
}
