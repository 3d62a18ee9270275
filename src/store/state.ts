// The store state's one type. It lives apart from the store itself so that the selectors, which the
// store uses too, can name it without importing the store.
import type { RootState } from './root'
import type { AreaState } from './modules/area'
import type { TimeState } from './modules/time'
import type { ConfigState } from './modules/config'
import type { LoadingState } from './modules/loading'
import type { WarnIndexState } from './modules/warnIndex'
import type { WarnState } from './modules/warn'
import type { WaterRiverState } from './modules/waterRiver'
import type { CameraState } from './modules/camera'
import type { TourCountState } from './modules/tourCount'

/** The whole state: the root's own part and each module's under its name. */
export interface AppState extends RootState {
  area: AreaState
  time: TimeState
  config: ConfigState
  loading: LoadingState
  warnIndex: WarnIndexState
  warn: WarnState
  waterRiver: WaterRiverState
  camera: CameraState
  tourCount: TourCountState
}

export type {
  RootState,
  AreaState,
  TimeState,
  ConfigState,
  LoadingState,
  WarnIndexState,
  WarnState,
  WaterRiverState,
  CameraState,
  TourCountState,
}
