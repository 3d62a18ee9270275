// A patrol under way on the patrol screen: the track, the report counter, start, pause and end. The
// clock, the position watch and the `issueAdd` listener each keep to one at most and end with the
// screen on their own; this says when each runs.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { currentPosition, distance, type GeoFix } from '@/platform/geo'
import { toast } from '@/platform/ui'
import { mapDefault } from '@/settings'
import { useFormSend } from '@/utils/useFormSend'
import { startTour } from '@/api/tour/forms'
import type { TrackPoint } from '@/api/tour/types'
import {
  clockText,
  countsReports,
  elapsedSeconds,
  ended,
  isPatrolId,
  meterText,
  newPatrol,
  paused,
  sampleMs,
  started,
  takeFix,
  type PatrolRecord,
} from './real'
import { currentUserId, finishUnderWay, giveUp, keptFor, saveKept, sendFinish } from './shared/kept'
import { useBusListener } from './busListener'
import { usePositionWatch } from './positionWatch'
import { useRunClock } from './runClock'
import { useSampleTick } from './sampleTick'
import { noRiver } from './index'

export const noPosition = '无法获取位置，请检查定位权限'

export function usePatrolRun(riverwayId: string) {
  const userId = currentUserId()
  // A patrol kept from before (a reload, a crash, a finish lost on the way) is taken up on its own
  // river only. Another river's is left to the screen to send the officer back to or give up.
  const { here, elsewhere } = keptFor(userId, riverwayId)
  const patrol = reactive<PatrolRecord>(here ?? newPatrol(userId, riverwayId))
  const other = ref<PatrolRecord | null>(elsewhere)
  // A finish stays kept until it is taken, so an ended patrol taken up is one to send again.
  const failed = ref(patrol.type === 'end')
  const last = patrol.points[patrol.points.length - 1]
  const center = ref<TrackPoint>(last ?? { ...mapDefault })
  const marker = ref<TrackPoint>(last ?? { ...mapDefault })
  const starting = useFormSend()

  let gone = false

  const save = () => {
    if (patrol.id !== null) saveKept(patrol)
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

  function track(fix: TrackPoint) {
    takeFix(patrol, fix, measure)
  }

  // A sampled fix enters the track, also one that arrives after a pause; after the end the finish
  // body is frozen, so the track stays the one sent.
  function sampled(fix: TrackPoint) {
    if (gone || (patrol.type !== 'running' && patrol.type !== 'pause')) return
    track(fix)
    moveTo(fix)
    save()
  }

  // Every tick takes the newest position: the watch's latest, which stands while the officer stands
  // still, or a fresh one from the phone while the watch has none. A tick without a fix adds nothing.
  function sample() {
    if (patrol.type !== 'running') return
    const fix = watch.latest()
    if (fix) sampled(fix)
    else currentPosition().then(sampled, () => {})
  }

  function onFix(_fix: GeoFix, at: number) {
    if (patrol.type === 'running') sampler.catchUp(at)
  }

  function onIssue() {
    if (!countsReports(patrol)) return
    patrol.issue += 1
    save()
  }

  const clock = useRunClock()
  const watch = usePositionWatch(onFix, sampleMs)
  const sampler = useSampleTick(sampleMs, sample)
  const issues = useBusListener('issueAdd', onIssue)
  const position = watch.position

  function run() {
    clock.start()
    watch.start()
    sampler.start()
    issues.on()
  }

  /** "开始" and "继续": one start request per tap while none is under way. */
  function start() {
    if ((patrol.type !== 'none' && patrol.type !== 'pause') || other.value) return
    // The back end cannot file a patrol of no river.
    if (!patrol.riverwayId) return toast(noRiver)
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
    clock.stop()
    watch.stop()
    sampler.stop()
    save()
  }

  function finish(accepted: () => void) {
    sendFinish(patrol, (outcome) => {
      failed.value = outcome !== 'accepted'
      if (outcome === 'accepted') accepted()
    })
  }

  /** The end: figures frozen and kept, then the finish sent. `accepted` runs once it is taken. */
  function end(accepted: () => void) {
    if (patrol.type !== 'running' && patrol.type !== 'pause') return
    ended(patrol, Date.now())
    clock.stop()
    watch.stop()
    sampler.stop()
    issues.off()
    save()
    finish(accepted)
  }

  /** Sends the kept finish again after it was turned down or its answer was lost. */
  function resend(accepted: () => void) {
    if (patrol.type === 'end' && failed.value) finish(accepted)
  }

  /** Gives up a patrol whose finish failed: nothing is kept, the next patrol starts afresh. */
  function abandon() {
    if (patrol.type !== 'end' || !failed.value || finishUnderWay.value) return
    giveUp(patrol)
    failed.value = false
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
      if (patrol.type === 'none' && patrol.points.length === 0) track(fix)
      if (patrol.type === 'none' || patrol.points.length === 0) moveTo(fix)
    },
    () => {},
  )

  // A patrol taken up from storage goes on as it was left.
  if (patrol.type === 'running') run()
  else if (patrol.type === 'pause') issues.on()

  // Answers that arrive after the screen has gone change nothing; the clock, the watch and the
  // listener end with it by themselves.
  onBeforeUnmount(() => {
    gone = true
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
    time: computed(() => elapsedSeconds(patrol, clock.now.value)),
    /** The clock as shown: mm:ss, or hh:mm:ss from an hour on. */
    clockShown: computed(() => clockText(elapsedSeconds(patrol, clock.now.value))),
    /** The metres walked as shown, to two places. */
    meterShown: computed(() => meterText(patrol.meter)),
    starting: starting.busy,
    /** A finish turned down or lost on the way can be sent again, or given up. */
    canResend: computed(() => patrol.type === 'end' && failed.value && !finishUnderWay.value),
    /** Another river's patrol kept for this user, until the officer goes back to it or gives it up. */
    other,
    giveUpOther,
    start,
    pause,
    end,
    resend,
    abandon,
    recentre,
  }
}
