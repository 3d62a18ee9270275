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
  sampleMs,
  started,
  takeFix,
  type PatrolRecord,
} from './real'
import { currentUserId, finishing, giveUp, keep, keptFor, sendFinish } from './shared/kept'

export const noPosition = '无法获取位置，请检查定位权限'

export function usePatrolRun(riverwayId: string) {
  const userId = currentUserId()
  // A patrol kept from before (a reload, a crash, a finish lost on the way) is taken up on its own
  // river only. Another river's is left to the screen to send the officer back to or give up.
  const { here, elsewhere } = keptFor(userId, riverwayId)
  const patrol = reactive<PatrolRecord>(here ?? newPatrol(userId, riverwayId))
  const other = ref<PatrolRecord | null>(elsewhere)
  // Only a finish whose answer was lost stays kept, so one taken up is one to send again.
  const lost = ref(patrol.type === 'end')
  const now = ref(Date.now())
  const last = patrol.points[patrol.points.length - 1]
  const center = ref<TrackPoint>(last ?? { ...mapDefault })
  const marker = ref<TrackPoint>(last ?? { ...mapDefault })
  const starting = useFormSend()

  let clock: ReturnType<typeof setInterval> | null = null
  let stopWatch: (() => void) | null = null
  let listening = false
  let gone = false
  // The watch's newest fix, with its arrival time: fresh enough, it saves asking the phone again.
  let seen: { fix: TrackPoint; at: number } | null = null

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
    seen = { fix: { longitude: fix.longitude, latitude: fix.latitude }, at }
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

  /** Where the officer is: the watch's fix from the last 10 s, or else a new one from the phone. */
  function position(): Promise<TrackPoint> {
    const age = seen ? Date.now() - seen.at : Infinity
    if (seen && age >= 0 && age <= sampleMs) return Promise.resolve(seen.fix)
    return currentPosition()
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
    if ((patrol.type !== 'none' && patrol.type !== 'pause') || other.value) return
    starting.send<unknown>(
      (ok, fail) => {
        position().then(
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

  function finish(accepted: () => void) {
    sendFinish(patrol, (outcome) => {
      lost.value = outcome === 'lost'
      if (outcome === 'accepted') accepted()
    })
  }

  /** The end: figures frozen and kept, then the finish sent. `accepted` runs once it is taken. */
  function end(accepted: () => void) {
    if (patrol.type !== 'running' && patrol.type !== 'pause') return
    ended(patrol, Date.now())
    stopClock()
    endWatch()
    unlisten()
    save()
    finish(accepted)
  }

  /** Sends the kept finish again after its answer was lost. */
  function resend(accepted: () => void) {
    if (patrol.type === 'end' && lost.value) finish(accepted)
  }

  /** The other river's kept patrol is given up; this screen's own patrol may start. */
  function giveUpOther() {
    if (other.value) giveUp(other.value)
    other.value = null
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
    position().then(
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
    /** A finish lost on the way can be sent again; a refused one cannot. */
    canResend: computed(() => patrol.type === 'end' && lost.value && !finishing.value),
    /** Another river's patrol kept for this user, until the officer goes back to it or gives it up. */
    other,
    giveUpOther,
    start,
    pause,
    end,
    resend,
    recentre,
  }
}
