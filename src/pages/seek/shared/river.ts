// The river the user works on, read at the moment a request is made.
import { useStore } from 'vuex'
import type { Id } from '@/api/seek/types'
import type { AppState } from '@/store'
import { chosenRiver } from '@/store/selectors'

export function useChosenRiver(): () => Id | null {
  const store = useStore<AppState>()
  return () => chosenRiver(store.state).riverwayId ?? null
}
