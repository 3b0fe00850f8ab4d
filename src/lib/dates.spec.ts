/*
 * Checks the zero-padding of `formatTime` and the local date text `dateToString` builds with it,
 * for readable and unreadable dates and on a device behind UTC.
 */
import { dateToString, formatTime } from './dates';

describe('formatTime', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [59, '59'],
  ])('pads %s to %s', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });
});

describe('dateToString', () => {
  it.each([
    ['2024-03-05T14:07:00', '05/03/2024 às 14:07'],
    ['2024-12-31T00:00:00', '31/12/2024 às 00:00'],
    ['2024-01-01T23:59:59', '01/01/2024 às 23:59'],
    ['2024-02-29T09:05', '29/02/2024 às 09:05'],
    ['2024-03-05', '05/03/2024 às 00:00'],
  ])('writes %s as %s', (date, text) => {
    expect(dateToString(date)).toBe(text);
  });

  it.each([[''], ['amanhã'], ['2024-13-45T10:00:00']])('gives the empty text for the unreadable date %j', (date) => {
    expect(dateToString(date)).toBe('');
  });

  describe('on a device west of Greenwich', () => {
    // Here midnight UTC on 5 March is 21:00 on 4 March, so a bare date read as UTC would show the
    // wrong day.
    beforeEach(() => vi.stubEnv('TZ', 'America/Sao_Paulo'));
    afterEach(() => vi.unstubAllEnvs());

    it.each([
      ['2024-03-05', '05/03/2024 às 00:00'],
      ['2024-03-05T23:30:00', '05/03/2024 às 23:30'],
    ])('keeps the wall-clock time of %s', (date, text) => {
      // Proves that the stubbed zone, 180 minutes behind UTC, is in force; in UTC itself the rows
      // would pass either way.
      expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(180);
      expect(dateToString(date)).toBe(text);
    });
  });
});
