// The lists by day and state: which call and which state filter each list code asks with.
import type { ReportKind } from '@/api/seek/types'
import { decodeQuery } from '@/utils'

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
