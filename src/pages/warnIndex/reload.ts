// The dashboard's figures for the chosen river. Three requests leave at once (AI total, device
// faults by type, AI warnings by type); the device and water-quality totals follow the AI total
// one by one. Only the newest reload's answers are committed, so a reload for another river is
// never overwritten by a slower answer for the river before.
import { store } from '@/store'
import { latest } from '@/utils/latest'
import {
  countAllDeviceSum,
  warn1Data1,
  warn1Data2,
  warn1Data3,
  warn2Data,
  warn3Data,
} from '@/api/warn/dashboard'
import type { DangerTypeCount } from '@/api/warn/types'
import type { DangerSlice } from '@/store/modules/warnIndex'
import { chosenRiverId } from '@/store/selectors'

export function dangerSlices(list: DangerTypeCount[] | null | undefined): DangerSlice[] {
  return (Array.isArray(list) ? list : []).map((r) => ({ ...r, value: r.dangerNum, name: r.dangerName }))
}

export function createReload() {
  const gen = latest()
  return {
    run() {
      const only = gen.next()
      store.commit('warnIndex/forRiver', chosenRiverId(store.state))
      warn1Data1(
        null,
        only((ai) => {
          store.commit('warnIndex/data11', ai)
          warn1Data2(
            null,
            only((device) => {
              store.commit('warnIndex/data12', device)
              warn1Data3(
                null,
                only((water) => store.commit('warnIndex/data13', water)),
              )
            }),
          )
        }),
      )
      countAllDeviceSum(
        null,
        only((list) => store.commit('warnIndex/data4', Array.isArray(list) ? list : [])),
      )
      warn3Data(
        null,
        only((list) => store.commit('warnIndex/data3', dangerSlices(list))),
      )
    },
    /**
     * Another river was confirmed: the figures and also the water-quality line, whose series is
     * otherwise asked for only when the area chain first loads (its older answer is dropped).
     */
    confirmed() {
      this.run()
      warn2Data(null)
    },
    /** The dashboard is gone: nothing more is chained from its answers. */
    cancel() {
      gen.cancel()
    },
  }
}
