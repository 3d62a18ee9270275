// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app.ts'
import { signIn } from './test-support.ts'

/**
 * Checks the calls that lead from an organisation's cities to their districts and on to the
 * rivers, each step taking an id found in the one before. Every test builds its own server and
 * signs in itself, so `app` is replaced each time and closed afterwards. Ids that lead nowhere,
 * whether unknown, empty or foreign, must all look the same to the caller.
 */
let app: FastifyInstance
// The optional call covers a test that fails before it has built a server.
afterEach(() => app?.close())

const call = async (path: string, body: object, token?: string) =>
  (
    await app.inject({
      method: 'POST',
      url: `/api/qvt-baseserver/addr/${path}`,
      payload: body,
      headers: token ? { token } : {},
    })
  ).json()

describe('area calls', () => {
  it('walks the demo organisation from its cities to the rivers of a district', async () => {
    app = buildServer()
    const token = await signIn(app)
    const cities = (await call('getAllCitiesByOrgId', {}, token)).data
    expect(cities.map((c: { cityName: string }) => c.cityName)).toEqual(['杭州市', '湖州市', '嘉兴市'])
    // A strict comparison: the city's `orgId`, which the stored record has, must not show up in
    // the answer.
    expect(cities[0]).toEqual({ cityId: '3301', cityName: '杭州市', longitude: 120.155, latitude: 30.274 })

    const districts = (await call('getAllPopedomsByOrgId', { cityId: '3301' }, token)).data
    expect(districts.map((d: { popedomId: string }) => d.popedomId)).toEqual(['330106', '330105', '330108'])
    const rivers = (await call('getAllRiverwaysByOrgId', { popedomId: '330106' }, token)).data
    expect(rivers[0]).toMatchObject({ riverwayId: '33010601', riverwayName: '龙泓涧', longitude: 120.121 })
  })

  it.each([
    ['a city without districts', 'getAllPopedomsByOrgId', { cityId: '3304' }],
    ['a district without rivers', 'getAllRiverwaysByOrgId', { popedomId: '330108' }],
    ['another organisation’s city', 'getAllPopedomsByOrgId', { cityId: '3302' }],
    ['another organisation’s district', 'getAllRiverwaysByOrgId', { popedomId: '330203' }],
    ['no id at all', 'getAllRiverwaysByOrgId', {}],
  ])('answers %s with an empty list', async (_name, path, body) => {
    app = buildServer()
    // Compares the whole answer, so a foreign id cannot be told apart from a place that is simply
    // empty.
    expect(await call(path, body, await signIn(app))).toEqual({ code: 0, data: [], msg: '' })
  })

  it('needs a signed-in user', async () => {
    app = buildServer()
    // Without a token the header is left out altogether, and the refusal comes as `code` in the
    // body.
    expect((await call('getAllCitiesByOrgId', {})).code).toBe(401)
  })
})
