/*
 * Tests the distance in two ways: loosely against known city distances, and tightly where the
 * formula reduces to a simple arc of the sphere.
 */
import { sphericalDistance } from './spherical-distance';

const LISBON = { lat: 38.7223, lng: -9.1393 };
const PORTO = { lat: 41.1579, lng: -8.6291 };
const MADRID = { lat: 40.4168, lng: -3.7038 };
const FUNCHAL = { lat: 32.6669, lng: -16.9241 };
const LONDON = { lat: 51.5074, lng: -0.1278 };
const PARIS = { lat: 48.8566, lng: 2.3522 };
const NEW_YORK = { lat: 40.7128, lng: -74.006 };

describe('sphericalDistance', () => {
  // Published great-circle distances between city centres, to within 0.3 %.
  it.each([
    ['Lisbon', LISBON, 'Porto', PORTO, 274_000],
    ['Lisbon', LISBON, 'Madrid', MADRID, 503_000],
    ['Lisbon', LISBON, 'Funchal', FUNCHAL, 974_000],
    ['London', LONDON, 'Paris', PARIS, 344_000],
    ['London', LONDON, 'New York', NEW_YORK, 5_570_000],
  ])('measures %s to %s', (_from, from, _to, to, metres) => {
    // The tolerance is relative: 0.3 % allows about 822 m between Lisbon and Porto but 16.7 km
    // between London and New York.
    expect(Math.abs(sphericalDistance(from, to) - metres) / metres).toBeLessThan(0.003);
    expect(sphericalDistance(to, from)).toBeCloseTo(sphericalDistance(from, to), 6);
  });

  // The radius is written out here rather than imported, so changing the constant fails these
  // rows. For opposite points the haversine term reaches 1, its arcsine is half of pi, and the
  // distance is pi times the radius.
  it.each([
    ['the same point', LISBON, LISBON, 0],
    ['a degree of longitude on the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, (6378137 * Math.PI) / 180],
    ['opposite points of the globe', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, 6378137 * Math.PI],
  ])('gives exact values for %s', (_case, from, to, metres) => {
    expect(sphericalDistance(from, to)).toBeCloseTo(metres, 3);
  });
});
