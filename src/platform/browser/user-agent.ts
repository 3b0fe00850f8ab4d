/*
 * Reads the platform out of a user agent string with ordered regular expressions; both functions
 * are pure and take the string as an argument, so they run without a browser.
 */
import type { DeviceInfo } from '../device-description';

/** iPadOS presents itself as a Mac, so a touch screen tells them apart. */
export function isIosUserAgent(userAgent: string, maxTouchPoints = 0): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

export function describeUserAgent(userAgent: string): DeviceInfo {
  // Group 2 runs to the next semicolon or bracket, giving "Pixel 7 Build/UQ1A.240105.004"; the
  // replace below cuts it to "Pixel 7". This goes ahead of the Linux test because Android strings
  // name Linux too.
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = android[2]?.replace(/ Build\/.*$/, '').trim();
    return { model: model || 'Android', osName: 'Android', osVersion: android[1] };
  }
  const ios = /(iPhone|iPad|iPod).*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { model: ios[1], osName: 'iOS', osVersion: ios[2].replace(/_/g, '.') };
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(userAgent);
  if (mac) return { model: 'Macintosh', osName: 'macOS', osVersion: mac[1].replace(/_/g, '.') };
  const windows = /Windows NT (\d+\.\d+)/.exec(userAgent);
  if (windows) return { model: 'PC', osName: 'Windows', osVersion: windows[1] };
  if (/Linux/.test(userAgent)) return { model: 'PC', osName: 'Linux', osVersion: '' };
  return { model: 'unknown', osName: 'unknown', osVersion: '' };
}
