const PAUSE_COMMAND = JSON.stringify({ event: 'command', func: 'pauseVideo', args: '' });

/**
 * Links of the displayed body take the article colour and open through `openLink` instead of
 * navigating; first-level headings take it as their border colour.
 */
export function changeTagsColor(body: ParentNode, color: string, openLink: (address: string) => void): void {
  for (const link of Array.from(body.querySelectorAll('a'))) {
    // Setting the property, not the attribute text, drops a colour that is not one.
    link.removeAttribute('style');
    link.style.color = color;
    // A property, not a listener, so that treating the body twice still opens a link once.
    link.onclick = (event) => {
      event.preventDefault();
      const address = link.getAttribute('href')?.trim();
      if (address) openLink(address);
    };
  }
  for (const heading of Array.from(body.querySelectorAll('h1'))) {
    heading.removeAttribute('style');
    heading.style.borderColor = color;
  }
}

/** Asks every frame of the displayed body to pause; only YouTube players listen. */
export function pauseVideo(body: ParentNode | null | undefined): void {
  if (!body) return;
  for (const frame of Array.from(body.querySelectorAll('iframe'))) frame.contentWindow?.postMessage(PAUSE_COMMAND, '*');
}
