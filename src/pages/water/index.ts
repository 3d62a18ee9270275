// The water tab's loading: the profile and the readings of one river, asked for together.
import { waterRiverMessages, type ProfileData } from '@/api/water/profile'
import { waterRiver } from '@/api/water/readings'
import type { RiverId, WaterReadings } from '@/api/water/types'
import { answerGuard } from '@/utils/answerGuard'
import { useLoadState } from '@/utils/useLoadState'

export interface WaterCommits {
  /** Before the requests: the held data are for this river from now on. */
  waterFor(riverwayId: RiverId): void
  waterInfo(profile: ProfileData): void
  waterNow(readings: WaterReadings | null): void
}

export function createWaterLoad(commits: WaterCommits) {
  // A newer river's load drops whatever is still under way for the one before.
  const answers = answerGuard()
  let river: RiverId = null
  let ifCurrent = answers.next()
  // The profile cards and the readings card each show their own wait and failure; a card's retry
  // asks again for the river of the newest load.
  const profile = useLoadState((ends) =>
    waterRiverMessages(river, ifCurrent(ends.answered(commits.waterInfo)), ends.failed),
  )
  const readings = useLoadState((ends) =>
    waterRiver(river, ifCurrent(ends.answered(commits.waterNow)), ends.failed),
  )
  return {
    profile,
    readings,
    run(riverwayId: RiverId) {
      ifCurrent = answers.next()
      river = riverwayId
      commits.waterFor(riverwayId)
      profile.run()
      readings.run()
    },
    cancel: () => answers.cancel(),
  }
}
