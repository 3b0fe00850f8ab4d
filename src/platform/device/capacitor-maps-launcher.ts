import { MapsLauncher, type RoutePlace } from '../maps-launcher';
import type { PlatformKind } from '../platform-kind';
import { mapsAppAddress } from './maps-app-address';

/** The native web view passes addresses it cannot load itself ("geo:", "maps:") on to the system. */
export class CapacitorMapsLauncher extends MapsLauncher {
  constructor(private readonly platform: Pick<PlatformKind, 'isIos'>) {
    super();
  }

  open(place: RoutePlace): Promise<void> {
    window.open(mapsAppAddress(place, this.platform.isIos()), '_system');
    return Promise.resolve();
  }
}
