/*
 * Feeds the same markup to the three filters of sanitize-body and site-text and reads each result
 * back as a string. That string is either compared exactly or handed to `activeParts`, where an
 * empty list means nothing in it can act any more. The first group runs twice, with DOMPurify and
 * with a fake browser sanitizer installed around each test. Captions and the probing of the
 * browser's sanitizer have groups of their own below it. The filters differ over the player frame:
 * a body keeps it, a site text and a caption lose it.
 */
import { playerBlock } from './player-block';
import { sanitizeCaption, showSanitizedBody } from './sanitize-body';
import { showSiteText } from './site-text';
import { installFakeSanitizer } from './testing/fake-sanitizer';
import { activeParts } from './testing/inert';
import { shownMarkup } from './testing/markup';

/**
 * The bare `allowfullscreen` in this block is read back as `allowfullscreen=""`, so an exact
 * comparison has to allow for that.
 */
const PLAYER = playerBlock('abc');

/**
 * Pairs of a label for the test title and the markup. `activeParts` must find something in each
 * before filtering, or the body test fails on its first expectation. The disguised link relies on
 * address parsing, which drops the leading space and the tab written as `&#x09;` and ignores case,
 * leaving a plain script scheme. The look-alike host begins with the full text of the real one, so
 * a comparison of beginnings without the closing slash would let it pass.
 */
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

const sanitizeBody = (html: string) => shownMarkup(showSanitizedBody, html).markup;
const sanitizeSiteText = (html: string) => shownMarkup(showSiteText, html).markup;
/**
 * The caption filter returns a fragment, which has no `innerHTML`, so its nodes move into a holder
 * to be read as markup.
 */
const sanitizeCaptionMarkup = (html: string) => {
  const holder = document.createElement('div');
  holder.append(sanitizeCaption(html));
  return holder.innerHTML;
};

/**
 * Each row's function installs its variant and returns the way to undo it. The DOMPurify row
 * changes nothing and returns a function that does nothing, so the same hooks serve both rows.
 */
const SANITIZERS: [string, () => () => void][] = [
  ['DOMPurify, where the browser has no sanitizer of its own', () => () => undefined],
  ["the browser's own sanitizer", () => installFakeSanitizer().uninstall],
];

describe.each(SANITIZERS)('with %s', (_sanitizer, install) => {
  let uninstall: () => void;
  beforeEach(() => (uninstall = install()));
  afterEach(() => uninstall());

  describe('showSanitizedBody', () => {
    it.each(HOSTILE)('leaves nothing active of %s', (_case, html) => {
      // Proves that the sample is active to begin with; otherwise the next expectation could pass
      // without the filter doing anything.
      expect(activeParts(html)).not.toEqual([]);
      expect(activeParts(sanitizeBody(html))).toEqual([]);
    });

    it('keeps the player of our own block, with its three attributes only', () => {
      // The search text starts with "<", so the two attributes land in the frame's tag and not
      // after the "iframe " in the holder's class.
      const spiked = PLAYER.replace('<iframe ', '<iframe onload="alert(1)" name="x" ');
      const holder = document.createElement('div');
      holder.innerHTML = sanitizeBody(`<p>Antes</p>${spiked}`);
      const frame = holder.querySelector('div.iframe.iframe--youtube > iframe');
      expect(frame?.getAttribute('src')).toBe('https://www.youtube.com/embed/abc?enablejsapi=1');
      // Sorted because only the set of names matters; `onload` and `name` must be missing from it.
      expect(frame?.getAttributeNames().sort()).toEqual(['allowfullscreen', 'frameborder', 'src']);
    });

    it('shows the body in the element itself, which keeps its place in the document', () => {
      expect(shownMarkup(showSanitizedBody, '<p>Texto</p>')).toEqual({ markup: '<p>Texto</p>', inPlace: true });
    });

    it('keeps the ordinary markup of an article', () => {
      // `name="foto"` survives here while `name="cookie"` is removed in the table below: only a
      // name that is already a property of the document would shadow it.
      const html =
        '<h1>Título</h1><p><strong>Texto</strong> com <a href="https://vesk.pt/a">ligação</a>.</p><img src="https://vesk.pt/a.jpg" alt="" name="foto">';
      expect(sanitizeBody(html)).toBe(html);
    });

    // Each row gives the input and the exact output. Only the offending attribute goes: the
    // element and its text stay, so a refused link becomes `<a>` without an address.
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
      ['a poster from a script address', '<video poster="javascript:alert(1)" src="v.mp4"></video>', '<video src="v.mp4"></video>'],
      [
        "names that would shadow the document's own",
        '<img name="cookie" src="a.jpg"><p id="getElementById">T</p><p id="nota-1">N</p>',
        '<img src="a.jpg"><p>T</p><p id="nota-1">N</p>',
      ],
    ])('takes out %s', (_case, html, sanitized) => {
      expect(sanitizeBody(html)).toBe(sanitized);
      // One expected string serves all three filters because no row holds a frame, where their
      // results would differ.
      expect(sanitizeSiteText(html)).toBe(sanitized);
      expect(sanitizeCaptionMarkup(html)).toBe(sanitized);
    });

    it('keeps links to http, https, mailto and tel', () => {
      const html =
        '<a href="http://vesk.pt">a</a><a href="https://vesk.pt">b</a><a href="mailto:redacao@vesk.pt">c</a><a href="tel:+351210000000">d</a>';
      expect(sanitizeBody(html)).toBe(html);
    });

    // The `data:` scheme is not refused as such: a PNG as a picture's source stays, while the link
    // to a `data:` page among the hostile samples must go.
    it('keeps an inert picture given inline', () => {
      expect(sanitizeBody('<img src="data:image/png;base64,iVBORw0KGgo=">')).toBe('<img src="data:image/png;base64,iVBORw0KGgo=">');
    });
  });

  describe('showSiteText', () => {
    it.each(HOSTILE)('leaves nothing active of %s', (_case, html) => {
      expect(activeParts(sanitizeSiteText(html))).toEqual([]);
    });

    it('keeps no frame at all, not even a player', () => {
      // Only the frame is removed; its holder stays behind, empty.
      expect(sanitizeSiteText(`Foto ${PLAYER}`)).toBe('Foto <div class="iframe iframe--youtube"></div>');
    });
  });
});

// Outside the group that runs twice, because `sanitizeCaption` goes straight to DOMPurify whatever
// the browser offers.
describe('sanitizeCaption', () => {
  it.each(HOSTILE)('leaves nothing active of %s', (_case, html) => {
    expect(activeParts(sanitizeCaptionMarkup(html))).toEqual([]);
  });

  it('keeps ordinary markup as it was, without frames', () => {
    const html = '<p><strong>Foto</strong> de <a href="https://vesk.pt/a">Ana</a></p>';
    expect(sanitizeCaptionMarkup(html + PLAYER)).toBe(`${html}<div class="iframe iframe--youtube"></div>`);
  });
});

describe("the browser's own sanitizer", () => {
  it('parses the body once where it works', () => {
    const fake = installFakeSanitizer();
    // No hook cleans up in this group, so `finally` removes the fake even when an expectation
    // throws; left installed, it would change the tests that follow.
    try {
      expect(sanitizeBody(`<p>Antes</p>${PLAYER}`)).toBe(`<p>Antes</p>${PLAYER.replace('allowfullscreen', 'allowfullscreen=""')}`);
      // Once for the probe of its configuration, once for the body.
      expect(fake.parses()).toBe(2);
    } finally {
      fake.uninstall();
    }
  });

  it('is not trusted when it ignores its configuration: DOMPurify does the work', () => {
    const fake = installFakeSanitizer(true);
    try {
      expect(activeParts(sanitizeBody('<img src="x.jpg" onerror="alert(1)"><script>alert(1)</script>'))).toEqual([]);
      // The single parse is the probe. The body never reaches the fake, so the clean result above
      // it is DOMPurify's.
      expect(fake.parses()).toBe(1);
    } finally {
      fake.uninstall();
    }
  });
});
