// The area chain (cities, then the first city's districts, then the first district's rivers), sent
// by the boot script on a signed-in start beside the news tab's first calls. The store's first load
// sends the same three with the same bodies, one after the other, and takes these answers over (see
// `sendAhead`), so a tab that needs the river asks for its own figures as soon as it is known.
import { getUser } from '@/utils/user'
import { getData, isSuccess, jsonPost, sendAhead } from './transport'

export const citiesPath = 'qvt-baseserver/addr/getAllCitiesByOrgId'
export const districtsPath = 'qvt-baseserver/addr/getAllPopedomsByOrgId'
export const riversPath = 'qvt-baseserver/addr/getAllRiverwaysByOrgId'

/**
 * The key of the first entry of a successful answer's list, as the store picks it (entries that are
 * no records are skipped, a missing key is null); undefined where the store's chain ends.
 */
function firstKey(body: unknown, key: string): { id: unknown } | undefined {
  if (!isSuccess(body)) return undefined
  const list = (body as { data?: unknown }).data
  if (!Array.isArray(list)) return undefined
  const first = list.find((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
  return first && { id: first[key] ?? null }
}

const ignore = () => undefined

/** Sends the chain for the stored user; nothing without one. */
export function sendAreaAhead(): void {
  if (!getUser()) return
  sendAhead(citiesPath, jsonPost({})).then((cities) => {
    const city = firstKey(cities, 'cityId')
    if (!city) return
    sendAhead(districtsPath, jsonPost(getData({ cityId: city.id }))).then((districts) => {
      const district = firstKey(districts, 'popedomId')
      if (district) sendAhead(riversPath, jsonPost(getData({ popedomId: district.id })))
    }, ignore)
  }, ignore)
}
