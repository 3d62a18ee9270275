// The dashboard's figures for the chosen river. Its requests leave at once: the three totals (AI,
// device, water quality), device faults by type and AI warnings by type. Only the newest reload's
// answers are committed, so a reload for another river is never overwritten by a slower answer for
// the river before.
import { store } from '@/store'
import { answerGuard } from '@/utils/answerGuard'
import { useLoadState } from '@/utils/useLoadState'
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
  const riverAnswers = answerGuard()
  let ifCurrent = riverAnswers.next()
  // Each chart box shows its own wait and failure; a box's retry asks again only for its figures.
  // The three totals leave together; each is committed in its order as it comes, an early one
  // waiting for those before it, and the radar (raised by the last) is drawn once all three are in.
  // A failure stops the commits at its step, as the chain one after another did.
  const totals = useLoadState((ends) => {
    const commits = [
      (ai: number) => store.commit('warnIndex/data11', ai),
      (device: number) => store.commit('warnIndex/data12', device),
      ends.answered((water: number) => store.commit('warnIndex/data13', water)),
    ]
    const got: { value: number }[] = []
    let next = 0
    // The first step that failed: the steps before it are still committed as they come.
    let end = commits.length
    const flush = () => {
      while (next < end && got[next]) commits[next](got[next++].value)
    }
    const arrived = (step: number) =>
      ifCurrent((value: number) => {
        got[step] = { value }
        flush()
      })
    const failed = (step: number) => (signedOut?: boolean) => {
      end = Math.min(end, step)
      ends.failed(signedOut)
    }
    warn1Data1(null, arrived(0), failed(0))
    warn1Data2(null, arrived(1), failed(1))
    warn1Data3(null, arrived(2), failed(2))
  })
  const devices = useLoadState((ends) =>
    countAllDeviceSum(
      null,
      ifCurrent(ends.answered((list) => store.commit('warnIndex/data4', Array.isArray(list) ? list : []))),
      ends.failed,
    ),
  )
  const types = useLoadState((ends) =>
    warn3Data(
      null,
      ifCurrent(ends.answered((list) => store.commit('warnIndex/data3', dangerSlices(list)))),
      ends.failed,
    ),
  )
  // The exceedance line asks for its own series too (see chart-2); its box hears of every ask.
  const exceedance = useLoadState((ends) => warn2Data(null, ends))
  return {
    /** Each chart box's load: its wait, failure and retry. */
    chartLoads: { totals, exceedance, types, devices },
    run() {
      ifCurrent = riverAnswers.next()
      store.commit('warnIndex/forRiver', chosenRiverId(store.state))
      totals.run()
      devices.run()
      types.run()
    },
    /**
     * Another river was confirmed: the figures and also the water-quality line, whose series is
     * otherwise asked for only when the area chain first loads (its older answer is dropped).
     */
    confirmed() {
      this.run()
      exceedance.run()
    },
    /** The dashboard is gone: nothing more is chained from its answers. */
    cancel() {
      riverAnswers.cancel()
    },
  }
}
