// What the calls need of the app besides their arguments, bound once at start by the store. The
// calls never import the store: that would close a loop through the request client.

import type { ExceedanceSeries } from './warn/types'

export type RiverId = string | number | null

export interface ApiScope {
  /** The chosen river's id, read at each call; null (so left out of the body) until one is chosen. */
  riverwayId(): RiverId
  /** The dashboard's exceedance series has arrived. */
  exceedance(series: ExceedanceSeries): void
  /** Sign-out: every module back to its start, so the next user of this phone starts clean. */
  resetSession(): void
}

const unbound: ApiScope = {
  riverwayId: () => null,
  exceedance: () => {},
  resetSession: () => {},
}

let bound: ApiScope = unbound

export function bindScope(scope: ApiScope): void {
  bound = scope
}

export function scope(): ApiScope {
  return bound
}
