/*
 * Builds the icons for the map's places, in two sizes, and for the user's position.
 */
import { placeMarkerPicture } from '../../assets/place-marker';
import type { MarkerIcon } from '../../platform/map-service';

export type MarkerSize = 'normal' | 'enlarged';

/** The tappable region every marker of the map screen shares. */
export const MARKER_SHAPE: readonly number[] = [10, 32, 20, 8, 10, 0, 0, 8, 10, 32];

/**
 * Each anchor is the bottom centre of its drawn size (18 wide gives x 9, 36 gives 18), so resizing
 * a marker keeps its foot on the same spot.
 */
const PLACE_DRAWN: Record<MarkerSize, Pick<MarkerIcon, 'scaledSize' | 'anchor'>> = {
  normal: { scaledSize: { width: 18, height: 27 }, anchor: { x: 9, y: 27 } },
  enlarged: { scaledSize: { width: 36, height: 54 }, anchor: { x: 18, y: 54 } },
};

export function placeIcon(color: string, size: MarkerSize): MarkerIcon {
  return { url: placeMarkerPicture(color), size: { width: 62, height: 87 }, origin: { x: 0, y: 0 }, ...PLACE_DRAWN[size] };
}

export const USER_ICON: MarkerIcon = {
  url: 'assets/img/userPosMarker.svg',
  size: { width: 41, height: 65 },
  origin: { x: 0, y: 0 },
  scaledSize: { width: 23, height: 37 },
  anchor: { x: 10, y: 37.5 },
};
