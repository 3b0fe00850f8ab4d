// Time to turn a post body into the displayed article body, on an ordinary 1 MB body and on hostile ones, measured inside
// headless Chromium (the engine of the app's web view). Prints the median of several runs of the text steps (shortcodes
// out, media links in) and of the sanitizing on the real DOM. The library is bundled first, as the app bundles it.
// Run: npx tsx bench/body-transform.bench.ts
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { chromiumPath } from '../e2e/support/chromium';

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

/** Name and body. */
const bodies: [string, string][] = [
  ['ordinary article', ordinary],
  ['unclosed "<blockquote"', filled(() => '<blockquote ')],
  ['"<blockquote>" and links that are not posts', filled((i) => (i % 2 ? '<blockquote>' : 'href="https://instagram.com/x '))],
  ['"["', filled(() => '[')],
  ['"[a" never closed', filled(() => '[a ')],
  ['"<p>"', filled(() => '<p>')],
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

async function bundledLibrary(): Promise<string> {
  const bundle = await build({
    entryPoints: ['src/lib/body/index.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'veskBody',
    platform: 'browser',
    write: false,
  });
  return bundle.outputFiles[0].text;
}

// Written as text so the bench's TypeScript runner adds no helpers the page lacks.
const IN_PAGE_TIMING = `({ body, runs }) => {
  const lib = window.veskBody;
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const text = [];
  const sanitizing = [];
  for (let run = 0; run <= runs; run++) {
    const started = performance.now();
    const shown = lib.embedAll(lib.removeShortcodes(body).text);
    const middle = performance.now();
    lib.sanitizeBody(shown);
    const ended = performance.now();
    if (run === 0) continue;
    text.push(middle - started);
    sanitizing.push(ended - middle);
  }
  return { text: median(text), sanitizing: median(sanitizing) };
}`;

interface Timing {
  text: number;
  sanitizing: number;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: `${await bundledLibrary()}\nwindow.timeBody = ${IN_PAGE_TIMING};` });
    console.log(`Body transformation in headless Chromium, median of ${runs} runs after one warm-up, in ms`);
    console.log(`${'body of about 1 MB'.padEnd(44)}  text steps  sanitizing  whole`);
    for (const [name, body] of bodies) {
      const timing = await page.evaluate((args) => (window as unknown as { timeBody(a: unknown): Timing }).timeBody(args), { body, runs });
      const cells = [timing.text, timing.sanitizing, timing.text + timing.sanitizing].map((ms) => ms.toFixed(1).padStart(10));
      console.log(`${name.padEnd(44)}  ${cells.join('  ')}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
