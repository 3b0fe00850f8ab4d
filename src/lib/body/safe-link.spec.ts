import { isSafeLink } from './safe-link';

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
