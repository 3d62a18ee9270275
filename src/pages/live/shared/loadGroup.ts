// Several loads of one screen shown as one load-state row: it waits while any is slow, offers a
// retry once any failed, and the retry asks again only for the loads that failed.
import { computed } from 'vue'
import type { LoadState } from '@/utils/useLoadState'

export type LoadRow = Pick<LoadState, 'slow' | 'failed' | 'retry'>

export function loadGroup(...loads: LoadState[]): LoadRow {
  const failed = computed(() => loads.some((l) => l.failed.value))
  return {
    failed,
    // A failure's row stands while another load is still on its way.
    slow: computed(() => !failed.value && loads.some((l) => l.slow.value)),
    retry() {
      for (const l of loads) if (l.failed.value) l.retry()
    },
  }
}
