import { mapStyle } from '../../assets/map-style';
import type { Position } from '../../model/records';
import type { MapService, MapView } from '../../platform/map-service';
import { MARKER_SHAPE, USER_ICON } from './marker-icons';

/**
 * The map in the dark style, with the user's marker placed once, where the centre is when the map has loaded:
 * it may have moved while the map service was loading. Without the map service there is no map (logged).
 */
export async function openMapView(
  service: MapService,
  container: HTMLElement,
  { center, zoom, centerNow }: { center: Position; zoom: number; centerNow: () => Position | undefined },
): Promise<MapView | undefined> {
  try {
    const map = await service.createMap(container, { center, zoom, styles: mapStyle, backgroundColor: '#000000' });
    const now = centerNow() ?? center;
    map.setCenter(now);
    map.addMarker({ position: now, icon: USER_ICON, title: 'Localização do Utilizador', tappable: false, shape: MARKER_SHAPE });
    return map;
  } catch (err) {
    console.error('Unable to load the map', err);
    return undefined;
  }
}
