// Browser tests: the built app and the stand-in back end, driven through Chromium, a few files at a
// time, each worker with its own stand-in (E2E_WORKERS; 1 runs the files one after the other).
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    maxWorkers: Number(process.env.E2E_WORKERS ?? 3),
    testTimeout: 30_000,
    hookTimeout: 30_000,
    globalSetup: ['e2e/global-setup.ts'],
  },
})
