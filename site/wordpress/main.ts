import { startWordPress, WORDPRESS_PACKAGES, wordpressAvailable, type RunningWordPress } from './start';

// By hand: npx tsx site/wordpress/main.ts [port] — a seeded WordPress until Ctrl-C.
// With --check it only says whether this machine has the packages (exit 0) or not (exit 1).
if (process.argv[2] === '--check') {
  console.log(wordpressAvailable() ? 'WordPress packages present' : `needs the Debian packages ${WORDPRESS_PACKAGES.join(' ')}`);
  process.exit(wordpressAvailable() ? 0 : 1);
}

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
