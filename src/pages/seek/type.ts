// The lists by day and state: which call and which state filter each list code asks with.
import { ref } from 'vue'
import { getQuestionListByStatus, getTodayQuestionList } from '@/api/seek/lists'
import type { Id, Problem, ReportKind } from '@/api/seek/types'
import { decodeQuery } from '@/utils/query'
import { onceTouch } from '@/platform/tapGate'
import { usePagedList } from '@/utils/usePagedList'

export type TypeLoad = { call: 'today'; status: '0' } | { call: 'byStatus'; status: 0 | 1 }

/** "0" today's (sent with its own code as the state), "1" pending, anything else handled. */
export function typeLoad(type: string): TypeLoad {
  if (type === '0') return { call: 'today', status: '0' }
  if (type === '1') return { call: 'byStatus', status: 0 }
  return { call: 'byStatus', status: 1 }
}

export interface TypeQuery {
  type: string
  title: string
  index: ReportKind
}

/** The query as the home's cells write it; a kind that is not 1 shows consultations. */
export function typeQuery(query: Record<string, string | undefined>): TypeQuery {
  return {
    type: query.type ?? '',
    title: decodeQuery(query.title) || '标题',
    index: parseInt(query.suggestType ?? '', 10) === 1 ? 1 : 0,
  }
}

/** In a screen's setup: the list of one code, switched between the two kinds. */
export function useTypeList(query: TypeQuery, river: () => Id | null) {
  const index = ref<ReportKind>(query.index)
  const load = typeLoad(query.type)
  const list = usePagedList<Problem>((pageNum, done, fail) => {
    const ask = { pageNum, riverwayId: river(), questionType: index.value, status: load.status }
    if (load.call === 'today') getTodayQuestionList(ask, done, fail)
    else getQuestionListByStatus(ask, done, fail)
  })

  /** Gated; the kind shown is asked for again too. A page of the kind shown before is dropped. */
  function switchKind(kind: ReportKind) {
    onceTouch(() => {
      index.value = kind
      list.reload()
    })
  }

  return { index, list, switchKind }
}
