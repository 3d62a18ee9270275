import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport, ok } from '@/test/fakeTransport'
import { settle } from '@/test/settle'
import { uiState } from '@/platform/ui'
import { operationCamare, resetCamare, resettingCamare } from './control'

describe('camera commands', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([
    ['reboot', () => resetCamare(501), 'qvt-camera/app/hikReboot', { cameraId: 501 }],
    ['lens reset', () => resettingCamare(501), 'qvt-camera/app/hikResetLens', { cameraId: 501 }],
    [
      'pan',
      () => operationCamare({ cameraId: 501, dwPtzCommand: 'PAN_LEFT', dwSpeed: 1, dwStop: 0 }),
      'qvt-camera/app/hikPtzControlOther',
      { cameraId: 501, dwPtzCommand: 'PAN_LEFT', dwSpeed: 1, dwStop: 0 },
    ],
  ])('a refused %s shows the refusal; a done one shows nothing', async (_name, send, path, body) => {
    const net = fakeTransport()
    send()
    net.last(path).fail('设备离线')
    await settle()
    expect(net.last(path).body).toEqual(body)
    expect(uiState.toast?.text).toBe('设备离线')

    uiState.toast = null
    send()
    net.last(path).answer(ok(null))
    await settle()
    expect(uiState.toast).toBeFalsy()
  })
})
