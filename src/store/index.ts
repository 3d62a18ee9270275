// AppStore: shared state of the screens, in namespaced modules.
import { createStore, type Module } from 'vuex'
import { rootMutations, rootState, type RootState } from './water'
import { area } from './modules/area'
import { time } from './modules/time'
import { config } from './modules/config'
import { loading } from './modules/loading'
import { warnIndex } from './modules/warnIndex'
import { warn } from './modules/warn'
import { waterRiver } from './modules/waterRiver'
import { camera } from './modules/camera'
import { tourCount } from './modules/tourCount'

// Registered in this order; each feature adds its module here.
const modules: Record<string, Module<any, RootState>> = {
  area,
  time,
  config,
  loading,
  warnIndex,
  warn,
  waterRiver,
  camera,
  tourCount,
}

export const store = createStore<RootState>({
  strict: import.meta.env.DEV,
  state: rootState,
  mutations: {
    ...rootMutations,
    // Signing out brings every module back to its start; the next user starts clean.
    resetSession(state) {
      const fresh = { ...rootState() } as Record<string, unknown>
      for (const [name, mod] of Object.entries(modules)) {
        const initial = typeof mod.state === 'function' ? (mod.state as () => unknown)() : mod.state
        fresh[name] = initial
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
