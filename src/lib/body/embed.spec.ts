/*
 * Checks how media links in a body are replaced: YouTube links become a player block, links of the
 * other types disappear, and the text around them stays. Hand-written rows pin single cases, then
 * a last test compares embedAll on many random bodies with a second implementation made of plain
 * regular expressions. That one goes over the whole text once per type, while embedAll walks it a
 * single time for all types, so their agreement shows that joining the types in one walk changes
 * nothing on these bodies. Both kinds of test share the expected player markup.
 */
import { embed, embedAll, getId, mediaPattern } from './embed';
import { randomTexts } from './testing/random-text';

/**
 * The id is inserted as given, so it must be passed already percent-encoded: the link id 'a b/c'
 * is expected as 'a%20b%2Fc'.
 */
const player = (id: string) =>
  `<div class="iframe iframe--youtube"><iframe frameborder="0" allowfullscreen src="https://www.youtube.com/embed/${id}?enablejsapi=1"></iframe></div>`;

/** The same patterns written as plain backtracking expressions, applied in turn: fine as a yardstick on short texts. */
const BY_EXPRESSION: [string, RegExp][] = [
  ['youtube', /<p>http.:\/\/(?:www\.)?(?:youtu\.be\/|youtube\.com\/(?:watch\?(?:.*?(?:&|&amp;))?v=|embed\/|v\/))([^?&"'<>]+).*?<\/p>/g],
  ['twitter', /<p>https?:\/\/twitter\.com\/(?:#!\/)?\w+\/status(?:es)?\/(\d*)<\/p>/g],
  ['facebook', /<p>(?:https:\/\/www\.facebook\.com\/|<iframe.*https:\/\/www\.facebook\.com\/).*?<\/p>/g],
  ['spotify', /<p><iframe.*?(https:\/\/(?:embed|open)\.spotify\.com\/.*?)".*?<\/p>/g],
  ['instagram-block', /<blockquote[\s\S]*?href="http.?:\/\/(?:www\.)?instagram\.com\/p\/([^?&"'<>/]+)\/[\s\S]*?<\/blockquote>/g],
  ['instagram', /<p>http.:\/\/(?:www\.)?instagram\.com\/p\/([^?&"'<>/]+)\/.*?<\/p>/g],
];

/**
 * Each expression works on the text the previous one left. The type is tested before the id
 * because the Facebook expression has no capture group, and replace then passes the match's offset
 * as the second argument. Sharing the global expressions between calls is fine, since replace
 * starts them from the beginning each time.
 */
const byExpressions = (text: string) =>
  BY_EXPRESSION.reduce(
    (current, [type, expression]) =>
      current.replace(expression, (_match, id?: string) => (type === 'youtube' && id ? player(encodeURIComponent(id)) : '')),
    text,
  );

/** Paragraphs as editors leave them, one a line: links alone in theirs, quotations, text. */
const PARAGRAPHS = [
  '<p>Texto com <a href="https://vesk.pt/a">ligação</a> &amp; mais.</p>',
  '<p>Texto\nem duas linhas</p>',
  '<h1>Título</h1>',
  '<p>https://www.youtube.com/watch?v=abc</p>',
  '<p>https://youtu.be/abc</p>',
  '<p>https://www.youtube.com/watch?feature=share&amp;v=abc&amp;t=42s</p>',
  '<p>https://youtube.com/embed/abc?rel=0</p>',
  '<p>https://youtu.be/abc?t=1\nmais</p>',
  '<p>Veja em https://www.youtube.com/watch?v=abc e diga.</p>',
  '<p>https://twitter.com/vesk_pt/status/123</p>',
  '<p>https://twitter.com/vesk_pt/status/123?s=20</p>',
  '<p>https://www.facebook.com/vesk.pt/posts/1</p>',
  '<p><iframe style="border: none;" src="https://www.facebook.com/plugins/post.php?href=x&amp;width=500" width="500"></iframe></p>',
  '<p><iframe src="https://open.spotify.com/embed/playlist/x" width="300"></iframe></p>',
  '<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/p/Bx1/">\n<a href="https://www.instagram.com/p/Bx1/">Ver</a>\n</blockquote>',
  '<blockquote>Frase</blockquote>',
  '<p>https://www.instagram.com/p/Bx1/</p>',
  '<p>http://instagram.com/p/Bx1/</p>',
].map((paragraph) => `${paragraph}\n`);

describe('embedAll', () => {
  // The rows that keep their text mark the limits of a match: the link must open its paragraph,
  // the paragraph must close on the same line, and a tweet's number must be followed directly by
  // the end tag. In the last row the match starts at the first quotation and runs to the end of
  // the Instagram one, so 'Frase' and 'Meio' go with it and only 'Fim' is left.
  it.each([
    ['a short link', '<p>https://youtu.be/abc</p>', player('abc')],
    ['a watch link with a time after the id', '<p>https://www.youtube.com/watch?v=abc&t=42s</p>', player('abc')],
    ['a watch link with the id after another parameter', '<p>https://youtube.com/watch?feature=share&amp;v=abc</p>', player('abc')],
    ['an embed link followed by text on the line', '<p>https://www.youtube.com/embed/abc?rel=0 vídeo</p>', player('abc')],
    ['two identical paragraphs', '<p>https://youtu.be/abc</p>\n<p>https://youtu.be/abc</p>', `${player('abc')}\n${player('abc')}`],
    ['an id that is not a plain word', '<p>https://youtu.be/a b/c</p>', player('a%20b%2Fc')],
    ['a YouTube link inside a sentence', '<p>Vejam https://youtu.be/abc</p>', '<p>Vejam https://youtu.be/abc</p>'],
    ['a YouTube paragraph closed on a later line', '<p>https://youtu.be/abc?t=1\nmais</p>', '<p>https://youtu.be/abc?t=1\nmais</p>'],
    ['a tweet', '<p>Antes</p><p>https://twitter.com/vesk/status/123</p>', '<p>Antes</p>'],
    ['a tweet addressed the old way', '<p>http://twitter.com/#!/vesk/statuses/123</p>', ''],
    ['a tweet with a query part', '<p>https://twitter.com/vesk/status/123?s=20</p>', '<p>https://twitter.com/vesk/status/123?s=20</p>'],
    ['a Facebook post', '<p>https://www.facebook.com/vesk/posts/1 </p>', ''],
    ['a Facebook frame', '<p><iframe src="https://www.facebook.com/plugins/video.php?href=x" width="5"></iframe></p>', ''],
    ['a Spotify frame', '<p><iframe src="https://open.spotify.com/embed/track/1" height="80"></iframe></p>', ''],
    ['an Instagram post', '<p>https://www.instagram.com/p/Bx1/</p>', ''],
    ['an Instagram post with the http scheme', '<p>http://www.instagram.com/p/Bx1/</p>', '<p>http://www.instagram.com/p/Bx1/</p>'],
    [
      'an Instagram quotation with either scheme',
      '<blockquote class="instagram-media"><a href="http://instagram.com/p/Bx1/">x</a></blockquote>|<blockquote>\n<a href="https://www.instagram.com/p/Bx2/?x">y</a>\n</blockquote>',
      '|',
    ],
    [
      'a plain quotation before an Instagram quotation',
      '<blockquote>Frase</blockquote><p>Meio</p><blockquote><a href="https://instagram.com/p/Bx1/">x</a></blockquote><p>Fim</p>',
      '<p>Fim</p>',
    ],
  ])('handles %s', (_case, body, embedded) => {
    expect(embedAll(body)).toBe(embedded);
  });
});

describe('embed', () => {
  it('leaves the text alone for a type it does not know', () => {
    expect(embed('<p>https://youtu.be/abc</p>', 'vimeo')).toBe('<p>https://youtu.be/abc</p>');
    // Every plain object inherits a 'constructor' property, so a lookup in one would find
    // something here. The types are kept in a Map, which knows only the names put into it.
    expect(embed('<p>https://youtu.be/abc</p>', 'constructor')).toBe('<p>https://youtu.be/abc</p>');
  });

  it('treats only the given type', () => {
    const body = '<p>https://youtu.be/abc</p><p>https://twitter.com/vesk/status/1</p>';
    // The YouTube paragraph is copied as plain text, not turned into a player, because only
    // matches of the requested type are replaced.
    expect(embed(body, 'twitter')).toBe('<p>https://youtu.be/abc</p>');
  });
});

describe('getId', () => {
  // Group 0 is the whole match and group 1 the id. An empty id, an index past the end of the
  // groups and a missing first match are all falsy, so each ends in the same 'error'. A real id is
  // returned as text: '77', not a number.
  it.each([
    ['the capture of the first match', '<p>https://twitter.com/a/status/77</p>', 'twitter', 1, '77'],
    ['"error" for an empty capture', '<p>https://twitter.com/a/status/</p>', 'twitter', 1, 'error'],
    ['"error" for a group the pattern lacks', '<p>https://www.facebook.com/x</p>', 'facebook', 1, 'error'],
    ['"error" when nothing matches', 'texto', 'youtube', 1, 'error'],
  ])('gives %s', (_case, matched, type, group, id) => {
    // The assertion on mediaPattern holds because every type in the rows is a known one; for an
    // unknown name it returns undefined.
    expect(getId(matched, mediaPattern(type)!, group)).toBe(id);
  });
});

describe('media links', () => {
  it.each([
    ['a YouTube short link with the http scheme', '<p>http://youtu.be/abc</p>', player('abc')],
    ['a YouTube watch link with the http scheme', '<p>http://www.youtube.com/watch?v=abc</p>', player('abc')],
  ])('turn %s into a player, as with https', (_case, body, embedded) => {
    expect(embedAll(body)).toBe(embedded);
    // Here the two implementations differ on purpose. The expression's "http.:" needs exactly one
    // character between "http" and the colon, so it takes "https:" but not "http:". A YouTube link
    // with the http scheme therefore has to stay out of PARAGRAPHS, or the comparison below would
    // fail.
    expect(byExpressions(body)).toBe(body);
  });

  it('are found as the plain expressions find them, in thousands of bodies', () => {
    // The body is passed as the assertion's message, in JSON so that its line breaks show, because
    // a failure among random texts could not be traced without it.
    for (const text of randomTexts(5, PARAGRAPHS, 3000, 12)) expect(embedAll(text), JSON.stringify(text)).toBe(byExpressions(text));
  });
});
