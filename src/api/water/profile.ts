// River documents: the profile with its chiefs, and the introduction.
import type { Failure } from '@/utils/useLoadState'
import { failureOf, request } from '../index'
import type { ProfileAnswer, RiverChief, RiverId, RiverProfile } from './types'

export interface ProfileData {
  baseInfo: RiverProfile
  leaderInfo: RiverChief[]
}

/** One flat profile: the basics first, then the details, whose fields win where both have one. */
export function riverProfile(answer: ProfileAnswer | null | undefined): ProfileData {
  // Spreading copies nulls too: a details field that is present but null replaces the basics'
  // value, and only an absent one lets it through. The chiefs are copied into a new array, so
  // reordering them leaves the answer as it was.
  return {
    baseInfo: { ...(answer?.getRiverwayOut ?? {}), ...(answer?.getRiverwayInfoOut ?? {}) },
    leaderInfo: Array.isArray(answer?.getRiverChiefOuts) ? [...answer.getRiverChiefOuts] : [],
  }
}

export function waterRiverMessages(
  riverwayId: RiverId,
  callback: (profile: ProfileData) => void,
  fail?: Failure,
): void {
  request<ProfileAnswer | null>({
    url: 'qvt-baseserver/riverDocument/app/getFenlockInfo',
    data: { riverwayId },
    // A successful answer of null still reaches the callback, as an empty `baseInfo` and no
    // chiefs.
    callback: (answer) => callback(riverProfile(answer)),
    fail: failureOf(fail),
  })
}

export function riverIntroduce(
  river: { riverwayId: RiverId; riverwayName: string },
  callback: (riverDes: string) => void,
): void {
  request<{ riverDes?: string | null } | null>({
    url: 'qvt-baseserver/riverDocument/app/getRiverway',
    data: { riverwayId: river.riverwayId, riverwayName: river.riverwayName },
    // A null answer and a missing description both become an empty text, so the callback needs no
    // null check.
    callback: (answer) => callback(answer?.riverDes ?? ''),
  })
}
