// The organisations' cities, districts and rivers. Every branch of the river drawer has data to try:
// the demo organisation's first city has districts with rivers and one district without any, a second
// city has one district, and a third city has no district at all.
import { demoOrgId } from './accounts.ts'

export interface City {
  orgId: string
  cityId: string
  cityName: string
  longitude: number
  latitude: number
}

export interface District {
  cityId: string
  popedomId: string
  popedomName: string
  longitude: number
  latitude: number
}

export interface River {
  popedomId: string
  riverwayId: string
  riverwayName: string
  longitude: number
  latitude: number
}

export interface AreasData {
  cities: City[]
  districts: District[]
  rivers: River[]
}

/** The demo account's first choice, for other seeds to hang their records on. */
export const demoCityId = '3301'
export const demoDistrictId = '330106'
export const demoRiverId = '33010601'

const city = (
  cityId: string,
  cityName: string,
  longitude: number,
  latitude: number,
  orgId = demoOrgId,
): City => ({
  orgId,
  cityId,
  cityName,
  longitude,
  latitude,
})

const district = (
  cityId: string,
  popedomId: string,
  popedomName: string,
  longitude: number,
  latitude: number,
) => ({
  cityId,
  popedomId,
  popedomName,
  longitude,
  latitude,
})

const river = (
  popedomId: string,
  riverwayId: string,
  riverwayName: string,
  longitude: number,
  latitude: number,
) => ({
  popedomId,
  riverwayId,
  riverwayName,
  longitude,
  latitude,
})

export function seedAreas(): AreasData {
  return {
    cities: [
      city(demoCityId, '杭州市', 120.155, 30.274),
      city('3305', '湖州市', 120.088, 30.894),
      city('3304', '嘉兴市', 120.755, 30.746),
      city('3302', '宁波市', 121.55, 29.874, '1002'),
    ],
    districts: [
      district(demoCityId, demoDistrictId, '西湖区', 120.13, 30.259),
      district(demoCityId, '330105', '拱墅区', 120.142, 30.319),
      district(demoCityId, '330108', '滨江区', 120.212, 30.208),
      district('3305', '330502', '吴兴区', 120.185, 30.857),
      district('3302', '330203', '海曙区', 121.551, 29.859),
    ],
    rivers: [
      river(demoDistrictId, demoRiverId, '龙泓涧', 120.121, 30.246),
      river(demoDistrictId, '33010602', '金沙涧', 120.134, 30.238),
      river(demoDistrictId, '33010603', '西溪河', 120.08, 30.272),
      river('330105', '33010501', '京杭运河拱墅段', 120.147, 30.318),
      river('330105', '33010502', '胜利河', 120.158, 30.297),
      river('330502', '33050201', '东苕溪', 120.09, 30.87),
      river('330502', '33050202', '西山漾', 120.066, 30.885),
      river('330203', '33020301', '南塘河', 121.53, 29.85),
    ],
  }
}
