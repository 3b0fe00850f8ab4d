/**
 * The links inside the ad frame with this id open through `openLink` instead of navigating. A frame whose
 * document cannot be reached (another origin) keeps its links as they are.
 */
export function changePubFrameLink(frameId: string, openLink: (address: string) => void, page: Document = document): void {
  const frame = page.getElementById(frameId);
  const frameDocument = frame instanceof HTMLIFrameElement ? frame.contentDocument : null;
  if (!frameDocument) return;
  for (const link of Array.from(frameDocument.querySelectorAll('a'))) {
    // A property, not a listener, so that a frame rendered twice still opens a link once.
    link.onclick = (event) => {
      event.preventDefault();
      if (link.href) openLink(link.href);
    };
  }
}
