import type { Box } from './mercator';

/** Points as flat x, y pairs on the unit square, with the box around them for quick rejection. */
export interface Shape {
  points: number[];
  box: Box;
}

export function shape(points: number[]): Shape {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < points.length; i += 2) {
    const x = points[i]!;
    const y = points[i + 1]!;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return { points, box: { minX, minY, maxX, maxY } };
}

const disjoint = (a: Box, b: Box) => a.maxX < b.minX || a.minX > b.maxX || a.maxY < b.minY || a.minY > b.maxY;
const within = (a: Box, b: Box) => a.minX >= b.minX && a.maxX <= b.maxX && a.minY >= b.minY && a.maxY <= b.maxY;

type Side = (x: number, y: number) => boolean;
type Crossing = (x0: number, y0: number, x1: number, y1: number) => [number, number];

/** One half-plane pass of Sutherland–Hodgman over a closed ring. */
function clipToSide(points: number[], inside: Side, cross: Crossing): number[] {
  const out: number[] = [];
  const n = points.length;
  if (n === 0) return out;
  let px = points[n - 2]!;
  let py = points[n - 1]!;
  let previousIn = inside(px, py);
  for (let i = 0; i < n; i += 2) {
    const x = points[i]!;
    const y = points[i + 1]!;
    const isIn = inside(x, y);
    if (isIn !== previousIn) out.push(...cross(px, py, x, y));
    if (isIn) out.push(x, y);
    px = x;
    py = y;
    previousIn = isIn;
  }
  return out;
}

const atX =
  (edge: number): Crossing =>
  (x0, y0, x1, y1) => [edge, y0 + ((y1 - y0) * (edge - x0)) / (x1 - x0)];
const atY =
  (edge: number): Crossing =>
  (x0, y0, x1, y1) => [x0 + ((x1 - x0) * (edge - y0)) / (y1 - y0), edge];

/**
 * A closed ring cut to the box. Along the box's edges the result may run back on itself; the box is drawn with a
 * margin beyond the tile, so those edges never show.
 */
function clipRing(points: number[], box: Box): number[] {
  let out = clipToSide(points, (x) => x >= box.minX, atX(box.minX));
  out = clipToSide(out, (x) => x <= box.maxX, atX(box.maxX));
  out = clipToSide(out, (_x, y) => y >= box.minY, atY(box.minY));
  return clipToSide(out, (_x, y) => y <= box.maxY, atY(box.maxY));
}

/** The rings of an area that reach into the box, cut to it. */
export function clipRings(rings: readonly Shape[], box: Box): Shape[] {
  const out: Shape[] = [];
  for (const ring of rings) {
    if (disjoint(ring.box, box)) continue;
    if (within(ring.box, box)) out.push(ring);
    else {
      const points = clipRing(ring.points, box);
      if (points.length >= 6) out.push(shape(points));
    }
  }
  return out;
}

/** The part of the segment inside the box as parameters t0 ≤ t1 along it (Liang–Barsky), or undefined. */
function segmentInside(x0: number, y0: number, x1: number, y1: number, box: Box): [number, number] | undefined {
  let t0 = 0;
  let t1 = 1;
  const dx = x1 - x0;
  const dy = y1 - y0;
  for (const [p, q] of [
    [-dx, x0 - box.minX],
    [dx, box.maxX - x0],
    [-dy, y0 - box.minY],
    [dy, box.maxY - y0],
  ] as const) {
    if (p === 0) {
      if (q < 0) return undefined;
    } else {
      const t = q / p;
      if (p < 0) t0 = Math.max(t0, t);
      else t1 = Math.min(t1, t);
      if (t0 > t1) return undefined;
    }
  }
  return [t0, t1];
}

/** The pieces of open lines inside the box. */
export function clipLines(lines: readonly Shape[], box: Box): Shape[] {
  const out: Shape[] = [];
  for (const line of lines) {
    if (disjoint(line.box, box)) continue;
    if (within(line.box, box)) {
      out.push(line);
      continue;
    }
    const p = line.points;
    let piece: number[] = [];
    for (let i = 2; i < p.length; i += 2) {
      const x0 = p[i - 2]!;
      const y0 = p[i - 1]!;
      const x1 = p[i]!;
      const y1 = p[i + 1]!;
      const kept = segmentInside(x0, y0, x1, y1, box);
      if (!kept) continue;
      const [t0, t1] = kept;
      // A piece goes on while each segment starts where the last one ended, inside the box.
      if (t0 > 0 || piece.length === 0) {
        if (piece.length >= 4) out.push(shape(piece));
        piece = [x0 + (x1 - x0) * t0, y0 + (y1 - y0) * t0];
      }
      piece.push(x0 + (x1 - x0) * t1, y0 + (y1 - y0) * t1);
      if (t1 < 1) {
        out.push(shape(piece));
        piece = [];
      }
    }
    if (piece.length >= 4) out.push(shape(piece));
  }
  return out;
}
