import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

// What index.html announces is read from the built files themselves, not from the build's stats it was made from.

/** The scripts a built script imports statically (`import … from "./x.js"`, `import "./x.js"`, `export … from`). */
function staticImports(dir: string, file: string): string[] {
  const code = readFileSync(join(dir, file), 'utf8');
  return [...code.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g)].map((match) => match[1]!);
}

/** The scripts missing from `known` that `roots` import, directly or through others. */
function unannounced(dir: string, roots: Iterable<string>, known: Set<string>): string[] {
  const missing = new Set<string>();
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imported of staticImports(dir, file)) {
      if (!known.has(imported)) missing.add(imported);
      queue.push(imported);
    }
  }
  return [...missing];
}

test.describe('scripts announced by index.html', () => {
  for (const dir of ['dist/vesk/browser', 'dist/vesk-sim/browser']) {
    test(`${dir}: the start-up's and each screen's static imports are all announced`, () => {
      const index = readFileSync(join(dir, 'index.html'), 'utf8');
      const startUp = new Set([...index.matchAll(/<(?:script src|link rel="modulepreload" href)="([\w.-]+\.js)"/g)].map((m) => m[1]!));
      expect(startUp.size).toBeGreaterThan(1);
      expect(unannounced(dir, startUp, startUp)).toEqual([]);

      const listed = /<script type="application\/json" id="screen-scripts">(.*?)<\/script>/.exec(index)?.[1];
      const screens = JSON.parse(listed ?? '{}') as Record<string, string[]>;
      expect(Object.keys(screens)).toEqual(expect.arrayContaining(['intro', 'tabs', 'list', 'article']));
      for (const [screen, scripts] of Object.entries(screens))
        expect(unannounced(dir, scripts, new Set([...startUp, ...scripts])), screen).toEqual([]);
      // The screens that show a map as they open come with the map library, which their code only loads on first use.
      const withLeaflet = (scripts: string[] = []) =>
        scripts.some((file) => readFileSync(join(dir, file), 'utf8').includes('leafletjs.com'));
      expect([withLeaflet(screens['home']), withLeaflet(screens['map-modal']), withLeaflet(screens['list'])]).toEqual([true, true, false]);
    });
  }
});
