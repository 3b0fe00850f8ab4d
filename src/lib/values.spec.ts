/*
 * Gathers the cases for several small value helpers: ordering members, reading whole numbers,
 * building queries and writing timestamps. The groups are independent and share no state.
 */
import { orderedValues } from './ordered-values';
import { buildQuery, unlessEmpty } from './query-string';
import { getTimestamp, pad2 } from './timestamp';
import { isWholeNumberId, toWholeNumber } from './whole-number';

describe('orderedValues', () => {
  // Keys are compared as numbers, so "3" comes before "20", which a text sort would reverse.
  it.each([
    ['a list as it is', ['a', 'b'], ['a', 'b']],
    ['whole-number keys ascending, then the others as received', JSON.parse('{"20":"v20","x":"vx","3":"v3"}'), ['v3', 'v20', 'vx']],
    ['text keys in the order received', JSON.parse('{"b":"vb","a":"va"}'), ['vb', 'va']],
    ['nothing for null', null, []],
  ])('takes %s', (_case, source, expected) => {
    expect(orderedValues(source as never)).toEqual(expected);
  });
});

describe('toWholeNumber', () => {
  it.each([
    [800, 800],
    ['800', 800],
    ['15.7', 15],
    ['  42 metros', 42],
    [12.9, 12],
    ['abc', 7],
    [undefined, 7],
    [Number.NaN, 7],
  ])('reads %j as %j', (value, expected) => {
    // 7 is the fallback, chosen to differ from every number the rows can yield, so a 7 means that
    // nothing could be read.
    expect(toWholeNumber(value, 7)).toBe(expected);
  });
});

// Stricter than toWholeNumber, which takes the leading 42 from "  42 metros": here the entire
// value must be a whole number, so "1?x=2" is refused despite its leading digit.
describe('isWholeNumberId', () => {
  it.each([
    [12, true],
    ['12', true],
    [0, true],
    [-1, false],
    [1.5, false],
    ['12/../settings', false],
    ['1?x=2', false],
    ['', false],
  ])('%j → %j', (value, expected) => {
    expect(isWholeNumberId(value)).toBe(expected);
  });
});

describe('buildQuery', () => {
  // Leaving out is the caller's choice: unlessEmpty turns the offset 0 into undefined, which
  // buildQuery drops, while the bare empty free_text stays as "free_text=". The list is joined
  // before encoding, so its comma becomes %2C.
  it('keeps the order given, encodes values and leaves out empty ones', () => {
    expect(
      buildQuery([
        ['search', unlessEmpty('café & bar')],
        ['offset', unlessEmpty(0)],
        ['tags', [1, 2]],
        ['free_text', ''],
        ['filter[cat]', 44],
      ]),
    ).toBe('?search=caf%C3%A9%20%26%20bar&tags=1%2C2&free_text=&filter%5Bcat%5D=44');
  });
});

describe('getTimestamp', () => {
  // Date months count from 0, so the 2 passed here is March and appears as "03". Building and
  // reading the date both use local time, so the result is the same in any time zone.
  it('gives 14 digits of local time, each part after the year padded', () => {
    expect(getTimestamp(new Date(2026, 2, 5, 9, 7, 3))).toBe('20260305090703');
    expect(getTimestamp(new Date(2026, 11, 25, 23, 59, 58))).toBe('20261225235958');
  });

  it('pads below ten only', () => {
    expect([0, 9, 10, 59].map(pad2)).toEqual(['00', '09', '10', '59']);
  });
});
