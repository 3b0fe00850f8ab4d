#!/usr/bin/env node
// Draws the import graph of src/**/*.ts and prints its circles and its upward arrows against the layering
// app → pages → startup and navigation → components → providers (with session, advertising and reading) → platform → lib → model.
// Exits 1 when there is either.
// `--list` also prints every arrow between folders, with how many imports make it.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');

/** Lower layers come later; a file may import its own layer and those below. */
const LAYERS = [
  ['main.ts'],
  ['app'],
  ['pages'],
  ['startup', 'navigation'],
  ['components', 'assets'],
  ['providers', 'session', 'advertising', 'reading'],
  ['platform'],
  ['lib', 'config'],
  ['model'],
];

function layerOf(file) {
  const top = relative(src, file).split('/')[0];
  return LAYERS.findIndex((names) => names.includes(top));
}

/** Specs and test beds may reach up to what they test; the simulated-device fakes in platform/testing are the app's own. */
function isTestCode(file) {
  const path = relative(src, file);
  return (
    path.endsWith('.spec.ts') || path.startsWith('testing/') || (/(^|\/)testing\//.test(path) && !path.startsWith('platform/testing/'))
  );
}

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, join(base, 'index.ts'), base]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const files = sources(src).sort();
const graph = new Map(
  files.map((file) => {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles.map(({ fileName }) => resolveImport(file, fileName)).filter((target) => target !== null);
    return [file, [...new Set(targets)]];
  }),
);

/** Strongly connected components of more than one file (Tarjan), each a circle of imports. */
function circles() {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (file) => {
    order.set(file, index);
    low.set(file, index++);
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!order.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), order.get(target)));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || (graph.get(file) ?? []).includes(file)) found.push(component.sort());
  };
  for (const file of files) if (!order.has(file)) visit(file);
  return found;
}

const name = (file) => relative(root, file);
const upward = [];
for (const [file, targets] of graph) {
  if (isTestCode(file)) continue;
  for (const target of targets) {
    if (layerOf(target) < layerOf(file)) upward.push(`${name(file)} → ${name(target)}`);
  }
}
const found = circles();

if (process.argv.includes('--list')) {
  const arrows = new Map();
  for (const [file, targets] of graph) {
    for (const target of targets) {
      const arrow = `${dirname(name(file))} → ${dirname(name(target))}`;
      if (dirname(file) !== dirname(target)) arrows.set(arrow, (arrows.get(arrow) ?? 0) + 1);
    }
  }
  for (const [arrow, count] of [...arrows].sort()) console.log(`${String(count).padStart(4)}  ${arrow}`);
  console.log('');
}

const arrowCount = [...graph.values()].reduce((sum, targets) => sum + targets.length, 0);
console.log(`${files.length} files, ${arrowCount} imports between them`);
console.log(`${found.length} circle(s)`);
for (const component of found) console.log(`  ${component.map(name).join(' ⇄ ')}`);
console.log(`${upward.length} upward arrow(s) (layers: ${LAYERS.map((names) => names.join('+')).join(' → ')})`);
for (const arrow of upward) console.log(`  ${arrow}`);
process.exitCode = found.length > 0 || upward.length > 0 ? 1 : 0;
