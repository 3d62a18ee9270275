// The city, district and river that the data screens work on. Two copies of everything: the edited copy,
// which a filter drawer changes while open and which every screen reads, and the confirmed copy, which
// the drawer's cancel brings back.
import type { ActionContext, Module } from 'vuex'
import type { CityOption, DistrictOption, RiverOption } from '@/api/area'
import { bus } from '@/utils/bus'
import { areaApi } from './areaCalls'
import {
  changeEnded,
  changeEnds,
  changes,
  changeStarts,
  type AreaDrawerHandle,
  type Callback,
  type ChangeAreaPayload,
  type ChangeCityPayload,
  type ChangeGuard,
  type ChangeRiverPayload,
} from './areaChange'
import {
  citySelection,
  copyList,
  districtSelection,
  isSet,
  noArea,
  noCity,
  noRiver,
  riverSelection,
  type CitySelection,
  type DistrictSelection,
  type RiverSelection,
} from './areaSelection'

// The screens read a chosen id and its type here, beside the state that holds it.
export { isSet, type CitySelection, type DistrictSelection, type RiverSelection } from './areaSelection'
export { changeUnderWay, type AreaDrawerHandle } from './areaChange'

export interface AreaState {
  cities: CityOption[]
  areas: DistrictOption[]
  rivers: RiverOption[]
  oldCities: CityOption[]
  oldAreas: DistrictOption[]
  oldRivers: RiverOption[]
  selectCity: CitySelection
  selectArea: DistrictSelection
  selectRiver: RiverSelection
  oldCity: CitySelection
  oldArea: DistrictSelection
  oldRiver: RiverSelection
  /** A first load is under way; a drawer mounted meanwhile waits for it instead of starting another. */
  loading: boolean
}

export type InitPayload = { callback?: Callback } | undefined

const areaState = (): AreaState => ({
  cities: [],
  areas: [],
  rivers: [],
  oldCities: [],
  oldAreas: [],
  oldRivers: [],
  selectCity: noCity(),
  selectArea: noArea(),
  selectRiver: noRiver(),
  oldCity: noCity(),
  oldArea: noArea(),
  oldRiver: noRiver(),
  loading: false,
})

// Callbacks of the drawers waiting for the first load under way. Like the change's bookkeeping
// (`areaChange.ts`), they live beside the state: see there why.
let waiting: Callback[] = []
/** How many drawers' callbacks the store holds for the first load. */
export const waitingDrawers = (): number => waiting.length

type Ctx = ActionContext<AreaState, unknown>

// Sign-out puts a fresh state object in place: answers to requests sent before it are dropped.
// (An action's ctx.state is the object of the time of the dispatch; the root state always holds the live one.)
function stillCurrent(ctx: Ctx): () => boolean {
  const started = ctx.state
  return () => (ctx.rootState as { area?: AreaState }).area === started
}

/** Runs a payload's callback, if it brought one. */
const callIfGiven = (callback: unknown) => {
  if (typeof callback === 'function') callback()
}

export const area: Module<AreaState, unknown> = {
  namespaced: true,
  state: areaState,
  mutations: {
    loading(state, flag: boolean) {
      state.loading = flag
    },
    // The first load's steps: the list and its first entry become both the edited and the confirmed copy.
    firstCities(state, list: CityOption[]) {
      state.cities = list
      state.oldCities = copyList(list)
      state.selectCity = citySelection(list[0])
      state.oldCity = citySelection(list[0])
    },
    firstAreas(state, list: DistrictOption[]) {
      state.areas = list
      state.oldAreas = copyList(list)
      state.selectArea = districtSelection(list[0])
      state.oldArea = districtSelection(list[0])
    },
    firstRivers(state, list: RiverOption[]) {
      state.rivers = list
      state.oldRivers = copyList(list)
      state.selectRiver = riverSelection(list[0])
      state.oldRiver = riverSelection(list[0])
    },
    // A change's steps touch the edited copy only.
    selectCity(state, city: Partial<CitySelection>) {
      state.selectCity = citySelection(city)
    },
    selectArea(state, district: Partial<DistrictSelection>) {
      state.selectArea = districtSelection(district)
    },
    areas(state, list: DistrictOption[]) {
      state.areas = list
      state.selectArea = districtSelection(list[0])
    },
    rivers(state, list: RiverOption[]) {
      state.rivers = list
      state.selectRiver = riverSelection(list[0])
    },
    changeRiver(state, river: ChangeRiverPayload) {
      state.selectRiver = riverSelection(river)
    },
    /** A drawer opened or was cancelled: the edited copy becomes the confirmed one again. */
    restore(state) {
      changes.cancel()
      changeEnds()
      state.cities = copyList(state.oldCities)
      state.areas = copyList(state.oldAreas)
      state.rivers = copyList(state.oldRivers)
      state.selectCity = citySelection(state.oldCity)
      state.selectArea = districtSelection(state.oldArea)
      state.selectRiver = riverSelection(state.oldRiver)
    },
    /** A drawer was confirmed: the edited copy is saved as the confirmed one. */
    confirm(state) {
      changes.cancel()
      changeEnds()
      state.oldCities = copyList(state.cities)
      state.oldAreas = copyList(state.areas)
      state.oldRivers = copyList(state.rivers)
      state.oldCity = citySelection(state.selectCity)
      state.oldArea = districtSelection(state.selectArea)
      state.oldRiver = riverSelection(state.selectRiver)
    },
  },
  actions: {
    /** Saves the edited copy as the confirmed one, once a change under way has been applied. */
    async confirm(ctx) {
      for (let ended = changeEnded(); ended; ended = changeEnded()) await ended
      ctx.commit('confirm')
    },

    /** Makes sure a city, district and river are chosen, loading the chain once, then calls back. */
    init(ctx, payload: InitPayload) {
      const callback = payload?.callback
      const { selectCity, selectArea, selectRiver } = ctx.state
      if (isSet(selectRiver.riverwayId) && isSet(selectArea.popedomId) && isSet(selectCity.cityId)) {
        callIfGiven(callback)
        return
      }
      if (ctx.state.loading) {
        if (typeof callback === 'function') waiting.push(callback)
        return
      }
      const callbacks = (waiting = typeof callback === 'function' ? [callback] : [])
      const live = stillCurrent(ctx)
      // Once the chain has ended the callbacks are let go: each holds its drawer, and with it the
      // whole screen it was on, long after that screen has gone.
      const release = () => {
        if (waiting === callbacks) waiting = []
      }
      // A failed step or an empty list ends the chain: no init, no areaInit; the next drawer starts over.
      const stop = () => {
        release()
        if (live()) ctx.commit('loading', false)
      }
      ctx.commit('loading', true)
      areaApi.cityList({
        fail: stop,
        callback: (cities) => {
          if (!live()) return
          ctx.commit('firstCities', cities)
          // An empty level leaves the lower levels empty too: a stale district must not stay under no city.
          if (!cities.length) {
            ctx.commit('firstAreas', [])
            ctx.commit('firstRivers', [])
            return stop()
          }
          areaApi.areaList(ctx.state.selectCity.cityId, {
            fail: stop,
            callback: (areas) => {
              if (!live()) return
              ctx.commit('firstAreas', areas)
              if (!areas.length) {
                ctx.commit('firstRivers', [])
                return stop()
              }
              areaApi.riverList(ctx.state.selectArea.popedomId, {
                fail: stop,
                callback: (rivers) => {
                  if (!live()) return
                  ctx.commit('firstRivers', rivers)
                  stop()
                  if (!rivers.length) return
                  callbacks.splice(0).forEach(callIfGiven)
                  bus.emit('areaInit', undefined)
                },
              })
            },
          })
        },
      })
    },

    /** The user chose another city: its districts and the first district's rivers are loaded anew. */
    changeCity(ctx, payload: ChangeCityPayload) {
      const { _self, callback } = payload
      // The first load is still choosing: a pick now would mix two chains; the field shows the load's city.
      if (ctx.state.loading) return _self?.selectCity?.update(ctx.state.selectCity)
      ctx.commit('selectCity', payload)
      changeStarts()
      const ifCurrent = changes.next()
      const live = stillCurrent(ctx)
      areaApi.areaList(ctx.state.selectCity.cityId, {
        fail: ifCurrent(() => changeFailed(ctx, live, _self)),
        callback: ifCurrent((areas) => {
          if (!live()) return changeEnds()
          ctx.commit('areas', areas)
          _self?.selectArea?.update(ctx.state.selectArea)
          loadRivers(ctx, ifCurrent, live, _self, callback)
        }),
      })
    },

    /** The user chose another district: its rivers are loaded anew. */
    changeArea(ctx, payload: ChangeAreaPayload) {
      const { _self, callback } = payload
      if (ctx.state.loading) return _self?.selectArea?.update(ctx.state.selectArea)
      ctx.commit('selectArea', payload)
      changeStarts()
      const ifCurrent = changes.next()
      loadRivers(ctx, ifCurrent, stillCurrent(ctx), _self, callback)
    },
  },
}

function loadRivers(
  ctx: Ctx,
  ifCurrent: ChangeGuard,
  live: () => boolean,
  self: AreaDrawerHandle | undefined,
  callback: Callback | undefined,
): void {
  const done = (rivers: RiverOption[]) => {
    if (!live()) return changeEnds()
    ctx.commit('rivers', rivers)
    changeEnds()
    self?.selectRiver?.update(ctx.state.selectRiver)
    self?.emitChange()
    callIfGiven(callback)
  }
  // A district with no id (a city without districts) has no rivers to ask for.
  if (!isSet(ctx.state.selectArea.popedomId)) return ifCurrent(done)([])
  areaApi.riverList(ctx.state.selectArea.popedomId, {
    fail: ifCurrent(() => changeFailed(ctx, live, self)),
    callback: ifCurrent(done),
  })
}

// A change that got no answer leaves the edited copy half new: it goes back to the confirmed chain.
function changeFailed(ctx: Ctx, live: () => boolean, self: AreaDrawerHandle | undefined): void {
  if (live()) {
    ctx.commit('restore')
    self?.selectCity?.update(ctx.state.oldCity)
    self?.selectArea?.update(ctx.state.oldArea)
    self?.selectRiver?.update(ctx.state.oldRiver)
  }
  changeEnds()
}

/** The area state of a store, typed. */
export function areaOf(store: { state: unknown }): AreaState {
  return (store.state as { area: AreaState }).area
}
