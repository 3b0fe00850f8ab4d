/** The address that opens the phone's maps application on the place. */
export function routeAddress(lat: number | string, lng: number | string, ios: boolean): string {
  const destination = `${lat},${lng}`;
  return ios ? `maps://?q=${destination}` : `geo:0,0?q=${destination}(${encodeURIComponent('My Label')})`;
}
