// The two-level choice of warning type for the decision aids' method drawer: categories and the
// names of the chosen category, each with an edited and a confirmed copy.
import type { Module } from 'vuex'
import type { WarnClassify, WarnName } from '@/api/warn/types'
import { answerGuard } from '@/utils/answerGuard'

export interface WarnOne {
  warnClassifyId: WarnClassify['warnClassifyId']
  warnTypeName: string
  index: number
  name: string
  [field: string]: unknown
}

export interface WarnTwo {
  warnTypeId: WarnName['warnTypeId']
  warnname: string
  warnen: string
  index: number
  name: string
  [field: string]: unknown
}

export interface WarnState {
  listOne: WarnOne[]
  oldListOne: WarnOne[]
  listTwo: WarnTwo[]
  oldListTwo: WarnTwo[]
  selectOne: WarnOne
  oldOne: WarnOne
  selectTwo: WarnTwo
  oldTwo: WarnTwo
}

const noOne = (): WarnOne => ({ warnClassifyId: null, warnTypeName: '', index: 0, name: '' })
const noTwo = (): WarnTwo => ({ warnTypeId: 1, warnname: '', warnen: '', index: 0, name: '' })

const asList = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

function decorateOne(list: WarnClassify[]): WarnOne[] {
  return list.map((entry, index) => ({ ...entry, index, name: entry.warnTypeName }))
}

function decorateTwo(list: WarnName[]): WarnTwo[] {
  return list.map((entry, index) => ({ ...entry, index, name: entry.warnname }))
}

const pickOne = ({ warnClassifyId, warnTypeName, index, name }: WarnOne): WarnOne => ({
  warnClassifyId,
  warnTypeName,
  index,
  name,
})

const pickTwo = ({ warnTypeId, warnname, warnen, index, name }: WarnTwo): WarnTwo => ({
  warnTypeId,
  warnname,
  warnen,
  index,
  name,
})

// The feature's calls load with the first drawer that asks, not with the welcome screen.
const loadCategoryCalls = () => import('@/api/warn/categories')

// Only the newest answer of each level is applied: two quick category changes must not leave the
// names of one category under the other.
const categories = answerGuard()
const names = answerGuard()

export const warn: Module<WarnState, unknown> = {
  namespaced: true,
  state: () => ({
    listOne: [],
    oldListOne: [],
    listTwo: [],
    oldListTwo: [],
    selectOne: noOne(),
    oldOne: noOne(),
    selectTwo: noTwo(),
    oldTwo: noTwo(),
  }),
  mutations: {
    setOne(state, { list, confirmed }: { list: WarnOne[]; confirmed: boolean }) {
      state.listOne = list
      state.selectOne = list[0] ?? noOne()
      if (confirmed) {
        state.oldListOne = list
        state.oldOne = list[0] ?? noOne()
      }
    },
    setTwo(state, { list, confirmed }: { list: WarnTwo[]; confirmed: boolean }) {
      state.listTwo = list
      state.selectTwo = list[0] ?? noTwo()
      if (confirmed) {
        state.oldListTwo = list
        state.oldTwo = list[0] ?? noTwo()
      }
    },
    selectOne(state, entry: WarnOne) {
      state.selectOne = pickOne(entry)
    },
    changeTwo(state, entry: WarnTwo) {
      state.selectTwo = pickTwo(entry)
    },
    /** The drawer opened or was cancelled: back to the confirmed choice. */
    restore(state) {
      state.listOne = state.oldListOne
      state.listTwo = state.oldListTwo
      state.selectOne = { ...state.oldOne }
      state.selectTwo = { ...state.oldTwo }
    },
    /** The drawer was confirmed: the edited choice becomes the confirmed one. */
    confirm(state) {
      state.oldListOne = state.listOne
      state.oldListTwo = state.listTwo
      state.oldOne = { ...state.selectOne }
      state.oldTwo = { ...state.selectTwo }
    },
  },
  actions: {
    async init({ commit }, payload?: { callback?: unknown }) {
      const done = () => {
        if (typeof payload?.callback === 'function') payload.callback()
      }
      const onlyCategories = categories.next()
      // A newer category list makes any names still under way stale as well.
      names.cancel()
      const { warnOneList, warnTwoList } = await loadCategoryCalls()
      warnOneList(
        onlyCategories((data) => {
          const list = decorateOne(asList(data))
          commit('setOne', { list, confirmed: true })
          if (list.length === 0) {
            // No category, so no names to ask for: both levels are empty.
            commit('setTwo', { list: [], confirmed: true })
            done()
            return
          }
          const onlyNames = names.next()
          warnTwoList(
            list[0].warnClassifyId,
            onlyNames((two) => {
              commit('setTwo', { list: decorateTwo(asList(two)), confirmed: true })
              done()
            }),
          )
        }),
      )
    },
    async changeOne({ commit, state }, entry: WarnOne) {
      commit('selectOne', entry)
      const onlyNames = names.next()
      const { warnTwoList } = await loadCategoryCalls()
      warnTwoList(
        state.selectOne.warnClassifyId,
        onlyNames((two) => commit('setTwo', { list: decorateTwo(asList(two)), confirmed: false })),
      )
    },
  },
}
