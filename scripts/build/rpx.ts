import type { Plugin } from 'vite'

// Design sizes are written in rpx (1/750 of the app column); the browser resolves them against --rpx.
export const rpx = (): Plugin & { postcssPlugin: string } => ({
  name: 'rpx',
  postcssPlugin: 'rpx',
  // PostCSS visitor
  ...({
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
      }
    },
  } as object),
})
