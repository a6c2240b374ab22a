import { defineConfig } from 'vitest/config';

// Limits for a machine that is busy with other work: the slowest tests (those that load a lazy route's pages for
// the first time in their worker) take about 2.5 s on an idle machine, and several times that when every core is
// shared with other jobs. Vitest's own 5 s and 10 s are for an idle machine.
const TEST_TIMEOUT_MS = 30_000;
const HOOK_TIMEOUT_MS = 30_000;

export default defineConfig({
  test: { testTimeout: TEST_TIMEOUT_MS, hookTimeout: HOOK_TIMEOUT_MS },
});
