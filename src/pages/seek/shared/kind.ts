// The two kinds of problem report and the handling state, as every problem screen reads them.
import type { ReportKind } from '@/api/seek/types'

/** The kind tabs, patrol problems first. */
export const kindTabs: { index: ReportKind; name: string }[] = [
  { index: 1, name: '巡查问题' },
  { index: 0, name: '咨询问题' },
]

/** "0" or 0 is pending; any other state, or none, is handled. */
export function isPending(issueState: unknown): boolean {
  return issueState === '0' || issueState === 0
}

const cellNames = ['今日', '新增', '已结']

/** The home's three cells, "…反馈" for consultations and "…问题" for patrol problems. */
export function cellLabels(index: ReportKind): string[] {
  return cellNames.map((name) => name + (index === 0 ? '反馈' : '问题'))
}

/** The screen a problem opens: the pending one offers handling, any other shows its record. */
export function problemPath(issueState: unknown, id: unknown, index: unknown): string {
  return `../seek/${isPending(issueState) ? 'handle' : 'detail'}?id=${id}&index=${index}`
}
