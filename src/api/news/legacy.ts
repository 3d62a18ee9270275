// The two older notice calls, on paths without a service prefix. They build their own request: the
// body goes whole (no field left out), the notice's id travels in the query string.
import type { Failure } from '@/utils/useLoadState'
import { exchange, failureOf, header, jsonPost, type PageResult } from '../index'
import { pageOf } from './lists'
import type { Id, LegacyNotice } from './types'

export function legacyNoticeList(
  page: number,
  done: (answer: PageResult<LegacyNotice>) => void,
  fail: () => void,
): void {
  void exchange<PageResult<LegacyNotice>>({
    url: 'baseserver/notice/getAll',
    init: jsonPost({ pagenum: page }),
    callback: (data) => done(pageOf(data)),
    fail,
  })
}

export function legacyNoticeDetail(id: Id, callback: (notice: LegacyNotice) => void, fail?: Failure): void {
  // The id comes from a notification's address: encoded, it can only ever be the id.
  void exchange<LegacyNotice | null>({
    url: `baseserver/notice/getOne?id=${encodeURIComponent(String(id))}`,
    init: { method: 'POST', headers: header() },
    callback: (data) => {
      if (data && typeof data === 'object') callback(data)
      else fail?.()
    },
    fail: failureOf(fail),
  })
}
