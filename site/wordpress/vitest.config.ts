import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/** The contract test against a real WordPress; it starts one, so it runs apart from the site's own tests. */
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['site/wordpress/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
});
