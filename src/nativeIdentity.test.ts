/*
 * Checks that the Capacitor config and the app's settings take the marker, and the Android id,
 * from the same environment. Each case puts its variable in place before importing both modules,
 * since the values are worked out from the environment as they stand at import, and then compares
 * the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  // Drops the module cache, so the next case's imports evaluate both modules again instead of
  // returning values read under the previous environment.
  vi.resetModules()
})

describe('the shell and the app read one identity', () => {
  it.each([
    ['by default', undefined],
    ['with VITE_UA_MARKER set', 'OperatorShell'],
  ])(
    'the user-agent marker the config appends is the one the in-app web page looks for, %s',
    async (_, marker) => {
      if (marker) {
        vi.stubEnv('VITE_UA_MARKER', marker)
        process.env.VITE_UA_MARKER = marker
      }
      try {
        const { default: config } = await import('../capacitor.config')
        const { uaMarker } = await import('@/settings')
        expect(config.appendUserAgent).toBe(uaMarker)
        if (marker) expect(uaMarker).toBe(marker)
      } finally {
        delete process.env.VITE_UA_MARKER
      }
    },
  )

  it('the app id and name come from the same settings', async () => {
    vi.stubEnv('VITE_ANDROID_ID', 'cn.example.river')
    process.env.VITE_ANDROID_ID = 'cn.example.river'
    try {
      const { default: config } = await import('../capacitor.config')
      const { AndroidID } = await import('@/settings')
      expect(config).toMatchObject({ appId: 'cn.example.river', appName: '清渠通', webDir: 'dist' })
      expect(AndroidID).toBe('cn.example.river')
    } finally {
      delete process.env.VITE_ANDROID_ID
    }
  })
})
