/*
 * Turns the marker's data address back into SVG and parses it as XML, so the checks read
 * attributes as a parser sees them, not as raw text.
 */
import { placeMarkerPicture } from './place-marker';

const svgOf = (url: string) => decodeURIComponent(url.replace('data:image/svg+xml;charset=UTF-8,', ''));

describe('placeMarkerPicture', () => {
  it('fills the pin, hole cut out, with the colour', () => {
    const svg = new DOMParser().parseFromString(svgOf(placeMarkerPicture('#72c6c7')), 'image/svg+xml');
    const path = svg.querySelector('path')!;
    expect(path.getAttribute('fill')).toBe('#72c6c7');
    expect(path.getAttribute('fill-rule')).toBe('evenodd');
    expect(svg.documentElement.getAttribute('viewBox')).toBe('0 0 60 86');
  });

  it('keeps a colour text from the site inside its attribute', () => {
    // Unescaped, the quote and `/>` would end the path early and leave a real `script` element in
    // the parsed picture.
    const svg = new DOMParser().parseFromString(svgOf(placeMarkerPicture('red"/><script>x</script>')), 'image/svg+xml');
    expect(svg.querySelector('script')).toBeNull();
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('red"/><script>x</script>');
  });
});
