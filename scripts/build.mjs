// Builds the app (`ng build`, arguments passed on) with Angular's chunk optimizer, which merges the many small scripts
// the bundler writes into fewer, larger ones (each compresses better, and there are fewer to ask for), then:
// - fails if the optimizer has wrapped a script as CommonJS, which breaks it at run time;
// - announces in index.html every script the first screen needs, so the browser fetches them all at once instead of
//   discovering each level of imports only after the one above it has arrived and parsed (Angular itself announces
//   at most ten). The first screen is the login screen, which every start opens;
// - lists in index.html, by screen, the scripts each other screen needs beyond those, under the name of the screen's
//   folder in src/pages, for the app to ask for them all at once when it preloads that screen;
// - writes index.html's new hash into the service worker's manifest;
// - writes Brotli and gzip copies of the text files beside them, for the host to send pre-compressed;
// - prints what a visit fetches before the login screen, the first cards, the map and the personal area, gzip as served, and fails a
//   production build above its budget.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { precompress } from './precompress.mjs';

/** The screen every start opens, named by its folder in src/pages. */
const FIRST_SCREEN = 'login';
/** What a first visit fetches up to a moment, by the screens shown by then, and the most it may weigh (KiB gzip). */
const FIRST_VISIT_BUDGETS = [
  { before: 'the login screen', screens: [FIRST_SCREEN], kib: 140 },
  { before: 'the first cards', screens: [FIRST_SCREEN, 'intro', 'tabs', 'list'], kib: 200 },
  // A returning reader's way to the other tabs' two large screens: login, the tab bar on the list, then the tab.
  { before: 'the map', screens: [FIRST_SCREEN, 'tabs', 'list', 'home'], kib: 230 },
  { before: 'the personal area', screens: [FIRST_SCREEN, 'tabs', 'list', 'settings'], kib: 229 },
];
const args = process.argv.slice(2);

const { configuration } = parseArgs({ args, options: { configuration: { type: 'string', short: 'c' } }, strict: false }).values;

// The optimizer runs only where scripts are optimized; `NG_BUILD_OPTIMIZE_CHUNKS=0` builds without it, for comparison.
execFileSync('npx', ['ng', 'build', '--stats-json', ...args], {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});

const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.vesk.architect.build;
const chosen = configuration ?? build.defaultConfiguration;
const outputPath = build.configurations[chosen]?.outputPath ?? build.options.outputPath;
const browserDir = join(outputPath, 'browser');
const { outputs } = JSON.parse(readFileSync(join(outputPath, 'stats.json'), 'utf8'));

/** Every file reached from `roots` through static imports, largest first so the big transfers start early. */
function staticClosure(roots) {
  const found = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop();
    if (found.has(file)) continue;
    found.add(file);
    for (const imported of outputs[file].imports ?? []) if (imported.kind === 'import-statement') queue.push(imported.path);
  }
  return [...found].sort((a, b) => outputs[b].bytes - outputs[a].bytes);
}

const files = Object.keys(outputs).filter((file) => file.endsWith('.js'));
const fileName = (file) => file.slice(file.lastIndexOf('/') + 1);
const main = files.find((file) => outputs[file].entryPoint === 'src/main.ts');
if (!main) throw new Error('build stats name no entry for src/main.ts');
// The optimizer's scripts name no entry point but the first one, so a screen's script is the one holding its page.
const PAGE = /^src\/pages\/([a-z-]+)\/\1\.page\.ts$/;
/** The screen, named by its folder in src/pages, whose page a script holds. */
const screenOf = (file) =>
  Object.keys(outputs[file].inputs)
    .map((input) => PAGE.exec(input)?.[1])
    .find(Boolean);
const screenEntry = (screen) => {
  const found = files.filter((file) => screenOf(file) === screen);
  if (found.length !== 1) throw new Error(`build stats name ${found.length} scripts for the ${screen} screen`);
  return found[0];
};

// The optimizer's bundler takes an entry script without exports that holds a "use strict" function (a bundled
// CommonJS module) for a CommonJS module and wraps it as one; the wrapper's own names then hide the ones it imports,
// and the app fails at its first call into them. Keep such modules out of the entry (load them where they are used).
const wrapped = files.filter((file) => readFileSync(join(browserDir, fileName(file)), 'utf8').includes('__commonJSMin('));
if (wrapped.length > 0)
  throw new Error(
    `the chunk optimizer wrapped ${wrapped.map(fileName).join(', ')} as CommonJS, which breaks it: ` +
      'a CommonJS library ("use strict" inside) bundled into the entry script is to be imported where it is used',
  );
const firstScreen = screenEntry(FIRST_SCREEN);

const indexPath = join(browserDir, 'index.html');
let index = readFileSync(indexPath, 'utf8');
const announced = (name) => index.includes(`"${name}"`);
const startUp = staticClosure([main, firstScreen]);
const links = startUp
  .map(fileName)
  .filter((name) => !announced(name))
  .map((name) => `<link rel="modulepreload" href="${name}">`);

const loadedAtStart = new Set(startUp);
const screenScripts = {};
for (const file of files) {
  const screen = screenOf(file);
  if (screen)
    screenScripts[screen] = staticClosure([file])
      .filter((f) => !loadedAtStart.has(f))
      .map(fileName);
}
// A data block, never run: the page's script policy does not apply to it.
const list = `<script type="application/json" id="screen-scripts">${JSON.stringify(screenScripts)}</script>`;
index = index.replace('</head>', `${links.join('')}</head>`).replace('</body>', `${list}</body>`);
writeFileSync(indexPath, index);
console.log(`Announced ${links.length} more scripts in ${indexPath}; listed the scripts of ${Object.keys(screenScripts).length} screens.`);

const manifestPath = join(browserDir, 'ngsw.json');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
}

// Last, once index.html and the manifest are final.
const packed = precompress(browserDir);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`Pre-compressed ${packed.files} files of ${kib(packed.raw)}: ${kib(packed['.br'])} Brotli, ${kib(packed['.gz'])} gzip.`);

let overBudget = false;
for (const { before, screens, kib } of FIRST_VISIT_BUDGETS) {
  const fetched = staticClosure([main, ...screens.map(screenEntry)]);
  const gzip = fetched.reduce((sum, file) => sum + gzipSync(readFileSync(join(browserDir, fileName(file))), { level: 9 }).length, 0) / 1024;
  const over = chosen === 'production' && gzip > kib;
  overBudget ||= over;
  console.log(
    `JavaScript before ${before}: ${fetched.length} files, ${gzip.toFixed(1)} KiB gzip (budget ${kib} KiB)${over ? ' OVER BUDGET' : ''}`,
  );
}
if (overBudget) process.exit(1);
