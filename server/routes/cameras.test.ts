// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { warnRiverIds } from '../seed/warnings.ts'
import { livePlaylist } from './qvt-liveplay.ts'
import { commandsOf } from './qvt-camera.ts'
import { signedInServer } from './test-support.ts'

/**
 * Exercises the camera endpoints in process: state counts, maintenance records, live play, control
 * commands and the AI warnings of a camera. Requests go through `call`, which posts a body to a
 * service path and gives back the parsed answer; playlists and segments are fetched with
 * `app.inject`, since they are plain GET resources. Failures of the service calls show in the
 * `code` and `msg` of the answer, so the tests compare those, while the live stream answers with
 * real HTTP statuses. Two tests look past the routes: one calls the playlist function with fixed
 * times, the other reads the stored command log.
 */
const server = signedInServer()
const call = server.call
const ai = 'qvt-dangerinfo/AIDanger/app/V1/'

describe('camera routes', () => {
  it.each([
    [warnRiverIds.main, { camReadyNum: 3, camOnlineNum: 2, camOfflineNum: 1 }],
    [warnRiverIds.second, { camReadyNum: 2, camOnlineNum: 1, camOfflineNum: 1 }],
    ['33010603', { camReadyNum: 0, camOnlineNum: 0, camOfflineNum: 0 }],
    ['33020301', { camReadyNum: 0, camOnlineNum: 0, camOfflineNum: 0 }], // another organisation's river
  ])('counts the cameras of river %s by state', async (riverwayId, counts) => {
    // A river without cameras and one of another organisation both answer zeros, not an error. In
    // the other rows online and offline add up to the total, as 2 + 1 = 3 for the main river.
    expect((await call('qvt-maintenance/monitoring/app/getCamByStatus', { riverwayId })).data).toEqual(counts)
  })

  it("lists a river's cameras with their maintenance record and the fields the map and drawer read", async () => {
    const { data } = await call('qvt-maintenance/monitoring/app/getDeviceaddrs', {
      riverwayId: warnRiverIds.main,
    })
    expect(data[0]).toMatchObject({
      maintenanceId: 9501,
      deviceId: 501,
      deviceName: '龙泓涧1号摄像头',
      deviceAddr: '龙泓涧上游桥头',
      longitude: 120.119,
      latitude: 30.247,
    })
    // Checks the order as well as the membership, and that no fourth camera slips in.
    expect(data.map((c: { maintenanceId: number }) => c.maintenanceId)).toEqual([9501, 9502, 9503])
  })

  it('gives one camera with its person in charge, by a numeric id or its text', async () => {
    const byText = await call('qvt-maintenance/monitoring/app/getCam', { id: '501' })
    expect(byText.data).toMatchObject({
      id: 501,
      name: '龙泓涧1号摄像头',
      deviceAddr: '龙泓涧上游桥头',
      principalName: '王工',
      principalPhone: '13900000009',
    })
    // Camera 512 must answer an empty text for the phone; a missing field would fail here.
    expect((await call('qvt-maintenance/monitoring/app/getCam', { id: 512 })).data.principalPhone).toBe('')
    expect(await call('qvt-maintenance/monitoring/app/getCam', { id: 999 })).toMatchObject({
      code: 500,
      msg: '摄像头不存在',
    })
    // With `false` as third argument the call goes out without the sign-in, so even an existing
    // camera answers 401.
    expect((await call('qvt-maintenance/monitoring/app/getCam', { id: 501 }, false)).code).toBe(401)
  })

  it('plays an online camera as an endless live stream; an offline one answers 404', async () => {
    const { data: url } = await call('qvt-liveplay/liveplayV1/app/play', { cameraId: 501 })
    expect(url).toBe('/api/live/501/index.m3u8')
    const playlist = await server.app.inject({ method: 'GET', url })
    expect(playlist.headers['content-type']).toContain('application/vnd.apple.mpegurl')
    const segment = playlist.body.split('\n').find((l) => l.endsWith('.ts'))!
    const ts = await server.app.inject({ method: 'GET', url: new URL(segment, 'http://x' + url).pathname })
    // 0x47 is the sync byte that starts each MPEG transport stream packet, so this tells real
    // stream data from an error body sent with the right type.
    expect([ts.statusCode, ts.headers['content-type'], ts.rawPayload[0]]).toEqual([200, 'video/mp2t', 0x47])

    // The play call still hands out an address for an offline camera; the 404 comes only when the
    // playlist itself is fetched.
    const { data: dead } = await call('qvt-liveplay/liveplayV1/app/play', { cameraId: 503 })
    expect((await server.app.inject({ method: 'GET', url: dead })).statusCode).toBe(404)
  })

  // Passes the time in as milliseconds, so the result does not depend on the clock. The filter
  // leaves out `#EXTM3U` and the `#EXTINF` lines, which do not start with `#EXT-X-`.
  it('slides the playlist on, marking each return to the first segment', () => {
    // At 16 s: segments 6, 7 and 8 (files 2, 3, 0); one loop ended before 6, the next starts at 8.
    expect(
      livePlaylist(16_000)
        .split('\n')
        .filter((l) => l.startsWith('#EXT-X-') || l.endsWith('.ts')),
    ).toEqual([
      '#EXT-X-VERSION:3',
      '#EXT-X-TARGETDURATION:2',
      '#EXT-X-MEDIA-SEQUENCE:6',
      '#EXT-X-DISCONTINUITY-SEQUENCE:1',
      '../seg/2.ts',
      '../seg/3.ts',
      '#EXT-X-DISCONTINUITY',
      '../seg/0.ts',
    ])
    // At 18 s the window is segments 7, 8 and 9, so it opens with file 3 and the loop break is
    // still inside it. At 20 s it opens with segment 8, the start of a loop: that break has moved
    // out of the window's tags and into the sequence number, which rises from 1 to 2.
    expect(livePlaylist(18_000)).toContain('#EXT-X-DISCONTINUITY-SEQUENCE:1\n#EXTINF:2.000,\n../seg/3.ts')
    expect(livePlaylist(20_000)).toContain('#EXT-X-MEDIA-SEQUENCE:8\n#EXT-X-DISCONTINUITY-SEQUENCE:2\n')
  })

  it.each([
    [
      'qvt-camera/app/hikPtzControlOther',
      { cameraId: 501, dwPtzCommand: 'PAN_LEFT', dwSpeed: 7, dwStop: 0 },
      0,
      '',
    ],
    [
      'qvt-camera/app/hikPtzControlOther',
      { cameraId: 501, dwPtzCommand: 'ZOOM_IN', dwSpeed: 1 },
      500,
      '未知的云台指令',
    ],
    [
      'qvt-camera/app/hikPtzControlOther',
      { cameraId: 501, dwPtzCommand: 'TILT_UP', dwSpeed: 8 },
      500,
      '云台速度应为1到7',
    ],
    [
      'qvt-camera/app/hikPtzControlOther',
      { cameraId: 503, dwPtzCommand: 'TILT_UP', dwSpeed: 1 },
      500,
      '摄像头离线，无法操控',
    ],
    ['qvt-camera/app/hikReboot', { cameraId: 502 }, 0, ''],
    ['qvt-camera/app/hikResetLens', { cameraId: '502' }, 0, ''],
    ['qvt-camera/app/hikReboot', { cameraId: 999 }, 500, '摄像头不存在'],
  ])('%s %o answers code %i', async (path, body, code, msg) => {
    // Speed 7 is accepted and 8 refused, which pins the upper bound. Camera 503 gets a valid
    // command and speed, so only its being offline can cause the refusal.
    expect(await call(path, body)).toMatchObject({ code, msg })
  })

  it('keeps the accepted commands with their camera', async () => {
    await call('qvt-camera/app/hikPtzControlOther', {
      cameraId: 501,
      dwPtzCommand: 'TILT_UP',
      dwSpeed: 3,
      dwStop: 0,
    })
    // This one is refused as an unknown command and so must leave no trace in the log read below.
    await call('qvt-camera/app/hikPtzControlOther', { cameraId: 501, dwPtzCommand: 'ZOOM_IN', dwSpeed: 3 })
    await call('qvt-camera/app/hikResetLens', { cameraId: 501 })
    // The log is keyed by the numeric camera id. The exact list expected here needs a log that
    // starts empty for this test, because the table above also sends camera 501 an accepted
    // command.
    const kept = commandsOf(server.app.standIn).get(501)!
    expect(kept.map(({ command, speed }) => [command, speed])).toEqual([
      ['TILT_UP', 3],
      ['RESET_LENS', undefined],
    ])
  })

  it('pages the AI warnings of one camera, newest first, and counts them', async () => {
    const body = { cameraId: 501, riverwayId: warnRiverIds.main, pageSize: 10 }
    const one = (await call(ai + 'selectDangersByCameraId', { ...body, pageNum: 1 })).data
    const two = (await call(ai + 'selectDangersByCameraId', { ...body, pageNum: 2 })).data
    // Ten rows and then a last page mean that both pages together hold all warnings of the camera,
    // which the count check below relies on.
    expect([one.list.length, one.isLastPage, two.isLastPage]).toEqual([10, false, true])
    const rows = [...one.list, ...two.list]
    expect(new Set(rows.map((r) => r.cameraName))).toEqual(new Set(['龙泓涧1号摄像头']))
    expect(rows.map((r) => r.warnTime)).toEqual([...rows.map((r) => r.warnTime)].sort((a, b) => b - a))
    // Compares the full set of keys, so a field added to the rows fails here as much as a missing
    // one.
    expect(Object.keys(rows[0]).sort()).toEqual(
      ['cameraName', 'dangerId', 'isCheck', 'location', 'picPath', 'warnName', 'warnTime', 'warnType'].sort(),
    )
    const counts = (await call(ai + 'selectDangersCountByCameraId', body)).data
    // `resolved` is expected to equal the number of all rows, and `unsolved` the part of them with
    // `isCheck` 0. The second is contained in the first, so the two must not be added up.
    expect(counts).toEqual({ resolved: rows.length, unsolved: rows.filter((r) => r.isCheck === 0).length })
    expect((await call(ai + 'selectDangersCountByCameraId', { cameraId: 531 })).data).toEqual({
      resolved: 0,
      unsolved: 0,
    })
  })
})
