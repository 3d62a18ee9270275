// The chart tabs' code, fetched in the background once the home screen has settled (the browser
// idle, nothing asked of the back end), so their first visit does not wait for the chart renderer.
// Not where the user asked to save data, nor on 2g.
import { requestsUnderWay } from '@/api'
import { loadRenderer, prefetchWelcome, type Connection } from '@/components/chart/renderer'
import { whenCalm, whenIdleUntil } from '@/platform/idle'
import { importsUnderWay } from '@/platform/imports'
import { loadCarousel } from '@/components/swiper/carousel'

type Load = () => Promise<unknown>

const chartTabs: Load[] = [
  loadRenderer,
  () => import('@/pages/warnIndex/index.vue'),
  () => import('@/pages/water/index.vue'),
  // The water tab's cards move between margins as soon as it is shown.
  loadCarousel,
]

// Not while a tap's screen loads: see `holdIdleWork`.
const onIdle = (fn: () => void): void => void whenCalm(fn, 3000)

/** A request under way is looked at again this long after it was seen. */
export const busyRetryMs = 250

/** Runs `run` at the first idle moment with no request and no screen's code under way. */
export function whenSettled(run: () => void, idle = onIdle): void {
  whenIdleUntil(() => requestsUnderWay() === 0 && importsUnderWay() === 0, run, {
    retryMs: busyRetryMs,
    idle,
  })
}

let asked = false

/** Once per launch: the home screen calls it as it mounts. */
export function prefetchChartTabs(
  connection = (navigator as { connection?: Connection }).connection,
  loads = chartTabs,
  idle = onIdle,
): void {
  if (asked || !prefetchWelcome(connection)) return
  asked = true
  whenSettled(() => {
    for (const load of loads) load().catch((err: unknown) => console.error(err))
  }, idle)
}
