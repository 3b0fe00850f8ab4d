/*
 * Supplies the style rules that give the maps their dark look. General rules come first and those
 * for single kinds of feature after them; where two rules set the same property of a feature, the
 * later one wins, so the order matters. The list is frozen, but the rule objects in it are not.
 */
import type { MapStyleRule } from '../platform/map-service';

/**
 * A selector given as undefined is left out of the object altogether, which makes the rule apply
 * to every feature or element: `rule(undefined, 'geometry', …)` gives only `elementType` and
 * `stylers`.
 */
const rule = (featureType: string | undefined, elementType: string | undefined, styler: Record<string, string>): MapStyleRule => ({
  ...(featureType ? { featureType } : {}),
  ...(elementType ? { elementType } : {}),
  stylers: [styler],
});

/** The dark look of both maps: near-black land, black water, very dark roads, grey labels, no point-of-interest icons. */
export const mapStyle: readonly MapStyleRule[] = Object.freeze([
  rule(undefined, 'geometry', { color: '#121417' }),
  rule(undefined, 'labels.icon', { visibility: 'off' }),
  rule(undefined, 'labels.text.fill', { color: '#757575' }),
  rule(undefined, 'labels.text.stroke', { color: '#212121' }),
  rule('administrative.country', 'labels.text.fill', { color: '#9e9e9e' }),
  rule('administrative.land_parcel', undefined, { visibility: 'off' }),
  rule('administrative.locality', 'labels.text.fill', { color: '#bdbdbd' }),
  rule('poi', 'labels.text.fill', { color: '#757575' }),
  rule('poi.park', 'geometry', { color: '#181818' }),
  rule('poi.park', 'labels.text.fill', { color: '#616161' }),
  rule('poi.park', 'labels.text.stroke', { color: '#1b1b1b' }),
  rule('road', 'geometry', { color: '#0d0e10' }),
  rule('road', 'geometry.fill', { color: '#0d0e10' }),
  rule('road', 'labels.text.fill', { color: '#8a8a8a' }),
  rule('road.local', 'labels.text.fill', { color: '#414142' }),
  rule('transit', 'labels.text.fill', { color: '#757575' }),
  rule('water', 'geometry', { color: '#000000' }),
  rule('water', 'labels.text.fill', { color: '#3d3d3d' }),
]);
