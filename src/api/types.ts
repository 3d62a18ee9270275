// The shapes every call shares: the answer envelope and a page of rows. They sit apart from the
// request client so that the features' row types, which api/scope.ts reads, never import the client.
import type { LoadStatus, PageResult } from '@/utils/usePagedList'

export interface ApiEnvelope<T = unknown> {
  /** 0 (or "0") is success; anything else, missing included, is a failure. */
  code: number | string | null
  data: T
  msg?: string
}

export type { LoadStatus, PageResult }
