// Small typed reads of the store for the screens.
import type { AreaState, RiverSelection } from './modules/area'
import type { TourCountState } from './modules/tourCount'

/** The river the screens work on: the drawer's edited selection. */
export function chosenRiver(state: { area: AreaState }): RiverSelection {
  return state.area.selectRiver
}

/** The figures of the patrol statistics. */
export function tourFigures(state: { tourCount: TourCountState }): TourCountState {
  return state.tourCount
}
