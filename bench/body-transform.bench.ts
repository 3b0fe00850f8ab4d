// Time to turn a post body into the displayed article body, on an ordinary 1 MB body and on hostile ones. Prints the median
// of several runs of the text steps (shortcodes out, media links in) and of the sanitizing, which runs on jsdom here (a far
// slower DOM than a phone's web view). The library is bundled first, as the app bundles it.
// jsdom cannot take some of these bodies at 1 MB (its parser takes quadratic time on tens of thousands of nested open
// elements, where browsers stop nesting at 512; 350 000 paragraphs exhaust its memory), so their sanitizing is not timed.
// Run: npx tsx bench/body-transform.bench.ts
import { build } from 'esbuild';
import { JSDOM } from 'jsdom';

const MEGABYTE = 1 << 20;
const runs = Number(process.env['RUNS'] ?? 7);

/** `unit` repeated until the text is about 1 MB long. */
function filled(unit: (index: number) => string): string {
  const parts: string[] = [];
  for (let index = 0, length = 0; length < MEGABYTE; index++) {
    parts.push(unit(index));
    length += parts[index].length;
  }
  return parts.join('');
}

const ordinary = filled((i) =>
  [
    `<h2>Secção ${i}</h2>`,
    `<p>O restaurante abriu na <a href="https://vesk.pt/artigo-${i}">rua do Alecrim</a>, com <strong>vista</strong> para o rio.</p>`,
    i % 10 === 0
      ? `[caption id="attachment_${i}" align="alignnone" width="800"]<img src="https://vesk.pt/${i}.jpg"> Legenda[/caption]`
      : '',
    i % 25 === 0 ? `<p>https://www.youtube.com/watch?v=v${i}&amp;t=10s</p>\n<p>https://twitter.com/vesk/status/${i}</p>` : '',
    i % 40 === 0 ? `<blockquote class="instagram-media"><a href="https://www.instagram.com/p/P${i}/">ver</a></blockquote>` : '',
    i % 50 === 0 ? `[gallery ids="${i},${i + 1},${i + 2}"]\n<p>[read_more_block]Ler mais[/read_more_block]</p>` : '',
    '',
  ].join('\n'),
);

/** Name, body, and whether jsdom can parse it in reasonable time. */
const bodies: [string, string, boolean?][] = [
  ['ordinary article', ordinary],
  ['unclosed "<blockquote"', filled(() => '<blockquote ')],
  ['"<blockquote>" and links that are not posts', filled((i) => (i % 2 ? '<blockquote>' : 'href="https://instagram.com/x ')), false],
  ['"["', filled(() => '[')],
  ['"[a" never closed', filled(() => '[a ')],
  ['"<p>"', filled(() => '<p>'), false],
  ['"<p>https://youtu.be/" never closed', filled(() => '<p>https://youtu.be/abc ')],
  ['watch links and "&" on one line', filled((i) => (i % 100 ? '&x=1' : '<p>https://youtube.com/watch?'))],
  ['"<p><iframe" and Facebook addresses', filled((i) => (i % 3 ? 'https://www.facebook.com/ ' : '<p><iframe '))],
  ['a footnote in every paragraph', filled((i) => `<p>Texto ${i} com uma nota[${(i % 9) + 1}] no meio da frase.</p>\n`)],
  ['a shortcode in every paragraph', filled((i) => `<p>Texto ${i} com uma nota[${(i % 9) + 1}] e [b]negrito[/b] no meio da frase.</p>\n`)],
  [
    'captions, bold and footnotes only',
    filled((i) => `[caption id="attachment_${i}"]<img src="a.jpg"> Foto[/caption] nota[${i % 7}] [b]x[/b]\n`),
  ],
  ['paired shortcodes of distinct names', filled((i) => `[sc${i} a="1"]texto[/sc${i}]\n`)],
  ['distinct openings never closed', filled((i) => `[sc${i} a="1"] texto [/`)],
  ['footnotes among distinct pairs', filled((i) => `[${i % 50}] [sc${i}]texto[/sc${i}]\n`)],
  ['nothing but pairs, "[b]x[/b]"', filled(() => '[b]x[/b]')],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of `runs` runs after one warm-up. */
function timed(work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run <= runs; run++) {
    const started = performance.now();
    work();
    if (run > 0) times.push(performance.now() - started);
  }
  return median(times);
}

type BodyLibrary = typeof import('../src/lib/body');

async function bundledLibrary(): Promise<BodyLibrary> {
  const bundle = await build({ entryPoints: ['src/lib/body/index.ts'], bundle: true, format: 'esm', platform: 'browser', write: false });
  return (await import(`data:text/javascript;base64,${Buffer.from(bundle.outputFiles[0].text).toString('base64')}`)) as BodyLibrary;
}

async function main(): Promise<void> {
  Object.assign(globalThis, { window: new JSDOM('').window });
  const { embedAll, removeShortcodes, sanitizeBody } = await bundledLibrary();
  // The text steps are timed first, before jsdom's garbage weighs on the heap.
  const textTimes = bodies.map(([, body]) => timed(() => embedAll(removeShortcodes(body).text)));
  console.log(`Body transformation, median of ${runs} runs, in ms`);
  console.log(`${'body of about 1 MB'.padEnd(44)}  text steps  sanitizing (jsdom)`);
  bodies.forEach(([name, body, parsable = true], index) => {
    const shown = embedAll(removeShortcodes(body).text);
    const sanitizing = parsable ? timed(() => sanitizeBody(shown)).toFixed(1) : 'not timed';
    console.log(`${name.padEnd(44)}  ${textTimes[index].toFixed(1).padStart(10)}  ${sanitizing.padStart(18)}`);
  });
}

void main();
