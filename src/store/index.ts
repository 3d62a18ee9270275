// AppStore: shared state of the screens, in namespaced modules.
import { createStore, type Module } from 'vuex'
import { bindScope } from '@/api/scope'
import { rootMutations, rootState } from './root'
import { area } from './modules/area'
import { time } from './modules/time'
import { config } from './modules/config'
import { loading } from './modules/loading'
import { warnIndex } from './modules/warnIndex'
import { warn } from './modules/warn'
import { waterRiver } from './modules/waterRiver'
import { camera } from './modules/camera'
import { tourCount } from './modules/tourCount'
import { chosenRiverId } from './selectors'
import type { AppState, RootState } from './state'

export type * from './state'

type Modules = { [K in Exclude<keyof AppState, keyof RootState>]: Module<AppState[K], AppState> }

// Registered in this order; each feature adds its module here.
const modules: Modules = {
  area,
  waterRiver,
  camera,
  warn,
  time,
  tourCount,
  warnIndex,
  config,
  loading,
}

// The root's state function makes only the root's part; the modules add theirs under their names.
const rootPart = rootState as () => AppState

export const store = createStore<AppState>({
  strict: import.meta.env.DEV,
  state: rootPart,
  mutations: {
    ...rootMutations,
    // Signing out brings every module back to its start; the next user starts clean.
    resetSession(state) {
      const fresh: Record<string, unknown> = { ...rootState() }
      for (const [name, mod] of Object.entries(modules) as [string, Module<unknown, AppState>][]) {
        fresh[name] = typeof mod.state === 'function' ? (mod.state as () => unknown)() : mod.state
      }
      Object.assign(state, fresh)
    },
  },
  modules,
})

export type AppStore = typeof store

export function resetSessionState(): void {
  store.commit('resetSession')
}

bindScope({
  riverwayId: () => chosenRiverId(store.state),
  exceedance: (series) => store.commit('warnIndex/data2', series),
  resetSession: resetSessionState,
})
