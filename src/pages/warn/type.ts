// The warnings of one type of one kind on the chosen river, page by page.
import { reactive } from 'vue'
import { getDeviceErrList, selectDangersByWarnType, warnWaterList } from '@/api/warn/lists'
import type { WarnRow } from '@/api/warn/types'
import { store } from '@/store'
import { chosenRiverId } from '@/store/selectors'
import { decodeQuery } from '@/utils/query'
import { usePagedList } from '@/utils/usePagedList'
import { kindOf } from './kind'

export interface TypeScreen {
  title: string
  code: string
  type: string
}

export const selectedRiver = () => chosenRiverId(store.state)

/** Where a row leads, by kind; the values go into the path as they are. */
export function typeDetailPath(type: unknown, id: unknown, ischeck: unknown, warntype: unknown): string {
  const kind = kindOf(type)
  if (kind === 'water') return `../warn/detailWater?warnId=${id}&active=${ischeck}&warntype=${warntype}`
  if (kind === 'ai') return `../warn/detailAi?warnId=${id}&active=${ischeck}&warntype=${warntype}`
  return `../warn/detailDevice?warntype=${warntype}&dangerId=${id}&type=3`
}

export function createTypeList(query: Record<string, string | undefined>) {
  const screen = reactive<TypeScreen>({
    title: decodeQuery(query.title) ?? '',
    code: query.code ?? '',
    type: query.type ?? '',
  })
  const kind = kindOf(screen.type)

  // Every reload starts from page 1 (every show, and a confirmed river); an older page is dropped.
  const list = usePagedList<WarnRow>((pageNum, done, fail) => {
    if (kind === 'water') warnWaterList(screen.code, pageNum, done, fail)
    else if (kind === 'ai') selectDangersByWarnType(screen.code, pageNum, done, fail)
    else getDeviceErrList({ riverwayId: selectedRiver(), warnType: screen.code, pageNum }, done, fail)
  })

  return { screen, list }
}
