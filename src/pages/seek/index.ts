// The problem home: the newest problems of the chosen river for the kind shown, page by page.
import { computed, ref } from 'vue'
import { seekList } from '@/api/seek/lists'
import type { Id, Problem, ReportKind } from '@/api/seek/types'
import { onceTouch } from '@/platform/tapGate'
import { usePagedList } from '@/utils/usePagedList'
import { cellLabels } from './shared/kind'

/** In a screen's setup; `river` is read each time a page is asked for. */
export function useProblemHome(river: () => Id | null) {
  const index = ref<ReportKind>(0)
  const list = usePagedList<Problem>((pageNum, done, fail) =>
    seekList(
      { pageNum, riverwayId: river(), status: null, questionType: index.value, fuzzySearch: '' },
      done,
      fail,
    ),
  )

  /** Gated; the kind shown asks nothing. A page of the former kind still under way is dropped. */
  function switchKind(kind: ReportKind) {
    onceTouch(() => {
      if (kind === index.value) return
      index.value = kind
      list.reload()
    })
  }

  const labels = computed(() => cellLabels(index.value))

  /** Where a cell leads, with its label as the list's title. */
  const cellPath = (cell: number) =>
    `../seek/type?type=${cell}&title=${encodeURIComponent(labels.value[cell])}&suggestType=${index.value}`

  return { index, list, labels, switchKind, cellPath }
}
