// The river text page: which text it shows.
import type { RiverChief } from '@/api/water/types'

export const introductionTitle = '河道介绍'

/** The duty of the chief at `key` (a whole number from 0); empty when there is none. */
export function dutyAt(list: readonly RiverChief[], key: string | undefined): string {
  if (key === undefined || !/^\d+$/.test(key)) return ''
  const duty = list[Number(key)]?.riverChiefDuty
  return typeof duty === 'string' ? duty : ''
}
