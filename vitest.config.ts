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
      // The styles of the screens whose tests read how typed texts are laid out (their line breaks).
      css: {
        include: [
          /\/warn\/parts\/handled\.vue/,
          /\/warn\/methods\.vue/,
          /\/seek\/(shared\/lines\.css|parts\/problem-rows\.vue)/,
        ],
      },
      env: { TZ: timeZone },
    },
  }),
)
