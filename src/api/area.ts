// The organisation's cities, districts and rivers. The organisation itself travels in the orgId header.
import { request } from './index'
import { citiesPath, districtsPath, riversPath } from './aheadArea'

/** One entry of a choice list: the back end's record, kept whole, with its key, its shown text and its position. */
export type OptionItem<R extends object = Record<string, unknown>> = R & {
  id: string | number | null
  name: string
  index: number
}

export interface CityRecord {
  cityId: string | number | null
  cityName: string
  longitude: string | number
  latitude: string | number
}

export interface DistrictRecord {
  popedomId: string | number | null
  popedomName: string
  longitude: string | number
  latitude: string | number
}

export interface RiverRecord {
  riverwayId: string | number | null
  riverwayName: string
  longitude: string | number
  latitude: string | number
}

export type CityOption = OptionItem<CityRecord>
export type DistrictOption = OptionItem<DistrictRecord>
export type RiverOption = OptionItem<RiverRecord>

/** Sets id, name and index on every entry, in place; anything that is not a list counts as empty. */
export function decorate<R extends object>(list: unknown, key: keyof R, label: keyof R): OptionItem<R>[] {
  if (!Array.isArray(list)) return []
  const out = list.filter((x): x is R => typeof x === 'object' && x !== null) as OptionItem<R>[]
  out.forEach((item, i) => {
    const rec = item as Record<string, unknown>
    rec.id = (rec[key as string] ?? null) as OptionItem['id']
    rec.name = rec[label as string] == null ? '' : String(rec[label as string])
    rec.index = i
  })
  return out
}

export interface Fetch<T> {
  callback: (list: T[]) => void
  /** Runs after a failure has been shown, or when no answer came. */
  fail?: () => void
}

// The store module commits what arrives (its state can only change in a mutation), so these hand the
// decorated list to the caller instead of writing it into a record themselves.
export const areaApi = {
  cityList({ callback, fail }: Fetch<CityOption>): void {
    request<unknown>({
      url: citiesPath,
      data: {},
      callback: (data) => callback(decorate<CityRecord>(data, 'cityId', 'cityName')),
      fail,
    })
  },
  areaList(cityId: CityRecord['cityId'], { callback, fail }: Fetch<DistrictOption>): void {
    request<unknown>({
      url: districtsPath,
      data: { cityId },
      callback: (data) => callback(decorate<DistrictRecord>(data, 'popedomId', 'popedomName')),
      fail,
    })
  },
  riverList(popedomId: DistrictRecord['popedomId'], { callback, fail }: Fetch<RiverOption>): void {
    request<unknown>({
      url: riversPath,
      data: { popedomId },
      callback: (data) => callback(decorate<RiverRecord>(data, 'riverwayId', 'riverwayName')),
      fail,
    })
  },
}
