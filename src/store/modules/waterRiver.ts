// Water-quality indicator types and the series drawn by the water tab's readings card.
import type { Module } from 'vuex'
import { bus } from '@/utils/bus'
import type { IndicatorType } from '@/api/water/types'

export interface WaterRiverState {
  type: IndicatorType[]
  listPatrolIndex: number[]
  listPatrolTime: (number | string)[]
}

export const waterRiver: Module<WaterRiverState, unknown> = {
  namespaced: true,
  state: () => ({ type: [], listPatrolIndex: [], listPatrolTime: [] }),
  mutations: {
    setType(state, list: IndicatorType[]) {
      state.type = list
    },
    riverChart(
      state,
      { listPatrolIndex, listPatrolTime }: Pick<WaterRiverState, 'listPatrolIndex' | 'listPatrolTime'>,
    ) {
      state.listPatrolIndex = listPatrolIndex
      state.listPatrolTime = listPatrolTime
      bus.emit('river-chart')
    },
  },
  actions: {
    async init({ commit }, payload?: { callback?: unknown }) {
      // The feature's calls load with its first use, not with the welcome screen.
      const { waterType } = await import('@/api/water/readings')
      waterType((list) => {
        commit('setType', Array.isArray(list) ? list : [])
        if (typeof payload?.callback === 'function') payload.callback()
      })
    },
  },
}
