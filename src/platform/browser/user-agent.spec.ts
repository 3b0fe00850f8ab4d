/*
 * Runs sample user agent strings through the two parsers and compares each answer with a fixed
 * expectation. The phone and Mac constants feed both tables, so editing one of those strings can
 * change the outcome of either suite.
 */
import { describeUserAgent, isIosUserAgent } from './user-agent';

const pixel =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
const mac = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15';
const windows = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';
const linux = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

describe('describeUserAgent', () => {
  // The Pixel string also contains "Linux", so its row fails if the Linux check ever runs before
  // the Android one. The last row pins the fallback for a string that matches no pattern.
  it.each([
    [pixel, { model: 'Pixel 7', osName: 'Android', osVersion: '14' }],
    [iphone, { model: 'iPhone', osName: 'iOS', osVersion: '17.2.1' }],
    [mac, { model: 'Macintosh', osName: 'macOS', osVersion: '10.15.7' }],
    [windows, { model: 'PC', osName: 'Windows', osVersion: '10.0' }],
    [linux, { model: 'PC', osName: 'Linux', osVersion: '' }],
    ['curl/8.0', { model: 'unknown', osName: 'unknown', osVersion: '' }],
  ])('reads %s', (userAgent, info) => {
    expect(describeUserAgent(userAgent)).toEqual(info);
  });
});

describe('isIosUserAgent', () => {
  // The same Mac text gives opposite answers: 5 touch points make it iOS, 0 leave it a Mac. The
  // Pixel row shows that touch alone does not count.
  it.each([
    [iphone, 0, true],
    [mac, 5, true],
    [mac, 0, false],
    [pixel, 5, false],
  ])('%s with %i touch points is iOS: %s', (userAgent, touchPoints, ios) => {
    expect(isIosUserAgent(userAgent, touchPoints)).toBe(ios);
  });
});
