// A patrol under way on the patrol screen: the track from the position watch, the clock, the
// report counter, start, pause and end. Exactly one clock, one position watch and one `issueAdd`
// listener at most; all of them end with the screen.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { currentPosition, distance, watchPosition, type GeoFix } from '@/platform/geo'
import { toast } from '@/platform/ui'
import { mapDefault } from '@/settings'
import { bus } from '@/utils/bus'
import { useFormSend } from '@/utils/useFormSend'
import { startTour } from '@/api/tour/forms'
import type { TrackPoint } from '@/api/tour/types'
import {
  clockText,
  countsReports,
  elapsedSeconds,
  ended,
  fixDue,
  isPatrolId,
  meterText,
  newPatrol,
  paused,
  started,
  takeFix,
  type PatrolRecord,
} from './real'
import { currentUserId, finishing, keep, readKept, sendFinish } from './shared/kept'

export const noPosition = '无法获取位置，请检查定位权限'

export function usePatrolRun(riverwayId: string) {
  const userId = currentUserId()
  const kept = readKept(userId)
  // A patrol kept from before (a reload, a crash, a finish not yet accepted) comes first: one
  // patrol at a time, on its own river.
  const patrol = reactive<PatrolRecord>(kept ?? newPatrol(userId, riverwayId))
  const now = ref(Date.now())
  const last = patrol.points[patrol.points.length - 1]
  const center = ref<TrackPoint>(last ?? { ...mapDefault })
  const marker = ref<TrackPoint>(last ?? { ...mapDefault })
  const starting = useFormSend()

  let clock: ReturnType<typeof setInterval> | null = null
  let stopWatch: (() => void) | null = null
  let listening = false
  let gone = false

  const save = () => {
    if (patrol.id !== null) keep(patrol)
  }

  function moveTo(fix: TrackPoint) {
    center.value = { longitude: fix.longitude, latitude: fix.latitude }
    marker.value = { longitude: fix.longitude, latitude: fix.latitude }
  }

  // A segment that cannot be measured adds nothing; the console says which one.
  function measure(a: TrackPoint, b: TrackPoint): number {
    const d = distance(a, b)
    if (!Number.isFinite(d))
      console.error('Failed:' + JSON.stringify({ errMsg: 'distance:fail', from: a, to: b }))
    return d
  }

  function track(fix: TrackPoint, at: number) {
    patrol.lastFixAt = at
    takeFix(patrol, fix, measure)
  }

  function onFix(fix: GeoFix) {
    const at = Date.now()
    if (patrol.type !== 'running' || !fixDue(patrol, at)) return
    track(fix, at)
    moveTo(fix)
    save()
  }

  function onIssue() {
    if (!countsReports(patrol)) return
    patrol.issue += 1
    save()
  }

  function startClock() {
    now.value = Date.now()
    if (clock === null) clock = setInterval(() => (now.value = Date.now()), 1000)
  }

  function stopClock() {
    if (clock !== null) clearInterval(clock)
    clock = null
    now.value = Date.now()
  }

  function startWatch() {
    // The screen off or another app in front: phones keep recording through the background watch.
    stopWatch ??= watchPosition(onFix, (e) => console.warn('position', e), { background: true })
  }

  function endWatch() {
    stopWatch?.()
    stopWatch = null
  }

  function listen() {
    if (listening) return
    listening = true
    bus.on('issueAdd', onIssue)
  }

  function unlisten() {
    if (!listening) return
    listening = false
    bus.off('issueAdd', onIssue)
  }

  function run() {
    startClock()
    startWatch()
    listen()
  }

  /** "开始" and "继续": one start request per tap while none is under way. */
  function start() {
    if (patrol.type !== 'none' && patrol.type !== 'pause') return
    starting.send<unknown>(
      (ok, fail) => {
        currentPosition().then(
          (fix) => {
            if (gone) return fail()
            startTour(
              { riverwayId: patrol.riverwayId, startLatitude: fix.latitude, startLongitude: fix.longitude },
              ok,
              fail,
            )
          },
          () => {
            toast(noPosition)
            fail()
          },
        )
      },
      (id) => {
        // Ended (a confirmed back step) or left while the start was on its way: nothing to run.
        if (gone || (patrol.type !== 'none' && patrol.type !== 'pause') || !isPatrolId(id)) return
        started(patrol, id, Date.now())
        run()
        save()
      },
    )
  }

  function pause() {
    if (patrol.type !== 'running') return
    paused(patrol, Date.now())
    stopClock()
    endWatch()
    save()
  }

  /** The end: figures frozen and kept, then the finish sent. `accepted` runs once it is taken. */
  function end(accepted: () => void) {
    if (patrol.type !== 'running' && patrol.type !== 'pause') return
    ended(patrol, Date.now())
    stopClock()
    endWatch()
    unlisten()
    save()
    sendFinish(patrol, accepted)
  }

  /** Sends the kept finish again after a failure. */
  function resend(accepted: () => void) {
    if (patrol.type === 'end') sendFinish(patrol, accepted)
  }

  // The screen's first fix: where the officer stands, and, for a new patrol, its first point.
  currentPosition().then(
    (fix) => {
      if (gone) return
      if (patrol.type === 'none' && patrol.points.length === 0) track(fix, Date.now())
      if (patrol.type === 'none' || patrol.points.length === 0) moveTo(fix)
    },
    () => {},
  )

  // A patrol taken up from storage goes on as it was left.
  if (patrol.type === 'running') run()
  else if (patrol.type === 'pause') listen()

  onBeforeUnmount(() => {
    gone = true
    stopClock()
    endWatch()
    unlisten()
  })

  /** On coming back to the screen (from the report form): the map centre follows the officer. */
  function recentre() {
    currentPosition().then(
      (fix) => {
        if (!gone) center.value = { longitude: fix.longitude, latitude: fix.latitude }
      },
      () => {},
    )
  }

  return {
    patrol,
    center,
    marker,
    time: computed(() => elapsedSeconds(patrol, now.value)),
    timeF: computed(() => clockText(elapsedSeconds(patrol, now.value))),
    meterF: computed(() => meterText(patrol.meter)),
    starting: starting.busy,
    finishing,
    start,
    pause,
    end,
    resend,
    recentre,
  }
}
