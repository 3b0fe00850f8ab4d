/*
 * Checks the basemap at two levels: the SVG tiles the endpoint serves, and the functions beneath
 * them that place labels and clip shapes. `tileAt` and `tileUrl` turn a position into the address
 * of a tile, and `namesIn` reads the drawn names back out of the answer. Labels from `labelsAt`
 * are measured in pixels across the whole map at a zoom, while names in a tile are measured from
 * that tile's corner.
 */
import { describe, expect, it } from 'vitest';
import { clipLines, clipRings, shape } from '../src/tiles/clip';
import { labelsAt } from '../src/tiles/labels';
import { MAX_ZOOM, projectLat, projectLng, TILE_SIZE } from '../src/tiles/mercator';
import { testSite } from './helpers';

/**
 * Tests tell land from sea by this text alone, so it must match the land colour the tiles are
 * drawn with.
 */
const LAND = 'fill="#121417"';

/** The tile holding a position at a zoom. */
function tileAt(z: number, lat: number, lng: number): [number, number, number] {
  // The projections give fractions of the map's width and height, and a zoom has 2 ** z tiles each
  // way. Longitude -20 at zoom 8 is 160/360 of the width, times 256 is 113.8, so column 113.
  return [z, Math.floor(projectLng(lng) * 2 ** z), Math.floor(projectLat(lat) * 2 ** z)];
}
const tileUrl = ([z, x, y]: [number, number, number]) => `/__site/tiles/${z}/${x}/${y}.svg`;

/** Each name a tile draws, at its position in the tile. */
function namesIn(svg: string): Map<string, { x: number; y: number }> {
  // Keyed by the text, so a name drawn twice in a tile keeps only its last position.
  return new Map(
    [...svg.matchAll(/<text x="([-\d.]+)" y="([-\d.]+)"[^>]*>([^<]+)<\/text>/g)].map(([, x, y, text]) => [
      text!,
      { x: Number(x), y: Number(y) },
    ]),
  );
}

describe('basemap tiles', () => {
  it('draws a tile as an SVG picture with the names that fit, kept a day by the browser', async () => {
    const answer = await testSite().get(tileUrl(tileAt(10, 38.72, -9.14)));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/svg+xml');
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
    expect(answer.text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256" viewBox="0 0 256 256">/);
    expect(answer.text).toContain(LAND);
    expect([...namesIn(answer.text).keys()]).toEqual(expect.arrayContaining(['Lisboa', 'Almada']));
  });

  it('tells the sea from the land', async () => {
    const site = testSite();
    const sea = (await site.get(tileUrl(tileAt(8, 37.5, -20)))).text;
    const land = (await site.get(tileUrl(tileAt(8, 40.4, -3.7)))).text;
    expect(sea).not.toContain(LAND);
    expect(land).toContain(LAND);
  });

  // Zoom 3 has eight columns and rows, 0 to 7, which makes 8 the first number out of range.
  it.each([
    ['a zoom past the deepest', `/__site/tiles/${MAX_ZOOM + 1}/0/0.svg`],
    ['a column past the last', '/__site/tiles/3/8/0.svg'],
    ['a row past the last', '/__site/tiles/3/0/8.svg'],
    ['a negative column', '/__site/tiles/3/-1/0.svg'],
    ['a fraction', '/__site/tiles/3/1.5/0.svg'],
    ['a word', '/__site/tiles/z/0/0.svg'],
    ['another picture type', '/__site/tiles/3/0/0.png'],
  ])('answers 404 for %s', async (_what, url) => {
    expect((await testSite().get(url)).status).toBe(404);
  });

  it('is neither logged nor faulted, like the other test endpoints', async () => {
    const site = testSite();
    // The fault matches every path and is set before the tile is asked for, so a 200 shows that
    // tiles are exempt. The empty log covers both requests.
    await site.send('POST', '/__site/faults', { path: '.*', match: 'regex', status: 500 });
    expect((await site.get(tileUrl(tileAt(6, 38.72, -9.14)))).status).toBe(200);
    expect((await site.get('/__site/requests')).json).toEqual([]);
  });

  it.each([...Array(MAX_ZOOM + 1).keys()])('never lets two names overlap at zoom %i', (z) => {
    const placed = labelsAt(z);
    // Compares each pair once. Two boxes are apart when one lies wholly beside, above or below the
    // other; the comparisons are strict, so boxes that merely touch count as overlapping.
    for (const [i, a] of placed.entries())
      for (const b of placed.slice(i + 1))
        expect(a.right < b.left || a.left > b.right || a.bottom < b.top || a.top > b.bottom, `${a.text} / ${b.text}`).toBe(true);
  });

  it('names towns from a region view on and neighbourhoods only close up', () => {
    const at = (z: number) => labelsAt(z).map((label) => label.text);
    expect(at(6)).toContain('Lisboa');
    expect(at(6)).not.toContain('Amadora');
    expect(at(10)).toContain('Amadora');
    expect(at(10)).not.toContain('Sete Rios');
    expect(at(15)).toContain('Sete Rios');
  });

  it('draws a name crossing a tile edge in both tiles, at the same place', async () => {
    const z = 13;
    // Finds a label whose ends fall in different columns: with tiles of 256 pixels, one from 250
    // to 270 starts in column 0 and ends in column 1.
    const edge = labelsAt(z).find((label) => Math.floor(label.left / TILE_SIZE) !== Math.floor(label.right / TILE_SIZE));
    expect(edge).toBeDefined();
    const x = Math.floor(edge!.right / TILE_SIZE);
    // The row is taken from the middle of the label's height.
    const y = Math.floor((edge!.top + edge!.bottom) / 2 / TILE_SIZE);
    const site = testSite();
    const [left, right] = await Promise.all([x - 1, x].map(async (column) => namesIn((await site.get(tileUrl([z, column, y]))).text)));
    const inLeft = left!.get(edge!.text)!;
    const inRight = right!.get(edge!.text)!;
    // The same point lies one tile width further left when measured from the next tile: 260 in the
    // left tile is 4 in the right one. The tolerance allows for rounding.
    expect(inRight.x).toBeCloseTo(inLeft.x - TILE_SIZE, 5);
    expect(inRight.y).toBe(inLeft.y);
  });
});

describe('tile clipping', () => {
  const box = { minX: 0, minY: 0, maxX: 10, maxY: 10 };

  it('cuts a ring to the box, keeps one inside and drops one outside', () => {
    // Points are flat x, y pairs. Results keep the order of the input, and a ring outside the box
    // is removed rather than returned empty.
    const [cut, inside, ...rest] = clipRings(
      [shape([5, 5, 15, 5, 15, 15, 5, 15]), shape([1, 1, 2, 1, 2, 2]), shape([20, 20, 30, 20, 30, 30])],
      box,
    );
    expect(rest).toEqual([]);
    expect(cut!.box).toEqual({ minX: 5, minY: 5, maxX: 10, maxY: 10 });
    expect(inside!.points).toEqual([1, 1, 2, 1, 2, 2]);
  });

  it('splits a line leaving and coming back into pieces inside the box', () => {
    // The line leaves at x = 10 on y = 5 and comes back at x = 10 on y = 8. The two pieces must
    // not be joined along the edge, which would draw a line that is not there.
    const pieces = clipLines([shape([2, 5, 20, 5, 20, 8, 5, 8])], box);
    expect(pieces.map((piece) => piece.points)).toEqual([
      [2, 5, 10, 5],
      [10, 8, 5, 8],
    ]);
  });
});
