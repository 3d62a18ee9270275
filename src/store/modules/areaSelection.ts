// What the area drawer has chosen at each level, and how a choice is built from a list entry. Plain
// data, no store: the store module, the drawer fields and the screens that read a chosen id share it.

export type Id = string | number | null

export interface CitySelection {
  cityId: Id
  cityName: string
  longitude: string | number
  latitude: string | number
  index: number
}

export interface DistrictSelection {
  popedomId: Id
  popedomName: string
  longitude: string | number
  latitude: string | number
  index: number
}

export interface RiverSelection {
  riverwayId: Id
  riverwayName: string
  longitude: string | number
  latitude: string | number
  index: number
}

export const noCity = (): CitySelection => ({
  cityId: null,
  cityName: '',
  longitude: '',
  latitude: '',
  index: 0,
})
export const noArea = (): DistrictSelection => ({
  popedomId: null,
  popedomName: '',
  longitude: '',
  latitude: '',
  index: 0,
})
export const noRiver = (): RiverSelection => ({
  riverwayId: null,
  riverwayName: '',
  longitude: '',
  latitude: '',
  index: 0,
})

// Selections are built field by field from the entry, so a selection never is the list's own record.
export function citySelection(x: Partial<CitySelection> | undefined): CitySelection {
  if (!x) return noCity()
  return {
    cityId: x.cityId ?? null,
    cityName: x.cityName ?? '',
    longitude: x.longitude ?? '',
    latitude: x.latitude ?? '',
    index: x.index ?? 0,
  }
}

export function districtSelection(x: Partial<DistrictSelection> | undefined): DistrictSelection {
  if (!x) return noArea()
  return {
    popedomId: x.popedomId ?? null,
    popedomName: x.popedomName ?? '',
    longitude: x.longitude ?? '',
    latitude: x.latitude ?? '',
    index: x.index ?? 0,
  }
}

export function riverSelection(x: Partial<RiverSelection> | undefined): RiverSelection {
  if (!x) return noRiver()
  return {
    riverwayId: x.riverwayId ?? null,
    riverwayName: x.riverwayName ?? '',
    longitude: x.longitude ?? '',
    latitude: x.latitude ?? '',
    index: x.index ?? 0,
  }
}

/** An id counts as set when it is neither null, nor 0, nor the empty text. */
export function isSet(id: unknown): boolean {
  return id !== null && id !== undefined && id !== 0 && id !== ''
}

// The edited and the confirmed copy never share a list or a record, so an edit cannot reach the other.
export const copyList = <T extends object>(list: T[]): T[] => list.map((x) => ({ ...x }))
