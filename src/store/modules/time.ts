// The date range shared by the filter drawers: edited dates and the dates last confirmed.
import type { Module } from 'vuex'

export interface TimeState {
  beginTime: string | null
  endTime: string | null
  oldBeginTime: string | null
  oldEndTime: string | null
}

export const time: Module<TimeState, unknown> = {
  namespaced: true,
  state: () => ({ beginTime: null, endTime: null, oldBeginTime: null, oldEndTime: null }),
  mutations: {
    beginTimeChange(state, { beginTime }: { beginTime: string | null }) {
      state.beginTime = beginTime
    },
    endTimeChange(state, { endTime }: { endTime: string | null }) {
      state.endTime = endTime
    },
    /** A drawer confirmed: the edited dates become the confirmed ones. */
    confirm(state) {
      state.oldBeginTime = state.beginTime
      state.oldEndTime = state.endTime
    },
    /** A drawer opened or was cancelled: back to the confirmed dates. */
    restore(state) {
      state.beginTime = state.oldBeginTime
      state.endTime = state.oldEndTime
    },
  },
}
