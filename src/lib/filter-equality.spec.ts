/*
 * Checks the deep comparison of filter sets: `objEquals` for records and `arrEquals` for lists,
 * both by content rather than identity.
 */
import { arrEquals, objEquals } from './filter-equality';

const hotel = { name: 'Hotel', value: 'hotel', selected: true };
/**
 * Builds new lists and options on each call, so two equal sets share no objects and cannot match
 * by identity.
 */
const set = (selected: boolean) => ({
  regionList: [{ name: 'Algarve', value: 'algarve', selected }],
  styleList: [{ ...hotel }],
  priceList: [],
});

describe('objEquals', () => {
  // Two absent values are equal even as undefined and null, yet a key held as undefined differs
  // from a missing key.
  it.each([
    ['two absent values', undefined, null, true],
    ['an absent and a present value', undefined, {}, false],
    ['two empty records', {}, {}, true],
    ['equal filter sets built apart', set(true), set(true), true],
    ['sets that differ in one selection', set(true), set(false), false],
    ['a key held by one side only', { a: 1 }, { a: 1, b: 2 }, false],
    ['a key held as undefined on one side only', { a: 1, b: undefined }, { a: 1 }, false],
    ['the same key with values of another kind', { a: '1' }, { a: 1 }, false],
    ['a list against a record', { a: [] }, { a: {} }, false],
    ['nested records that differ deep down', { a: { b: { c: 1 } } }, { a: { b: { c: 2 } } }, false],
    ['the same keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
  ])('%s', (_case, a, b, equal) => {
    expect(objEquals(a, b)).toBe(equal);
    // Repeated with the sides swapped, since a comparison that walked only the keys of `a` would
    // miss an extra key in `b`.
    expect(objEquals(b, a)).toBe(equal);
  });
});

describe('arrEquals', () => {
  // Order counts in a list, unlike the order of keys in a record.
  it.each([
    ['two absent lists', undefined, undefined, true],
    ['lists of different length', [hotel], [hotel, hotel], false],
    ['the same options in another order', [hotel, { ...hotel, value: 'pousada' }], [{ ...hotel, value: 'pousada' }, hotel], false],
    ['nested lists', [[1, 2]], [[1, 2]], true],
    ['plain values are compared by value', [1, 'a'], [2, 'a'], false],
  ])('%s', (_case, a, b, equal) => {
    expect(arrEquals(a, b)).toBe(equal);
  });
});
