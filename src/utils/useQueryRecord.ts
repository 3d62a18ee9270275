// A screen that shows one record named in its query: the id is read (decoded once) when the page
// loads, and the record is asked for when the screen mounts, with the load's own wait and retry.
import { onMounted, ref, type Ref } from 'vue'
import { onLoad } from '@/platform/navigation'
import { decodeQuery } from './query'
import { useLoadState, type Failure, type LoadState } from './useLoadState'

export type RecordFetch<T> = (id: string, done: (record: T) => void, fail: Failure) => void

export interface QueryRecord<T> {
  record: Ref<T>
  load: LoadState
}

export function useQueryRecord<T>(key: string, empty: T, fetch: RecordFetch<T>): QueryRecord<T> {
  const id = ref('')
  const record = ref(empty) as Ref<T>
  onLoad((query) => {
    id.value = decodeQuery(query[key]) ?? ''
  })
  const load = useLoadState((ends) =>
    fetch(
      id.value,
      ends.answered((answer: T) => (record.value = answer)),
      ends.failed,
    ),
  )
  onMounted(load.run)
  return { record, load }
}
