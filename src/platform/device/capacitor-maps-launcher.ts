import { MapsLauncher } from '../maps-launcher';

/** The native web view passes addresses it cannot load itself ("geo:", "maps:") on to the system. */
export class CapacitorMapsLauncher extends MapsLauncher {
  open(address: string): Promise<void> {
    window.open(address, '_system');
    return Promise.resolve();
  }
}
