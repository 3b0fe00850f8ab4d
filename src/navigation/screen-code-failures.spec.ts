import { isScriptFetchFailure } from './screen-code-failures';

describe('isScriptFetchFailure', () => {
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://vesk.test/chunk-A1.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://vesk.test/chunk-A1.js'), true],
    ['a failed request', new TypeError('Failed to fetch'), false],
    ['a fault of the screen itself', new Error('Cannot read properties of undefined'), false],
    ['a rejection that is not an error', 'chunk failed', false],
  ])('%s', (_, err, expected) => {
    expect(isScriptFetchFailure(err)).toBe(expected);
  });
});
