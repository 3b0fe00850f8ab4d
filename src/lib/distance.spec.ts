/*
 * Checks `calculateDistance` against a known route, its unit factors and the limits of its
 * arccosine, then the rounding and Portuguese number format of `formatDistance`.
 */
import { calculateDistance, formatDistance } from './distance';

const LISBON = [38.7223, -9.1393] as const;
const PORTO = [41.1579, -8.6291] as const;

describe('calculateDistance', () => {
  it('gives Lisbon to Porto in kilometres, nautical miles and statute miles', () => {
    const km = calculateDistance(...LISBON, ...PORTO, 'K');
    expect(km).toBeCloseTo(274.1, 0);
    // Dividing by 1.609344 turns the kilometres back into statute miles, the base both other units
    // start from.
    expect(calculateDistance(...LISBON, ...PORTO, 'N')).toBeCloseTo((km / 1.609344) * 0.8684, 9);
    expect(calculateDistance(...LISBON, ...PORTO, 'M')).toBeCloseTo(km / 1.609344, 9);
  });

  // A cosine above 1 would make `Math.acos` give NaN. Opposite points have an angle of 180
  // degrees, which gives about 20014 km.
  it.each([
    ['the same point', LISBON, LISBON, 0],
    ['the same point where rounding lifts the cosine above 1', [-83.82, -179], [-83.82, -179], 0],
    ['opposite points of the globe', [0, 0], [0, 180], 180 * 60 * 1.1515 * 1.609344],
  ])('stays a number for %s', (_case, [lat1, lon1], [lat2, lon2], km) => {
    expect(calculateDistance(lat1, lon1, lat2, lon2, 'K')).toBeCloseTo(km, 6);
  });

  it('does not depend on the direction of travel', () => {
    expect(calculateDistance(...PORTO, ...LISBON, 'K')).toBeCloseTo(calculateDistance(...LISBON, ...PORTO, 'K'), 9);
  });
});

describe('formatDistance', () => {
  // The unit is chosen after rounding: 0.949 gives 0.9 and reads 900m, 0.95 gives 1 and reads 1km.
  // Grouping starts at five digits, with a no-break space.
  it.each([
    [0, '0m'],
    [0.04, '0m'],
    [0.05, '100m'],
    [0.94, '900m'],
    [0.949, '900m'],
    [0.95, '1km'],
    [0.96, '1km'],
    [1.04, '1km'],
    [1.05, '1,1km'],
    [2.5, '2,5km'],
    [12, '12km'],
    [1400.04, '1400km'],
    [12345.6, '12\u00a0345,6km'],
  ])('writes %s km as %s', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });
});
