// Builds the app (`ng build`, arguments passed on) with Angular's chunk optimizer, which merges the many small scripts
// the bundler writes into fewer, larger ones (each compresses better, and there are fewer to ask for), then:
// - fails if the optimizer has wrapped a script as CommonJS, which breaks it at run time;
// - announces in index.html every script the first screen needs, so the browser fetches them all at once instead of
//   discovering each level of imports only after the one above it has arrived and parsed (Angular itself announces
//   at most ten). The first screen is the login screen, which every start opens; it reads the stored session before
//   it takes taps, so the stored values' schemas are announced with it;
// - lists in index.html, by screen, the scripts each other screen needs beyond those, under the name of the screen's
//   folder in src/pages (a screen that shows a map as it opens with the map's), and those of the code loaded on first
//   use under names of their own, for the app to ask for them all at once when it loads that screen or code;
// - writes index.html's new hash into the service worker's manifest;
// - writes Brotli and gzip copies of the text files beside them, for the host to send pre-compressed;
// - prints what a visit fetches before the login screen, the first cards, the map and the personal area, gzip as
//   served: the start-up's scripts, the screens shown or preloaded by then and the code first used by then; and fails a
//   production build above a budget.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { precompress } from './precompress.mjs';

/** The screen every start opens, named by its folder in src/pages. */
const FIRST_SCREEN = 'login';
/**
 * Code the app loads on first use rather than with a screen, by the modules each such load brings, listed under its
 * name beside the screens (the app asks for a name's scripts all at once as that load starts).
 */
const FIRST_USE = {
  'reply-decoding': ['src/model/schemas/replies.ts'],
  'stored-decoding': ['src/model/schemas/stored.ts'],
  alert: ['node_modules/@ionic/angular/dist/standalone/providers/alert-controller.js'],
  toast: ['node_modules/@ionic/angular/dist/standalone/providers/toast-controller.js'],
  modal: ['node_modules/@ionic/angular/dist/standalone/providers/modal-controller.js'],
  'side-menu': ['src/app/side-menu/side-menu.component.ts'],
};
/** The map service's code by provider; the screens that show a map as they open list the built provider's with theirs. */
const MAP_MODULES = {
  leaflet: ['src/platform/browser/leaflet-map-service.ts', 'node_modules/leaflet/dist/leaflet-src.js'],
  google: ['src/platform/browser/google-map-service.ts', 'node_modules/@googlemaps/js-api-loader/dist/index.js'],
};
const SCREENS_WITH_A_MAP = ['home', 'map-modal'];
/**
 * What a visit has fetched by a moment, beyond the start-up's scripts: the screens shown or preloaded by then and the
 * code first used by then (names as listed), and the most it may weigh (KiB gzip).
 */
const BEFORE_LOGIN = [FIRST_SCREEN, 'stored-decoding', 'reply-decoding'];
// A first visit shows the intro; a returning reader preloads it behind the list. The toast comes after the first paint,
// the side menu once start-up's requests have ended.
const BEFORE_CARDS = [...BEFORE_LOGIN, 'intro', 'tabs', 'list', 'toast', 'side-menu'];
// With the tabs open and the network quiet, the idle tier's screens are preloaded.
const ON_THE_TABS = [...BEFORE_CARDS, 'article', 'gallery', 'home'];
// Ceilings just above today's weight, so that nothing grows unseen; the aims are lower (README, Test it).
const BUDGETS = [
  { before: 'the login screen', loaded: BEFORE_LOGIN, kib: 146 },
  { before: 'the first cards', loaded: BEFORE_CARDS, kib: 216 },
  { before: 'the map', loaded: ON_THE_TABS, kib: 365 },
  { before: 'the personal area', loaded: [...ON_THE_TABS, 'settings'], kib: 376 },
];
const args = process.argv.slice(2);

const { configuration, 'output-path': outputPathArg } = parseArgs({
  args,
  options: { configuration: { type: 'string', short: 'c' }, 'output-path': { type: 'string' } },
  strict: false,
}).values;

// The optimizer runs only where scripts are optimized; `NG_BUILD_OPTIMIZE_CHUNKS=0` builds without it, for comparison.
execFileSync('npx', ['ng', 'build', '--stats-json', ...args], {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});

const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.vesk.architect.build;
const chosen = configuration ?? build.defaultConfiguration;
const outputPath = outputPathArg ?? build.configurations[chosen]?.outputPath ?? build.options.outputPath;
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
/** The script holding a module the build lists by name. */
const holding = (input) => {
  const found = files.find((file) => input in outputs[file].inputs);
  if (!found) throw new Error(`build stats name no script holding ${input}`);
  return found;
};
const generated = readFileSync('src/config/settings.generated.ts', 'utf8');
const { mapProvider } = JSON.parse(generated.slice(generated.indexOf('= {') + 2, generated.lastIndexOf('}') + 1));
const mapScripts = MAP_MODULES[mapProvider].map(holding);
/** The scripts, start-up's included, of a screen or of code loaded on first use, by its listed name. */
const scriptsOf = (name) =>
  staticClosure(
    name in FIRST_USE ? FIRST_USE[name].map(holding) : [screenEntry(name), ...(SCREENS_WITH_A_MAP.includes(name) ? mapScripts : [])],
  );

const indexPath = join(browserDir, 'index.html');
let index = readFileSync(indexPath, 'utf8');
const announced = (name) => index.includes(`"${name}"`);
const startUp = staticClosure([main, firstScreen, ...FIRST_USE['stored-decoding'].map(holding)]);
const links = startUp
  .map(fileName)
  .filter((name) => !announced(name))
  .map((name) => `<link rel="modulepreload" href="${name}">`);

const loadedAtStart = new Set(startUp);
const screenScripts = {};
for (const name of [...files.map(screenOf).filter(Boolean), ...Object.keys(FIRST_USE)])
  screenScripts[name] = scriptsOf(name)
    .filter((f) => !loadedAtStart.has(f))
    .map(fileName);
// A data block, never run: the page's script policy does not apply to it.
const list = `<script type="application/json" id="screen-scripts">${JSON.stringify(screenScripts)}</script>`;
index = index.replace('</head>', `${links.join('')}</head>`).replace('</body>', `${list}</body>`);
writeFileSync(indexPath, index);
console.log(
  `Announced ${links.length} more scripts in ${indexPath}; listed the scripts of ${Object.keys(screenScripts).length - Object.keys(FIRST_USE).length} screens and ${Object.keys(FIRST_USE).length} loads on first use.`,
);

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
for (const { before, loaded, kib } of BUDGETS) {
  const fetched = [...new Set([...startUp, ...loaded.flatMap(scriptsOf)])];
  const gzip = fetched.reduce((sum, file) => sum + gzipSync(readFileSync(join(browserDir, fileName(file))), { level: 9 }).length, 0) / 1024;
  const over = chosen === 'production' && gzip > kib;
  overBudget ||= over;
  console.log(
    `JavaScript before ${before}: ${fetched.length} files, ${gzip.toFixed(1)} KiB gzip (budget ${kib} KiB)${over ? ' OVER BUDGET' : ''}`,
  );
}
if (overBudget) process.exit(1);
