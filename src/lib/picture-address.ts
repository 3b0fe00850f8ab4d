/**
 * `showMedia`: a picture address of the site with the first occurrence of the staging host replaced by
 * the content origin. The staging setting is a bare host name, so a scheme written before it goes too,
 * or the content origin's own scheme would be doubled.
 */
export function showMedia(address: string | null | undefined, stagingHost: string, contentOrigin: string): string {
  if (!address) return '';
  const at = stagingHost ? address.indexOf(stagingHost) : -1;
  if (at < 0) return address;
  const scheme = /(?:[a-z][a-z0-9+.-]*:)?\/\/$/i.exec(address.slice(0, at));
  const start = scheme && !stagingHost.includes('://') ? at - scheme[0].length : at;
  return address.slice(0, start) + contentOrigin + address.slice(at + stagingHost.length);
}
