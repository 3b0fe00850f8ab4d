import { clipLines, clipRings } from './clip';
import { geography, type Detail, type Geography } from './geography';
import { tileBox } from './mercator';
import { RecentlyUsed } from './recently-used';

/** Pixels drawn beyond each edge of a tile, so that cut edges and line ends fall outside it. */
const MARGIN = 4;

/** The scale that reads well at a zoom: coarse for the whole world, the finest from a region's view on. */
export function detailAt(z: number): Detail {
  return z <= 2 ? '110m' : z <= 5 ? '50m' : '10m';
}

const cache = new RecentlyUsed<Geography>(4096);

/**
 * The geography of a tile, cut from its parent's (or from the whole world where its scale starts), so a tile costs
 * a cut of what lies around it, not of the whole world.
 */
export function tileGeometry(z: number, x: number, y: number): Geography {
  return cache.get(`${z}/${x}/${y}`, () => {
    const detail = detailAt(z);
    const source = z > 0 && detailAt(z - 1) === detail ? tileGeometry(z - 1, x >> 1, y >> 1) : geography(detail);
    const box = tileBox(z, x, y, MARGIN);
    return { land: clipRings(source.land, box), borders: clipLines(source.borders, box) };
  });
}
