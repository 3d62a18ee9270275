// The rules of a camera's warning list: its title, a row's state and where a row leads.
import { decodeQuery } from '@/utils/query'

export const defaultTitle = '疑情列表'

export function listTitle(title: string | undefined): string {
  return title ? (decodeQuery(title) ?? title) : defaultTitle
}

/** Pending when 0, as a number or a text, or when not given; handled for every other value. */
export function isPending(state: unknown): boolean {
  return state === undefined || state === null || state === 0 || state === '0'
}

export function detailAiPath(dangerId: unknown, state: unknown, warntype: unknown): string {
  const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  return `../warn/detailAi?warnId=${v(dangerId)}&active=${v(state)}&warntype=${v(warntype)}`
}
