/*
 * Checks the addresses that lead to a place, both for the phone's maps application and for a
 * browser's directions page.
 */
import { webDirectionsAddress } from '../browser/web-maps-launcher';
import { mapsAppAddress } from './maps-app-address';

const place = (name: string) => ({ lat: 38.7223, lng: -9.1393, name });

describe('the way to a place', () => {
  // The iOS address carries no name. On the other system the name becomes a label in parentheses,
  // so its own parentheses must be encoded, and a name of spaces alone leaves no label at all.
  it.each([
    [true, 'Tasca do Chico', 'maps://?q=38.7223,-9.1393'],
    [false, 'Tasca do Chico', 'geo:0,0?q=38.7223,-9.1393(Tasca%20do%20Chico)'],
    [false, 'Café (Bairro) & Bar', 'geo:0,0?q=38.7223,-9.1393(Caf%C3%A9%20%28Bairro%29%20%26%20Bar)'],
    [false, '  ', 'geo:0,0?q=38.7223,-9.1393'],
  ])('on a device (iOS %s) the place %j is handed to the maps application as %s', (ios, name, expected) => {
    expect(mapsAppAddress(place(name), ios)).toBe(expected);
  });

  // The comma between the coordinates is expected as %2C here, unlike in the addresses for the
  // application.
  it.each([
    ['google', 'https://www.google.com/maps/dir/?api=1&destination=38.7223%2C-9.1393'],
    ['leaflet', 'https://www.openstreetmap.org/directions?route=%3B38.7223%2C-9.1393'],
  ])('in a browser with the %s map, the directions page is %s', (provider, expected) => {
    expect(webDirectionsAddress(place('Tasca do Chico'), provider)).toBe(expected);
  });
});
