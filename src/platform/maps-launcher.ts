/** Hands an address such as "geo:0,0?q=…" or "maps://?q=…" to the system. */
export abstract class MapsLauncher {
  abstract open(address: string): Promise<void>;
}
