// The public face of the filter drawers. Every drawer opens the same way, so a screen that only opens
// one holds it as a `DrawerInstance`.
import FilterDrawer from './drawer.vue'
import SearchCamera from './camera.vue'
import SearchDanger from './danger.vue'
import SearchMethod from './method.vue'
import SearchQuestion from './question.vue'
import SearchRiver from './river.vue'
import SearchTourHistory from './tourHistory.vue'

export {
  FilterDrawer,
  SearchCamera,
  SearchDanger,
  SearchMethod,
  SearchQuestion,
  SearchRiver,
  SearchTourHistory,
}
export type { FilterDrawerProps } from './drawer.vue'
export type { SearchDangerProps } from './danger.vue'
export type FilterDrawerInstance = InstanceType<typeof FilterDrawer>
export type SearchCameraInstance = InstanceType<typeof SearchCamera>
export type SearchDangerInstance = InstanceType<typeof SearchDanger>
export type SearchMethodInstance = InstanceType<typeof SearchMethod>
export type SearchQuestionInstance = InstanceType<typeof SearchQuestion>
export type SearchRiverInstance = InstanceType<typeof SearchRiver>
export type SearchTourHistoryInstance = InstanceType<typeof SearchTourHistory>
/** What every filter drawer offers a screen: slide it in. */
export type DrawerInstance = Pick<FilterDrawerInstance, 'open'>
