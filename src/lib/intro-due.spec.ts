/*
 * Checks every row against one fixed clock, so the ages are exact and don't depend on when the
 * tests run. Intervals are in seconds and timestamps in milliseconds: 36000 s is 10 hours, so 5
 * hours is too soon while 10 is already due.
 */
import { introIsDue } from './intro-due';

const HOUR_MS = 3600 * 1000;
const NOW = Date.UTC(2026, 5, 1, 12);

describe('introIsDue', () => {
  it.each([
    ['never shown', null, 36000, true],
    ['a record not marked shown', { showed: false, timestamp: NOW - HOUR_MS }, 36000, true],
    ['shown 5 hours ago, interval 36000 s', { showed: true, timestamp: NOW - 5 * HOUR_MS }, 36000, false],
    ['shown 11 hours ago, interval 36000 s', { showed: true, timestamp: NOW - 11 * HOUR_MS }, 36000, true],
    ['shown exactly at the interval', { showed: true, timestamp: NOW - 10 * HOUR_MS }, 36000, true],
    ['shown a moment ago, interval 0', { showed: true, timestamp: NOW }, 0, true],
  ])('%s: due = %s', (_case, record, interval, due) => {
    expect(introIsDue(record, NOW, interval)).toBe(due);
  });
});
