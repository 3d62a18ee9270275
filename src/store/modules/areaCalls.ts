// The place calls of the area store. They load with the first drawer or screen that asks, not with the
// welcome screen.
import type { CityOption, DistrictOption, Fetch, RiverOption } from '@/api/area'
import type { Id } from './areaSelection'

const loadAreaCalls = () => import('@/api/area')

export const areaApi = {
  cityList(fetch: Fetch<CityOption>): void {
    void loadAreaCalls().then(({ areaApi }) => areaApi.cityList(fetch))
  },
  areaList(cityId: Id, fetch: Fetch<DistrictOption>): void {
    void loadAreaCalls().then(({ areaApi }) => areaApi.areaList(cityId, fetch))
  },
  riverList(popedomId: Id, fetch: Fetch<RiverOption>): void {
    void loadAreaCalls().then(({ areaApi }) => areaApi.riverList(popedomId, fetch))
  },
}
