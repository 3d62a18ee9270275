// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signedInServer } from './test-support.ts'

/**
 * Checks river profiles, readings, introductions and indicator series through the signed-in
 * server. The same kinds of call are made for an own river and for another organisation's, which
 * must look like a river without data.
 */
const server = signedInServer()

describe('water calls', () => {
  it('answers a river profile as its two records and its chiefs in order', async () => {
    const { data } = await server.call('qvt-baseserver/riverDocument/app/getFenlockInfo', {
      riverwayId: '33010601',
    })
    // The two records carry different update times, so mixing them up would show.
    expect(data.getRiverwayOut).toMatchObject({ riverCode: 'HZ-XH-001', updateTime: '2024-05-20 09:00:00' })
    expect(data.getRiverwayInfoOut).toMatchObject({ riverLevel: 1, updateTime: '2024-05-28 16:00:00' })
    expect(data.getRiverChiefOuts.map((c: { riverChiefName: string }) => c.riverChiefName)).toEqual([
      '张河长',
      '王警长',
      '赵河长',
    ])
  })

  it('reads the readings river from the path query, and the introduction from the body', async () => {
    // The river stands in the URL and the body stays the default empty object.
    const readings = await server.call('qvt-waterinfo/selectDetaWaterQualityByRiverwayId?riverwayId=33010603')
    // A reading of 0 has to arrive as 0 and not be dropped as if it were absent.
    expect(readings.data).toMatchObject({ do: 5.2, codmn: 0 })
    const intro = await server.call('qvt-baseserver/riverDocument/app/getRiverway', {
      riverwayId: '33010602',
      riverwayName: '金沙涧',
    })
    // The seeded introduction contains markup, and it comes back unescaped.
    expect(intro.data.riverDes).toContain('<script>')
  })

  it.each([
    ['epoch times for a warning river', '33010601', 'number'],
    ['date texts for another river', '33010603', 'string'],
  ])('answers a series with %s', async (_name, riverwayId, kind) => {
    const { data } = await server.call('qvt-waterinfo/selectDataWaterQuality', { riverwayId, type: 'tp' })
    expect(data.value).toHaveLength(7)
    // The type of time depends on the river, epoch numbers or date texts, so a reader of the
    // series has to accept both.
    expect(typeof data.time[0]).toBe(kind)
  })

  it('gives nothing of another organisation’s river', async () => {
    const river = '33020301'
    const profile = await server.call('qvt-baseserver/riverDocument/app/getFenlockInfo', {
      riverwayId: river,
    })
    // Each route has its own empty shape: nulls with an empty list here, plain null for the
    // readings, two empty arrays for the series. None of them is an error.
    expect(profile.data).toEqual({ getRiverwayOut: null, getRiverwayInfoOut: null, getRiverChiefOuts: [] })
    expect(
      (await server.call(`qvt-waterinfo/selectDetaWaterQualityByRiverwayId?riverwayId=${river}`)).data,
    ).toBeNull()
    const series = await server.call('qvt-waterinfo/selectDataWaterQuality', {
      riverwayId: river,
      type: 'do',
    })
    expect(series.data).toEqual({ value: [], time: [] })
  })

  it('needs a signed-in user', async () => {
    const res = await server.call(
      'qvt-baseserver/riverDocument/app/getFenlockInfo',
      { riverwayId: '33010601' },
      false,
    )
    // The refusal is read from the envelope's code, not from the HTTP status.
    expect(res.code).toBe(401)
  })
})
