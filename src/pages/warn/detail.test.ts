/*
 * Pins how raw back-end values turn into what the warning details show. Tables cover the
 * single-value rules for the lower block, the warranty text and video detection. The last tests
 * apply whole device answers to one screen record in turn, to show which fields a later answer
 * overwrites and which it leaves.
 */
import { describe, expect, it } from 'vitest'
import { applyDeviceDetail, detailFields, isVideo, lowerBlock, warrantyText } from './detail'

// The two modes part only on undefined, 'true' and 'false', where the strict one shows nothing;
// null and an empty string give the buttons in both.
describe('handled block or buttons', () => {
  // [active, AI and water-quality details, device detail]
  it.each([
    [1, 'handled', 'handled'],
    [2, 'handled', 'handled'],
    ['1', 'handled', 'handled'],
    [0, 'buttons', 'buttons'],
    ['0', 'buttons', 'buttons'],
    [-1, 'buttons', 'buttons'],
    ['', 'buttons', 'buttons'],
    [null, 'buttons', 'buttons'],
    [undefined, 'buttons', 'none'],
    ['true', 'buttons', 'none'],
    ['false', 'buttons', 'none'],
  ])('active %j: %s on the AI and water details, %s on the device detail', (active, loose, strict) => {
    expect(lowerBlock(active)).toBe(loose)
    expect(lowerBlock(active, true)).toBe(strict)
  })
})

describe('device fault fields', () => {
  // Only the string '1' counts as under warranty; the number 1 does not.
  it.each([
    ['1', '在保'],
    ['0', '过保'],
    [undefined, '过保'],
    [1, '过保'],
  ])('isInDate %j reads %s', (isInDate, text) => {
    expect(warrantyText(isInDate)).toBe(text)
  })

  // The match is case-sensitive and isn't tied to the ending: a folder named mp4 is enough, while
  // .MP4 fails.
  it.each([
    ['/media/clip.mp4', true],
    ['/media/mp4/clip?x', true],
    ['/media/clip.MP4', false],
    ['/media/picture.svg', false],
    ['', false],
    [null, false],
  ])('%j plays as a video: %s', (url, video) => {
    expect(isVideo(url)).toBe(video)
  })

  // `warnTime` is 02:00 UTC and is expected as 10:00, so the shown time is UTC+8.
  const answer = {
    location: '龙泓涧上游桥头',
    warnTime: Date.UTC(2024, 5, 1, 2, 0, 0),
    warnName: '设备离线',
    cameraName: '1号摄像头',
    errDes: '无心跳',
    isInDate: '1',
    filePath: '/media/device.mp4',
    state: 1,
    realDispose: {
      disposeUserName: '张河长',
      disposeUserPhone: '13800000000',
      disposeInfo: '已重启',
      msgpushUserName: ['张河长', '李巡查'],
      disposePicture: '/p.svg',
    },
  }

  it('writes every line, the state and the handling record', () => {
    const screen = detailFields({ dangerId: 'd-1' }, 'dangerId')
    // Before an answer the period is empty, although `warrantyText(undefined)` would read 过保.
    expect(screen.period).toBe('')
    applyDeviceDetail(screen, answer)
    expect(screen).toMatchObject({
      dangerId: 'd-1',
      address: '龙泓涧上游桥头',
      time: '2024-06-01 10:00:00',
      type: '设备离线',
      camera: '1号摄像头',
      errDes: '无心跳',
      period: '在保',
      url: '/media/device.mp4',
      active: 1,
      detail: {
        name: '张河长',
        phone: '13800000000',
        method: '已重启',
        notice: '张河长,李巡查',
        img: '/p.svg',
      },
    })
  })

  it('an answer without realDispose keeps the record; no state leaves no value; no data changes nothing', () => {
    const screen = detailFields({ dangerId: 'd-1', active: '0' }, 'dangerId')
    applyDeviceDetail(screen, answer)
    const { realDispose: _r, state: _s, ...bare } = answer
    // The missing state overwrites the earlier 1 with undefined, and a time of 0 gives an empty
    // text, not a date in 1970.
    applyDeviceDetail(screen, { ...bare, warnTime: 0 })
    expect(screen.time).toBe('')
    expect(screen.active).toBeUndefined()
    expect(lowerBlock(screen.active, true)).toBe('none')
    expect(screen.detail).toMatchObject({ name: '张河长', notice: '张河长,李巡查' })
    applyDeviceDetail(screen, null)
    expect(screen.address).toBe('龙泓涧上游桥头')
  })
})
