// The water tab's loading: the profile and the readings of one river, asked for together.
import { waterRiverMessages, type ProfileData } from '@/api/water/profile'
import { waterRiver } from '@/api/water/readings'
import type { RiverId, WaterReadings } from '@/api/water/types'
import { latest } from '@/utils/latest'

export interface WaterCommits {
  /** Before the requests: the held data are for this river from now on. */
  waterFor(riverwayId: RiverId): void
  waterInfo(profile: ProfileData): void
  waterNow(readings: WaterReadings | null): void
}

export function createWaterLoad(commits: WaterCommits) {
  // A newer river's load drops whatever is still under way for the one before.
  const answers = latest()
  return {
    run(riverwayId: RiverId) {
      const only = answers.next()
      commits.waterFor(riverwayId)
      waterRiverMessages(riverwayId, only(commits.waterInfo))
      waterRiver(riverwayId, only(commits.waterNow))
    },
    cancel: () => answers.cancel(),
  }
}
