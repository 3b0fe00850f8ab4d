// Runs every benchmark in bench/ one after another and prints their figures. Builds the production app first
// (the benchmarks measure it), unless VESK_BENCH_SKIP_BUILD=1 and a build exists.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const run = (command, args) => spawnSync(command, args, { stdio: 'inherit', env: process.env }).status ?? 1;

if (!(process.env.VESK_BENCH_SKIP_BUILD === '1' && existsSync('dist/vesk/browser/index.html'))) {
  if (run('npm', ['run', 'build']) !== 0) process.exit(1);
}

const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.ts'))
  .sort();
const failed = [];
for (const name of benches) {
  console.log(`\n=== bench/${name}`);
  if (run(npx, ['tsx', `bench/${name}`]) !== 0) failed.push(name);
}
if (failed.length) {
  console.log(`\nfailed: ${failed.join(', ')}`);
  process.exit(1);
}
