import { embed, embedAll, getId } from './embed';
import type { MediaPattern } from './media-pattern';
import { facebook } from './patterns/facebook';
import { instagram } from './patterns/instagram';
import { instagramBlock } from './patterns/instagram-block';
import { spotify } from './patterns/spotify';
import { twitter } from './patterns/twitter';
import { youtube } from './patterns/youtube';
import { randomTexts } from './testing/random-text';

const player = (id: string) =>
  `<div class="iframe iframe--youtube"><iframe frameborder="0" allowfullscreen src="https://www.youtube.com/embed/${id}?enablejsapi=1"></iframe></div>`;

/**
 * The same patterns written as plain backtracking expressions (fine as a yardstick on short
 * texts), with fragments from which to build texts that come near them.
 */
const BY_EXPRESSION: [string, MediaPattern, RegExp, string[]][] = [
  [
    'youtube',
    youtube,
    /<p>http.:\/\/(?:www\.)?(?:youtu\.be\/|youtube\.com\/(?:watch\?(?:.*?(?:&|&amp;))?v=|embed\/|v\/))([^?&"'<>]+).*?<\/p>/g,
    [
      ...[
        '<p>https://youtu.be/',
        '<p>http://www.youtube.com/',
        '<p>https://www.youtube.com/',
        '<p>https://youtube.com/',
        'watch?',
        'embed/',
        'v/',
        'v=',
        '&',
        '&amp;',
      ],
      ...['<p>', 'http', 's', '://', 'ab', '?', '"', '<', '</p>', '\n', '\u2029', ' '],
    ],
  ],
  [
    'twitter',
    twitter,
    /<p>https?:\/\/twitter\.com\/(?:#!\/)?\w+\/status(?:es)?\/(\d*)<\/p>/g,
    [
      '<p>https://twitter.com/',
      '<p>http://twitter.com/#!/',
      '<p>',
      'ab',
      '_',
      '/status/',
      '/statuses/',
      '/status',
      '12',
      '</p>',
      '?',
      '\n',
    ],
  ],
  [
    'facebook',
    facebook,
    /<p>(?:https:\/\/www\.facebook\.com\/|<iframe.*https:\/\/www\.facebook\.com\/).*?<\/p>/g,
    ['<p>', '<iframe', ' src="', 'https://www.facebook.com/', 'x', '</p>', '\n', '"'],
  ],
  [
    'spotify',
    spotify,
    /<p><iframe.*?(https:\/\/(?:embed|open)\.spotify\.com\/.*?)".*?<\/p>/g,
    ['<p><iframe', '<p>', ' ', 'https://open.spotify.com/', 'https://embed.spotify.com/', 'x', '"', '</p>', '\n'],
  ],
  [
    'instagram-block',
    instagramBlock,
    /<blockquote[\s\S]*?href="http.?:\/\/(?:www\.)?instagram\.com\/p\/([^?&"'<>/]+)\/[\s\S]*?<\/blockquote>/g,
    [
      ...[
        '<blockquote',
        '</blockquote>',
        ' href="https://instagram.com/p/',
        'href="http://www.instagram.com/p/',
        'href="httpx://instagram.com/p/',
      ],
      ...['href="http', '://', 'ab', '/', '?', '\n', '"', ' '],
    ],
  ],
  [
    'instagram',
    instagram,
    /<p>http.:\/\/(?:www\.)?instagram\.com\/p\/([^?&"'<>/]+)\/.*?<\/p>/g,
    [
      ...['<p>https://instagram.com/p/', '<p>http://www.instagram.com/p/', '<p>httpx://www.instagram.com/p/', '<p>'],
      ...['ab', '/', '?', '</p>', '\n', '\r', ' '],
    ],
  ],
];

const expressionMatches = (text: string, expression: RegExp) =>
  [...text.matchAll(expression)].map((match) => ({ start: match.index, end: match.index + match[0].length, groups: [...match] }));

describe('embedAll', () => {
  it.each([
    ['a short link', '<p>https://youtu.be/abc</p>', player('abc')],
    ['a watch link with a time after the id', '<p>https://www.youtube.com/watch?v=abc&t=42s</p>', player('abc')],
    ['a watch link with the id after another parameter', '<p>https://youtube.com/watch?feature=share&amp;v=abc</p>', player('abc')],
    ['an embed link followed by text on the line', '<p>https://www.youtube.com/embed/abc?rel=0 vídeo</p>', player('abc')],
    ['two identical paragraphs', '<p>https://youtu.be/abc</p>\n<p>https://youtu.be/abc</p>', `${player('abc')}\n${player('abc')}`],
    ['an id that is not a plain word', '<p>https://youtu.be/a b/c</p>', player('a%20b%2Fc')],
    ['a YouTube link with the http scheme', '<p>http://youtu.be/abc</p>', '<p>http://youtu.be/abc</p>'],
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
    expect(embed('<p>https://youtu.be/abc</p>', 'constructor')).toBe('<p>https://youtu.be/abc</p>');
  });

  it('treats only the given type', () => {
    const body = '<p>https://youtu.be/abc</p><p>https://twitter.com/vesk/status/1</p>';
    expect(embed(body, 'twitter')).toBe('<p>https://youtu.be/abc</p>');
  });
});

describe('getId', () => {
  it.each([
    ['the capture of the first match', '<p>https://twitter.com/a/status/77</p>', twitter, 1, '77'],
    ['"error" for an empty capture', '<p>https://twitter.com/a/status/</p>', twitter, 1, 'error'],
    ['"error" for a group the pattern lacks', '<p>https://www.facebook.com/x</p>', facebook, 1, 'error'],
    ['"error" when nothing matches', 'texto', youtube, 1, 'error'],
  ])('gives %s', (_case, matched, pattern, group, id) => {
    expect(getId(matched, pattern, group)).toBe(id);
  });
});

describe('media patterns', () => {
  it.each(BY_EXPRESSION)('find the same %s matches as the plain expression', (_type, pattern, expression, fragments) => {
    for (const text of randomTexts(3, fragments, 5000, 24)) {
      expect(pattern.findAll(text), JSON.stringify(text)).toEqual(expressionMatches(text, expression));
    }
  });

  it('make embedAll agree with replacing by the plain expressions in turn', () => {
    const byExpressions = (text: string) =>
      BY_EXPRESSION.reduce(
        (current, [type, , expression]) =>
          current.replace(expression, (_match, id?: string) => (type === 'youtube' && id ? player(encodeURIComponent(id)) : '')),
        text,
      );
    const fragments = [...new Set(BY_EXPRESSION.flatMap(([, , , fragments]) => fragments))];
    for (const text of randomTexts(5, fragments, 5000, 40)) expect(embedAll(text), JSON.stringify(text)).toBe(byExpressions(text));
  });
});
