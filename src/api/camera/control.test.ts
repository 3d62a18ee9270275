/*
 * Checks where the camera commands are sent, how a refusal is shown, and when a repeated reboot or
 * lens reset is dropped. `fakeTransport` keeps the requests for the test to answer by hand, and
 * `settle` lets the callbacks run before the result is read. The set of commands under way lives
 * in the module and outlasts a test, so an unanswered reboot or lens reset would hold back the
 * same one in a later test.
 */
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

    // Clears the refusal's text, which would otherwise still be there after the second send. That
    // send goes out at all because the failure released the command.
    uiState.toast = null
    send()
    net.last(path).answer(ok(null))
    await settle()
    expect(uiState.toast).toBeFalsy()
  })

  it.each([
    ['reboot', resetCamare, 'qvt-camera/app/hikReboot'],
    ['lens reset', resettingCamare, 'qvt-camera/app/hikResetLens'],
  ])(
    'a %s is sent once while it is under way, and again once answered or failed',
    async (_name, send, path) => {
      const net = fakeTransport()
      const sent = () => net.calls.filter((c) => c.path === path)
      send(501)
      send(501)
      send(501)
      expect(sent().map((c) => c.body)).toEqual([{ cameraId: 501 }])
      // Another camera, or the other command, is not held up by it.
      send(502)
      ;(send === resetCamare ? resettingCamare : resetCamare)(501)
      expect(net.calls.map((c) => [c.path, c.body.cameraId])).toEqual([
        [path, 501],
        [path, 502],
        [send === resetCamare ? 'qvt-camera/app/hikResetLens' : 'qvt-camera/app/hikReboot', 501],
      ])

      sent()[0].answer(ok(null))
      await settle()
      send(501)
      // 501, 502 and the 501 just sent again make three; index 2 below is that last one.
      expect(sent()).toHaveLength(3)
      sent()[2].fail('设备忙')
      await settle()
      send(501)
      expect(sent()).toHaveLength(4)
      // Releases what is still held; otherwise the next row would find its command to 501 already
      // under way.
      net.waiting().forEach((c) => c.answer(ok(null)))
      await settle()
    },
  )

  it('pan and tilt commands are never held back', () => {
    const net = fakeTransport()
    for (let i = 0; i < 3; i++)
      operationCamare({ cameraId: 501, dwPtzCommand: 'TILT_UP', dwSpeed: 1, dwStop: 0 })
    // Three equal commands give three requests, as this call does not go through `sendOnce`.
    expect(net.paths()).toEqual(Array(3).fill('qvt-camera/app/hikPtzControlOther'))
  })
})
