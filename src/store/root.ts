// Root state: the chosen river's profile and water-quality readings.
import type { MutationTree } from 'vuex'
import type { ProfileData } from '@/api/water/profile'
import type { RiverChief, RiverId, RiverProfile, WaterReadings } from '@/api/water/types'

export const indicatorKeys = ['do', 'codmn', 'nh3_N', 'tp', 'oc', 'transp', 'ph'] as const
export type IndicatorKey = (typeof indicatorKeys)[number]

export type Readings = Record<IndicatorKey, string> & { createTime: string }

export interface WaterState {
  /** The river whose profile and readings these are; null while they are the sample figures. */
  riverwayId: RiverId
  baseInfo: RiverProfile
  leaderInfo: RiverChief[]
  updateTime: string
  now: Readings
  week: Record<IndicatorKey, number[]>
}

export interface RootState {
  water: WaterState
}

export function rootState(): RootState {
  return {
    water: {
      riverwayId: null,
      baseInfo: {},
      leaderInfo: [],
      updateTime: '',
      now: {
        do: '10',
        codmn: '4.28',
        nh3_N: '4.19',
        tp: '78.32',
        oc: '5.63',
        transp: '8.31',
        ph: '7.01',
        createTime: '',
      },
      week: {
        do: [1, 2, 3, 4, 5],
        codmn: [2, 3, 6, 7, 2],
        nh3_N: [2, 1, 3, 4, 2],
        tp: [],
        oc: [],
        transp: [],
        ph: [],
      },
    },
  }
}

// A numeric 0 is a reading like any other: it stays "0".
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const sameRiver = (a: RiverId, b: RiverId) => String(a ?? '') === String(b ?? '')

const noReadings = (): Readings => ({
  do: '',
  codmn: '',
  nh3_N: '',
  tp: '',
  oc: '',
  transp: '',
  ph: '',
  createTime: '',
})

export const rootMutations: MutationTree<RootState> = {
  /**
   * A load for this river starts. Whatever is held for another river goes at once, so a failed
   * load leaves empty cards under the new river's name rather than the old river's figures.
   */
  waterFor(state, riverwayId: RiverId) {
    const water = state.water
    if (water.riverwayId !== null && !sameRiver(water.riverwayId, riverwayId)) {
      water.baseInfo = {}
      water.leaderInfo = []
      water.updateTime = ''
      water.now = noReadings()
    }
    water.riverwayId = riverwayId
  },
  waterNow(state, readings: WaterReadings | null | undefined) {
    const r = readings ?? {}
    const now = { createTime: text(r.createTime) } as Readings
    for (const k of indicatorKeys) now[k] = text(r[k])
    state.water.now = now
  },
  waterInfo(state, { baseInfo, leaderInfo }: Partial<ProfileData>) {
    state.water.baseInfo = baseInfo ?? {}
    state.water.leaderInfo = leaderInfo ?? []
    state.water.updateTime = text(baseInfo?.updateTime)
  },
  waterWeek(state, list: Record<string, unknown>[] | null | undefined) {
    if (!Array.isArray(list)) return
    for (const r of list) for (const k of indicatorKeys) state.water.week[k].push(Number(r[k]))
  },
}
