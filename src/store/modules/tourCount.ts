// Figures of the patrol statistics, kept for the app's run. Each mutation stores first and then
// raises its chart's bus event, so the chart reads the new figures.
import type { Module } from 'vuex'
import { chart1Data, chart2Data } from '@/api/tour/charts'
import type { ChiefIndex, ProblemCounts, RiverProblemCounts } from '@/api/tour/types'
import { bus } from '@/utils/bus'
import { answerGuard } from '@/utils/answerGuard'
import type { LoadEnds } from '@/utils/useLoadState'

export interface TourCountState {
  listPatrolIndex: number[]
  listUserName: string[]
  /** Patrol problems. */
  tourCount: ProblemCounts
  /** Consultation problems. */
  issueCount: ProblemCounts
  /** The river these figures were asked for; null before the first. */
  figuresOf: string | null
}

const zero = (): ProblemCounts => ({ total: 0, solved: 0, unsolved: 0 })
const countsOf = (c: Partial<ProblemCounts> | null | undefined): ProblemCounts => ({
  total: Number(c?.total) || 0,
  solved: Number(c?.solved) || 0,
  unsolved: Number(c?.unsolved) || 0,
})

/** One chart's figures for a river; the screen's box hears of the answer and of a failure. */
export interface ChartLoad {
  riverwayId: unknown
  ends?: LoadEnds
}

const heard = <A extends unknown[]>(ends: LoadEnds | undefined, fn: (...args: A) => void) =>
  ends ? ends.answered(fn) : fn

// Only the river asked for last may draw: an earlier river's late answer is dropped.
const indexes = answerGuard()
const counts = answerGuard()

export const tourCount: Module<TourCountState, unknown> = {
  namespaced: true,
  state: () => ({
    listPatrolIndex: [],
    listUserName: [],
    tourCount: zero(),
    issueCount: zero(),
    figuresOf: null,
  }),
  mutations: {
    /** Figures are about to be asked for this river: another river's are cleared from both charts
        first, so a failed load shows empty charts, never that river's figures under this one. */
    forRiver(state, riverwayId: unknown) {
      const river = String(riverwayId ?? '')
      if (state.figuresOf === river) return
      // Charts drawn from empty figures need no second, empty draw.
      const shown =
        state.listPatrolIndex.length > 0 ||
        [state.tourCount, state.issueCount].some((c) => c.total || c.solved || c.unsolved)
      state.figuresOf = river
      state.listPatrolIndex = []
      state.listUserName = []
      state.tourCount = zero()
      state.issueCount = zero()
      if (!shown) return
      bus.emit('tour-chart1')
      bus.emit('tour-chart2')
    },
    initList(
      state,
      { listPatrolIndex, listUserName }: Pick<TourCountState, 'listPatrolIndex' | 'listUserName'>,
    ) {
      state.listPatrolIndex = listPatrolIndex
      state.listUserName = listUserName
      bus.emit('tour-chart1')
    },
    tourCount(state, payload: Pick<TourCountState, 'tourCount' | 'issueCount'>) {
      state.tourCount = countsOf(payload.tourCount)
      state.issueCount = countsOf(payload.issueCount)
      bus.emit('tour-chart2')
    },
  },
  actions: {
    chart1Data({ commit }, { riverwayId, ends }: ChartLoad) {
      commit('forRiver', riverwayId)
      chart1Data(
        riverwayId,
        indexes.next()(
          heard(ends, (list: ChiefIndex[]) =>
            commit('initList', {
              listPatrolIndex: list.map((r) => Number(r.patrolIndex) || 0),
              listUserName: list.map((r) => String(r.userName ?? '')),
            }),
          ),
        ),
        ends?.failed,
      )
    },
    chart2Data({ commit }, { riverwayId, ends }: ChartLoad) {
      commit('forRiver', riverwayId)
      chart2Data(
        riverwayId,
        counts.next()(
          heard(ends, (data: RiverProblemCounts | null) =>
            commit('tourCount', { tourCount: data?.patrolIssue, issueCount: data?.suggest }),
          ),
        ),
        ends?.failed,
      )
    },
  },
}
