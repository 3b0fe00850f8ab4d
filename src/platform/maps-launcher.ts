/** A place to show the way to: its position and the name the maps application labels it with. */
export interface RoutePlace {
  lat: number | string;
  lng: number | string;
  name: string;
}

/** Shows the way to a place: the phone's maps application on a device, the map provider's directions page in a browser. */
export abstract class MapsLauncher {
  abstract open(place: RoutePlace): Promise<void>;
}
