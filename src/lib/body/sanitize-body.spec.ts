import { playerBlock } from './player-block';
import { sanitizeBody, sanitizeCaption } from './sanitize-body';
import { activeParts } from './testing/inert';

const PLAYER = playerBlock('abc');

const HOSTILE: [string, string][] = [
  ['a script element', '<p>Olá</p><script>alert(1)</script>'],
  ['an error handler on a picture', '<img src="x.jpg" onerror="alert(1)">'],
  ['a script link', '<a href="javascript:alert(1)">x</a>'],
  ['a script link in disguise', '<a href=" JaVa&#x09;ScRiPt:alert(1)">x</a><a href="vbscript:msgbox(1)">y</a>'],
  ['a data link to a page', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ['a drawing that runs code on load', '<svg onload="alert(1)"><circle r="1"/></svg>'],
  [
    'a frame from another host in the player holder',
    '<div class="iframe iframe--youtube"><iframe src="https://evil.example/embed/abc?enablejsapi=1"></iframe></div>',
  ],
  [
    'a look-alike host',
    '<div class="iframe iframe--youtube"><iframe src="https://www.youtube.com.evil.example/embed/abc?enablejsapi=1"></iframe></div>',
  ],
  ['a YouTube frame outside the player holder', '<p><iframe src="https://www.youtube.com/embed/abc?enablejsapi=1"></iframe></p>'],
  ['a script frame in the player holder', '<div class="iframe iframe--youtube"><iframe src="javascript:alert(1)"></iframe></div>'],
  ['an inline frame document', '<div class="iframe iframe--youtube"><iframe srcdoc="<script>alert(1)</script>"></iframe></div>'],
  ['a style sheet and a form', '<style>ion-app{display:none}</style><form action="https://evil.example"><button>Ok</button></form>'],
  [
    'an object, an embed, a base and a refresh',
    '<object data="x.swf"></object><embed src="x.swf"><base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  ],
  ['a namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>'],
];

describe('sanitizeBody', () => {
  it.each(HOSTILE)('leaves nothing active of %s', (_case, html) => {
    expect(activeParts(html)).not.toEqual([]);
    expect(activeParts(sanitizeBody(html))).toEqual([]);
  });

  it('keeps the player of our own block, with its three attributes only', () => {
    const spiked = PLAYER.replace('<iframe ', '<iframe onload="alert(1)" name="x" ');
    const holder = document.createElement('div');
    holder.innerHTML = sanitizeBody(`<p>Antes</p>${spiked}`);
    const frame = holder.querySelector('div.iframe.iframe--youtube > iframe');
    expect(frame?.getAttribute('src')).toBe('https://www.youtube.com/embed/abc?enablejsapi=1');
    expect(frame?.getAttributeNames().sort()).toEqual(['allowfullscreen', 'frameborder', 'src']);
  });

  it('keeps the ordinary markup of an article', () => {
    const html =
      '<h1>Título</h1><p><strong>Texto</strong> com <a href="https://vesk.pt/a">ligação</a>.</p><img src="https://vesk.pt/a.jpg" alt="">';
    expect(sanitizeBody(html)).toBe(html);
  });

  it.each([
    ['a style attribute', '<p style="color: red">Texto</p>', '<p>Texto</p>'],
    [
      'a full-screen fixed layer',
      '<div style="position: fixed; inset: 0; z-index: 99999"><a href="https://evil.example">Entrar</a></div>',
      '<div><a href="https://evil.example">Entrar</a></div>',
    ],
    [
      'a relative link and a file link',
      '<a href="/artigo">a</a><a href="file:///etc/passwd">b</a><a href="#topo">c</a>',
      '<a>a</a><a>b</a><a>c</a>',
    ],
    [
      'links of other schemes',
      '<a href="ftp://vesk.pt">a</a><a href="sms:+351">b</a><a href="intent://x#Intent;end">c</a>',
      '<a>a</a><a>b</a><a>c</a>',
    ],
    ['a picture from another scheme', '<img src="ftp://vesk.pt/a.jpg">', '<img>'],
  ])('takes out %s', (_case, html, sanitized) => {
    expect(sanitizeBody(html)).toBe(sanitized);
    expect(sanitizeCaption(html)).toBe(sanitized);
  });

  it('keeps links to http, https, mailto and tel', () => {
    const html =
      '<a href="http://vesk.pt">a</a><a href="https://vesk.pt">b</a><a href="mailto:redacao@vesk.pt">c</a><a href="tel:+351210000000">d</a>';
    expect(sanitizeBody(html)).toBe(html);
  });

  it('keeps an inert picture given inline', () => {
    expect(sanitizeBody('<img src="data:image/png;base64,iVBORw0KGgo=">')).toBe('<img src="data:image/png;base64,iVBORw0KGgo=">');
  });
});

describe('sanitizeCaption', () => {
  it.each(HOSTILE)('leaves nothing active of %s', (_case, html) => {
    expect(activeParts(sanitizeCaption(html))).toEqual([]);
  });

  it('keeps no frame at all, not even a player', () => {
    expect(sanitizeCaption(`Foto ${PLAYER}`)).toBe('Foto <div class="iframe iframe--youtube"></div>');
  });
});
