// Figures of the warnings dashboard. Each mutation that completes a chart's data sets the state
// first and then raises that chart's bus event, so the chart reads the new value.
import type { Module } from 'vuex'
import { bus } from '@/utils/bus'
import type { ExceedanceSeries, FaultTypeCount } from '@/api/warn/types'
import type { RiverId } from '@/api/scope'

export type { ExceedanceSeries }

/** One slice of the AI pie: the back end's record plus `name` and `value`. */
export interface DangerSlice {
  name: string
  value: number
  [field: string]: unknown
}

export interface WarnIndexState {
  /** The river these figures are for; null before the first reload. */
  river: RiverId
  data11: number
  data12: number
  data13: number
  data2: ExceedanceSeries
  data3: DangerSlice[]
  data4: FaultTypeCount[]
}

export const warnIndex: Module<WarnIndexState, unknown> = {
  namespaced: true,
  state: () => ({
    river: null,
    data11: 0,
    data12: 0,
    data13: 0,
    data2: { time: [], data: [] },
    data3: [],
    data4: [],
  }),
  mutations: {
    /**
     * A reload for this river starts. Figures of another river go at once and every chart is drawn
     * empty, so an answer that fails never leaves the river before's figures under the new name.
     */
    forRiver(state, river: RiverId) {
      const held = state.river
      state.river = river
      if (held === null || String(held) === String(river ?? '')) return
      state.data11 = 0
      state.data12 = 0
      state.data13 = 0
      state.data2 = { time: [], data: [] }
      state.data3 = []
      state.data4 = []
      for (const event of ['warn-chart1', 'warn-chart2', 'warn-chart3', 'warn-chart4'] as const)
        bus.emit(event)
    },
    data11(state, value: number) {
      state.data11 = value
    },
    data12(state, value: number) {
      state.data12 = value
    },
    data13(state, value: number) {
      state.data13 = value
      bus.emit('warn-chart1')
    },
    data2(state, { time, data }: ExceedanceSeries) {
      state.data2 = { time, data }
      bus.emit('warn-chart2')
    },
    data3(state, value: DangerSlice[]) {
      state.data3 = value
      bus.emit('warn-chart3')
    },
    data4(state, value: FaultTypeCount[]) {
      state.data4 = value
      bus.emit('warn-chart4')
    },
  },
}
