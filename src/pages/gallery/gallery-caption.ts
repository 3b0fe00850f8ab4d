/**
 * A sanitized gallery caption as shown: WordPress opens an attachment's description with the picture
 * itself (a `p.attachment` thumbnail), which the gallery already shows, so that goes; every other
 * picture gets the same address rewrite as the app's own pictures.
 */
export function captionNodes(content: DocumentFragment, pictureAddress: (address: string) => string): DocumentFragment {
  for (const thumbnail of Array.from(content.querySelectorAll('.attachment'))) thumbnail.remove();
  for (const picture of Array.from(content.querySelectorAll('img'))) {
    const src = picture.getAttribute('src');
    if (src) picture.setAttribute('src', pictureAddress(src));
    const srcset = picture.getAttribute('srcset');
    if (srcset) picture.setAttribute('srcset', rewriteSrcset(srcset, pictureAddress));
  }
  return content;
}

function rewriteSrcset(srcset: string, pictureAddress: (address: string) => string): string {
  return srcset
    .split(',')
    .map((candidate) => {
      const [address = '', ...width] = candidate.trim().split(/\s+/);
      return [pictureAddress(address), ...width].join(' ');
    })
    .join(', ');
}
