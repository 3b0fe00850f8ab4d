/*
 * Checks which addresses isSafeLink accepts, first against fixed lists and then against the URL
 * parser. The second part matters because isSafeLink answers usual web links from a pattern
 * without parsing them, so a pattern that takes more than the parser does would show up as a
 * difference here.
 */
import { isSafeLink } from './safe-link';
import { randomTexts } from './testing/random-text';

describe('isSafeLink', () => {
  it.each([
    'https://vesk.pt/artigo',
    'http://vesk.pt',
    'HTTPS://VESK.PT',
    '  https://vesk.pt  ',
    'mailto:redacao@vesk.pt',
    'tel:+351210000000',
  ])('opens %j', (address) => {
    expect(isSafeLink(address)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'ftp://vesk.pt',
    'intent://scan#Intent;end',
    '/artigo/relativo',
    '#topo',
    '',
  ])('refuses %j', (address) => {
    expect(isSafeLink(address)).toBe(false);
  });
});

describe('isSafeLink without the address parser', () => {
  const byParser = (address: string) => {
    try {
      return ['http:', 'https:', 'mailto:', 'tel:'].includes(new URL(address).protocol);
    } catch {
      return false;
    }
  };
  const pieces = [
    'http',
    's',
    '://',
    'vesk',
    '.',
    'pt',
    '-',
    'xn--',
    'XN--',
    '1',
    '0x',
    ':',
    '8080',
    '99999',
    '/',
    '?',
    '#',
    '@',
    '\\',
    ' ',
    '\t',
    '[',
    'é',
    '%',
  ];

  // Addresses close to the edge of the pattern. Port 99999, for one, has five digits where the
  // pattern takes at most four, so the parser decides, and it throws for ports above 65535.
  it.each([
    'https://xn--zz.pt/',
    'https://vesk.xn--zz/',
    'http://1.2.3.999/',
    'http://vesk.pt:99999/',
    'https://vesk.pt\\@evil.example/',
    'https://a..b/',
    'http://-.pt/a b',
  ])('answers %j as the parser does', (address) => {
    expect(isSafeLink(address)).toBe(byParser(address));
  });

  it('answers as the parser does for any text made of address pieces', () => {
    // The two prefixes get many texts past the scheme, where a bare one would mostly be refused at
    // once.
    const addresses = randomTexts(7, pieces, 2000, 12).flatMap((text) => [text, `http://${text}`, `https://vesk${text}`]);
    const answers = addresses.map((address) => [address, isSafeLink(address), byParser(address)]);
    expect(answers.filter(([, fast, parsed]) => fast !== parsed)).toEqual([]);
  });
});
