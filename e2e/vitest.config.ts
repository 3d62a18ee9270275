// Browser tests: the built app and the stand-in back end, driven through Chromium, a few files at a
// time, each worker with its own stand-in (E2E_WORKERS; 1 runs the files one after the other).
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

// A worker drives a Chromium beside its stand-in, about two cores' worth: a small CI machine runs
// fewer files at once rather than starving all of them; three at most, as the suite has always run.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(3, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    maxWorkers: workers,
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // A poll waits for the screen to reach a state, as a locator's wait does, and gets as long
    // (support.ts): the one second it has by default is gone on a busy machine before a redraw.
    expect: { poll: { timeout: 10_000 } },
    globalSetup: ['e2e/global-setup.ts'],
  },
})
