import { startWordPress, type RunningWordPress } from './start';

// By hand: npx tsx site/wordpress/main.ts [port] — a seeded WordPress until Ctrl-C.
let wordpress: RunningWordPress | undefined;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Before it is up, leaving is enough: the processes and the folder go with this one.
  process.once(signal, () => void (wordpress?.stop() ?? Promise.resolve()).then(() => process.exit(0)));
}

const started = Date.now();
startWordPress({ port: Number(process.argv[2] ?? 0) }).then(
  (running) => {
    wordpress = running;
    console.log(`WordPress at ${running.url}/wp-json/ (started in ${((Date.now() - started) / 1000).toFixed(1)} s); Ctrl-C stops it`);
  },
  (error: unknown) => {
    console.error(`Could not start WordPress: ${(error as Error).message}`);
    process.exit(1);
  },
);
