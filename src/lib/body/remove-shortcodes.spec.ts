/*
 * Checks `removeShortcodes` against hand-written results and against `byPatterns`, a second
 * implementation built on regular expressions. One table holds bodies on which both must agree,
 * another holds bodies on which they must differ, and the random bodies are built from pieces kept
 * clear of those differences. A change to the pairing rules therefore has to fit both the literal
 * expectations and the yardstick.
 */
import { removeShortcodes } from './remove-shortcodes';
import { randomTexts } from './testing/random-text';

/** The same rules written as plain backtracking patterns: fine as a yardstick on short texts. */
function byPatterns(body: string): { text: string; galleryIds: number[] } {
  // Needs a word character right after "[" or "[/" and a "]" on the same line, so "[1]" is a token
  // while "[ nota ]", "[#]" and "[a\n]" are not. Sharing one global pattern works because
  // `matchAll` runs on a copy and `replace` starts again from 0.
  const token = /\[\/?(\w+).*?\]/g;
  // Only this copy shrinks: the loop keeps reading tokens from `body`, so a tag already taken out
  // with an outer pair still has its name tried.
  let text = body;
  // The last readable list wins: "1,2" followed by "a,b" leaves [1, 2].
  let galleryIds: number[] = [];
  for (const [found, name] of body.matchAll(token)) {
    if (found.startsWith('[gallery')) {
      for (const [, attribute, value] of found.matchAll(/([\w-]+)="(.+?)"/g)) {
        // One part that is not digits with optional spaces rejects the whole list; `Number` drops
        // the spaces, so "12 , 15" gives 12 and 15.
        const parts = value.split(',');
        if (attribute === 'ids' && parts.every((part) => /^ *\d+ *$/.test(part))) galleryIds = parts.map(Number);
      }
    } else if (name !== 'read_more_block') {
      // The name is all word characters, so it needs no escaping. Either tag may span lines, but
      // the text between may not. The run before the name can cross a "]": for "1", "[/caption] Em
      // 1990 [2]" counts as a closing tag, so the order of removals matters.
      text = text.replace(new RegExp(`\\[[^\\[]*${name}[^\\]]*\\].*?\\[\\/[^(\\[\\/]*${name}[^\\]]*\\]`, 'g'), '');
    }
  }
  // Takes out leftover tags but keeps their text, as with `read_more_block` and pairs over several
  // lines.
  return { text: text.replace(token, ''), galleryIds };
}

/** Bodies as editors write them: every pair closed, names that occur in no other tag or text, a line break after a pair over lines. */
const WELL_FORMED = [
  ...['Texto ', 'com vista ', 'Lisboa. ', '<p>', '</p>', '\n', '\r\n', '[1]', '[2]', '[ nota ]', '[#]'],
  '[caption id="attachment" align="alignnone"]<img src="a.jpg"> Foto[/caption]',
  '[caption align="aligncenter"]<img src="a.jpg">\nFotografia: Vesk[/caption]\n',
  '[button url="https://vesk.pt/"]Reservar[/button]',
  '[quote]Frase [note]nota[/note] fim[/quote]',
  '[quote]\nFrase\n[/quote]\n',
  '[read_more_block]Ler mais[/read_more_block]',
  '[read_more_block]\nLer\n[/read_more_block]\n',
  ...['[gallery ids="12, 15,18"]', '[gallery link="file" ids="3"]', '[gallery]', '[gallery ids="x"]'],
];

describe('removeShortcodes', () => {
  it.each([
    ['a gallery token', '<p>Antes</p>[gallery ids="12,15,18"]<p>Depois</p>', '<p>Antes</p><p>Depois</p>', [12, 15, 18]],
    ['spaces around the commas', '[gallery link="file" ids="12 , 15, 18"]', '', [12, 15, 18]],
    ['two gallery tokens', '[gallery ids="1,2"] e [gallery ids="7"]', ' e ', [7]],
    ['a later unreadable list', '[gallery ids="1,2"] e [gallery ids="a,b"]', ' e ', [1, 2]],
    ['a gallery token without attributes', '[gallery]<p>Texto</p>', '<p>Texto</p>', []],
    ['a gallery closing tag', '<p>[gallery ids="3"]Texto[/gallery]</p>', '<p></p>', [3]],
    [
      'a paired shortcode on one line',
      '<p>[caption id="attachment_5" align="alignnone"]<img src="a.jpg"> Legenda[/caption]</p>',
      '<p></p>',
      [],
    ],
    [
      'a paired shortcode over several lines',
      '[caption id="attachment_5"]\n<img src="a.jpg">\nLegenda\n[/caption]',
      '\n<img src="a.jpg">\nLegenda\n',
      [],
    ],
    ['a paired shortcode whose opening tag breaks the line', '[caption\nid="x"]<img src="a.jpg">[/caption]', '', []],
    ['read_more_block around a text', '<p>[read_more_block]Ler mais[/read_more_block]</p>', '<p>Ler mais</p>', []],
    ['a footnote mark', '<p>Abriu em 1990[1] e fechou.</p>', '<p>Abriu em 1990 e fechou.</p>', []],
    ['brackets that start no token', '<p>[ nota ] [#] [/ x] [a\n]</p>', '<p>[ nota ] [#] [/ x] [a\n]</p>', []],
    ['a closing tag never opened', '<p>Texto[/b] e [b]mais</p>', '<p>Texto e mais</p>', []],
    ['shortcodes nested on one line', '<p>[b]negrito [i]e itálico[/i][/b] fim</p>', '<p> fim</p>', []],
    [
      'the same caption before the footnote',
      '<p>[caption id="attachment_1"]<img src="a.jpg"> Foto[/caption] Em 1990 [2]</p>\n<p>Nota [1]</p>',
      '<p> Em 1990 </p>\n<p>Nota </p>',
      [],
    ],
  ])('handles %s as the plain patterns do', (_case, body, text, galleryIds) => {
    expect(removeShortcodes(body)).toEqual({ text, galleryIds });
    expect(byPatterns(body)).toEqual({ text, galleryIds });
  });

  // Where the plain patterns pair tags of other names, or take text along with an unpaired tag.
  it.each([
    [
      'a footnote whose digits stand in a later caption',
      '<p>Nota [1]</p>\n<p>[caption id="attachment_1"]<img src="a.jpg"> Foto[/caption] Em 1990 [2]</p>',
      '<p>Nota </p>\n<p> Em 1990 </p>',
    ],
    ['a name inside an earlier tag', '[ba] [a]x[/a]', ' '],
    ['an unknown tag whose name is inside a later pair', '<p>[a] Antes [caption]Foto[/caption]</p>', '<p> Antes </p>'],
    ['an opening tag never closed before a pair of its name', '<p>[b]Texto [b]negrito[/b] fim</p>', '<p>Texto  fim</p>'],
    ['a pair of one name inside a pair of the same name', '<p>[b]a [b]b[/b] c[/b] d</p>', '<p> d</p>'],
    ['a removal that would join two words into a pair', '[ab]\n[ a[x]1[/x]b]z[/ab]', '\n[ ab]z'],
    ['a removal that would join the name of a closing tag', '[xy]\n[xy] z[/x[q\n]1[/q]y]\n[xy]', '\n z[/xy]\n'],
  ])('keeps the text around %s', (_case, body, text) => {
    // The second check keeps this table honest: a row on which the patterns agree fails here. For
    // "[b]Texto [b]negrito[/b]" they start at the first "[b]" and lose "Texto".
    expect(removeShortcodes(body)).toEqual({ text, galleryIds: [] });
    expect(byPatterns(body).text).not.toBe(text);
  });

  // "[nota7]" pairs across the later openings and " fica "; "[nota0]" to "[nota6]" then go as lone
  // tags, leaving " depois".
  it('pairs a closing tag with its opening among hundreds of openings of other names never closed', () => {
    const openings = Array.from({ length: 600 }, (_, index) => `[nota${index}]`).join('');
    expect(removeShortcodes(`${openings} fica [/nota7] depois`).text).toBe(' depois');
  });

  // The body is passed as JSON so that a failure shows its line breaks.
  it('agrees with the plain patterns on thousands of well-formed bodies', () => {
    for (const body of randomTexts(13, WELL_FORMED, 4000, 30)) {
      expect(removeShortcodes(body), JSON.stringify(body)).toEqual(byPatterns(body));
    }
  });
});
