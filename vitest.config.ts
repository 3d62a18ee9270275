import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The tests' days and times are Shanghai's, however the runner is started (`npm run unit` or an editor's `npx vitest`).
const timeZone = 'Asia/Shanghai'
process.env.TZ = timeZone

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      env: { TZ: timeZone },
    },
  }),
)
