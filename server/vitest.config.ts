import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Rooted at server/ so the suite runs the same from the repository root or from here.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // Keep Vite's cache in the repository's node_modules rather than a new server/node_modules.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite', import.meta.url)),
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    testTimeout: 15_000,
  },
});
