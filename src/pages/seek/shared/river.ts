// The river the user works on, read at the moment a request is made.
import { useStore } from 'vuex'
import type { Id } from '@/api/seek/types'
import { areaOf } from '@/store/modules/area'

export function useChosenRiver(): () => Id | null {
  const store = useStore()
  return () => areaOf(store).selectRiver.riverwayId ?? null
}
