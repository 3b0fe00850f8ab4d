// Time to turn a post body into the displayed article body, on ordinary and hostile bodies of 0.25, 0.5, 1 and 2 MB,
// measured inside headless Chromium (the engine of the app's web view), step by step as the article screen takes them:
// the text steps (shortcodes out, media links in), the sanitizing into the screen's body element while it is out of
// the document, then placing that element back (where the players' frames are made). Prints the median of several runs
// of each, the whole in ms per MB, the browser's bare parse of the same body (DOMParser), the ratio to it of the
// transformation (text steps and sanitizing) and of the whole, then each body's growth from 1 to 2 MB. Two
// floors follow, for bodies whose bare parse is almost free: one native regular-expression replace of the
// shortcode tokens over the body, and the browser's own parse of the transformed markup into the body
// element with no sanitizer at all (what sanitizing into the element costs at the very least), with the
// ratio of their sum to the bare parse.
// The library is bundled first, as the app bundles it.
// Run: npx tsx bench/body-transform.bench.ts (RUNS=n for more or fewer runs, SIZES=1,2 for some sizes only,
// ONLY=text for the bodies whose name holds it, FALLBACK=1 for a browser without its own sanitizer)
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { chromiumPath } from '../e2e/support/chromium';

const MEGABYTE = 1 << 20;
const runs = Number(process.env['RUNS'] ?? 5);
const sizes = (process.env['SIZES'] ?? '0.25,0.5,1,2').split(',').map(Number);

/** `unit` repeated until the text is about `megabytes` long. */
function filled(unit: (index: number) => string, megabytes: number): string {
  const parts: string[] = [];
  for (let index = 0, length = 0; length < megabytes * MEGABYTE; index++) {
    parts.push(unit(index));
    length += parts[index].length;
  }
  return parts.join('');
}

const ordinary = (i: number) =>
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
  ].join('\n');

/** Name and the unit its bodies repeat. */
const bodies: [string, (index: number) => string][] = [
  ['ordinary article', ordinary],
  ['unclosed "<blockquote"', () => '<blockquote '],
  ['"<blockquote>" and links that are not posts', (i) => (i % 2 ? '<blockquote>' : 'href="https://instagram.com/x ')],
  ['"["', () => '['],
  ['"[a" never closed', () => '[a '],
  ['"<p>"', () => '<p>'],
  ['"<p>https://youtu.be/" never closed', () => '<p>https://youtu.be/abc '],
  ['watch links and "&" on one line', (i) => (i % 100 ? '&x=1' : '<p>https://youtube.com/watch?')],
  ['"<p><iframe" and Facebook addresses', (i) => (i % 3 ? 'https://www.facebook.com/ ' : '<p><iframe ')],
  ['a footnote in every paragraph', (i) => `<p>Texto ${i} com uma nota[${(i % 9) + 1}] no meio da frase.</p>\n`],
  ['a shortcode in every paragraph', (i) => `<p>Texto ${i} com uma nota[${(i % 9) + 1}] e [b]negrito[/b] no meio da frase.</p>\n`],
  ['captions, bold and footnotes only', (i) => `[caption id="attachment_${i}"]<img src="a.jpg"> Foto[/caption] nota[${i % 7}] [b]x[/b]\n`],
  ['paired shortcodes of distinct names', (i) => `[sc${i} a="1"]texto[/sc${i}]\n`],
  ['distinct openings never closed', (i) => `[sc${i} a="1"] texto [/`],
  ['footnotes among distinct pairs', (i) => `[${i % 50}] [sc${i}]texto[/sc${i}]\n`],
  ['nothing but pairs, "[b]x[/b]"', () => '[b]x[/b]'],
];

async function bundledLibrary(): Promise<string> {
  const bundle = await build({
    // The steps the app runs on a body, each timed apart.
    stdin: {
      contents:
        "export { removeShortcodes } from './remove-shortcodes'; export { embedAll } from './embed'; export { showSanitizedBody } from './sanitize-body';",
      resolveDir: 'src/lib/body',
      loader: 'ts',
    },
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
  const shown = document.getElementById('displayed-body');
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const holder = shown.parentNode;
  const text = [];
  const sanitizing = [];
  const placing = [];
  const parse = [];
  const replaced = [];
  const inserted = [];
  for (let run = 0; run <= runs; run++) {
    shown.replaceChildren();
    shown.remove();
    const started = performance.now();
    const { text: withoutShortcodes } = lib.removeShortcodes(body);
    const withPlayers = lib.embedAll(withoutShortcodes);
    const middle = performance.now();
    lib.showSanitizedBody(shown, withPlayers);
    const sanitized = performance.now();
    holder.append(shown);
    const ended = performance.now();
    new DOMParser().parseFromString(body, 'text/html');
    const parsed = performance.now();
    shown.replaceChildren();
    shown.remove();
    const unplaced = performance.now();
    body.replace(/\\[\\/?\\w+[^\\][\\n]*\\]/g, '');
    const replacing = performance.now();
    shown.setHTMLUnsafe(withPlayers);
    const inserting = performance.now();
    shown.replaceChildren();
    holder.append(shown);
    if (run === 0) continue;
    replaced.push(replacing - unplaced);
    inserted.push(inserting - replacing);
    text.push(middle - started);
    sanitizing.push(sanitized - middle);
    placing.push(ended - sanitized);
    parse.push(parsed - ended);
  }
  shown.replaceChildren();
  return {
    text: median(text),
    sanitizing: median(sanitizing),
    placing: median(placing),
    parse: median(parse),
    replaced: median(replaced),
    inserted: median(inserted),
  };
}`;

// Whether the library sanitizes through the browser's own sanitizer here, seen by its one call per body.
const NATIVE_SANITIZER_USED = `(() => {
  const own = Element.prototype.setHTMLUnsafe;
  if (!own) return false;
  let calls = 0;
  Element.prototype.setHTMLUnsafe = function (...args) {
    calls++;
    return own.apply(this, args);
  };
  window.veskBody.showSanitizedBody(document.createElement('div'), '<p>a</p>');
  Element.prototype.setHTMLUnsafe = own;
  return calls > 0;
})()`;

interface Timing {
  text: number;
  sanitizing: number;
  placing: number;
  parse: number;
  replaced: number;
  inserted: number;
}

const cell = (value: number, width = 8) => value.toFixed(1).padStart(width);

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.setContent('<!doctype html><html><body><div id="displayed-body"></div></body></html>');
    if (process.env['FALLBACK']) await page.evaluate('delete window.Sanitizer');
    await page.addScriptTag({ content: `${await bundledLibrary()}\nwindow.timeBody = ${IN_PAGE_TIMING};` });
    console.log(`Body transformation in headless Chromium, median of ${runs} runs after one warm-up, in ms`);
    console.log(`Sanitizer: ${(await page.evaluate(NATIVE_SANITIZER_USED)) ? "the browser's own" : 'DOMPurify'}`);
    console.log(
      `${'body'.padEnd(44)}  size MB      text  sanitize     place     whole     ms/MB  parse(bare)  ratio  whole   replace   insert  floor`,
    );
    const growth: [string, number, number][] = [];
    for (const [name, unit] of bodies.filter(([n]) => !process.env['ONLY'] || n.includes(process.env['ONLY']))) {
      const whole = new Map<number, [number, number]>();
      for (const size of sizes) {
        const body = filled(unit, size);
        const timing = await page.evaluate((args) => (window as unknown as { timeBody(a: unknown): Timing }).timeBody(args), {
          body,
          runs,
        });
        const transformation = timing.text + timing.sanitizing;
        const total = transformation + timing.placing;
        whole.set(size, [transformation, total]);
        const steps = [cell(timing.text), cell(timing.sanitizing, 9), cell(timing.placing, 9)];
        const cells = [...steps, cell(total, 9), cell(total / size, 9), cell(timing.parse, 12)];
        const ratios = [transformation / timing.parse, total / timing.parse].map((ratio) => ratio.toFixed(2).padStart(6));
        const floors = [
          cell(timing.replaced, 9),
          cell(timing.inserted),
          ((timing.replaced + timing.inserted) / timing.parse).toFixed(2).padStart(6),
        ];
        console.log(`${name.padEnd(44)}  ${String(size).padStart(7)}  ${cells.join(' ')}  ${ratios.join(' ')} ${floors.join(' ')}`);
      }
      const [one, two] = [whole.get(1), whole.get(2)];
      if (one && two) growth.push([name, two[0] / one[0], two[1] / one[1]]);
    }
    if (growth.length) console.log(`\nGrowth from 1 to 2 MB${' '.repeat(25)}transformation   whole`);
    for (const [name, ...factors] of growth)
      console.log(`${name.padEnd(44)}  ${factors.map((f) => `${f.toFixed(2)}×`.padStart(9)).join('  ')}`);
  } finally {
    await browser.close();
  }
}

void main();
