// How screens read the store: one small function per thing they need, typed once here.
import type { AppState } from './state'
import type { RiverSelection } from './modules/area'

/** The river the data screens work on (the edited copy, which every screen reads). */
export const chosenRiver = (state: AppState): RiverSelection => state.area.selectRiver

/** Its id, or null until one is chosen. */
export const chosenRiverId = (state: AppState): RiverSelection['riverwayId'] =>
  state.area.selectRiver.riverwayId ?? null

/** The warnings dashboard's figures. */
export const dashboard = (state: AppState): AppState['warnIndex'] => state.warnIndex

/** The method drawer's two-level warning type choice. */
export const warnChoice = (state: AppState): AppState['warn'] => state.warn

/** The cameras of the chosen river and the camera chosen among them. */
export const cameraChoice = (state: AppState): AppState['camera'] => state.camera

/** The filter drawers' day range. */
export const dayRange = (state: AppState): AppState['time'] => state.time

/** The water screens' profile, chiefs and latest readings. */
export const waterInfo = (state: AppState): AppState['water'] => state.water

/** The indicator types and the readings chart's series. */
export const waterSeries = (state: AppState): AppState['waterRiver'] => state.waterRiver
/** The figures of the patrol statistics. */
export const tourFigures = (state: AppState): AppState['tourCount'] => state.tourCount
