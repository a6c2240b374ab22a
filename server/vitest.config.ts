import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Generous limits, for a machine busy with other work: each suite's hook starts a whole backend (its fixtures
// included), which takes about a second on an idle machine.
const TEST_TIMEOUT_MS = 30_000;
const HOOK_TIMEOUT_MS = 60_000;

// Rooted at server/ so the suite runs the same from the repository root or from here.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // Keep Vite's cache in the repository's node_modules rather than a new server/node_modules.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite', import.meta.url)),
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    setupFiles: ['src/demo-clock.ts'],
    testTimeout: TEST_TIMEOUT_MS,
    hookTimeout: HOOK_TIMEOUT_MS,
  },
});
