/*
 * Runs showMedia with a bare staging host and a content origin that carries its own scheme.
 * Whatever scheme or bare "//" stands before the host must go with it, or the result would hold
 * two.
 */
import { showMedia } from './picture-address';

describe('showMedia', () => {
  const staging = 'staging.vesk.localhost';
  const origin = 'https://vesk.pt';

  it.each([
    ['a staging address moves to the content origin', 'http://staging.vesk.localhost/wp-content/a.svg', 'https://vesk.pt/wp-content/a.svg'],
    [
      'only the first occurrence is replaced',
      'https://staging.vesk.localhost/x/staging.vesk.localhost.svg',
      'https://vesk.pt/x/staging.vesk.localhost.svg',
    ],
    ['an address of another host is kept', 'https://cdn.example.org/a.svg', 'https://cdn.example.org/a.svg'],
    ['a protocol-relative staging address gets the origin', '//staging.vesk.localhost/a.svg', 'https://vesk.pt/a.svg'],
  ])('%s', (_case, address, expected) => {
    expect(showMedia(address, staging, origin)).toBe(expected);
  });

  // Null and undefined must come back as text too, so callers always get a string.
  it.each([undefined, null, ''])('gives the empty text for no address (%s)', (address) => {
    expect(showMedia(address, staging, origin)).toBe('');
  });

  // Here the setting includes the scheme, so the match starts at index 0 and nothing in front of
  // it is left to strip.
  it('accepts a staging setting written as an origin', () => {
    expect(showMedia('http://staging.vesk.localhost/a.svg', 'http://staging.vesk.localhost', origin)).toBe('https://vesk.pt/a.svg');
  });
});
