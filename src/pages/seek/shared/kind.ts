// The two kinds of problem report, as the home and the lists by kind show them.
import type { ReportKind } from '@/api/seek/types'

/** The kind tabs, patrol problems first. */
export const kindTabs: { index: ReportKind; name: string }[] = [
  { index: 1, name: '巡查问题' },
  { index: 0, name: '咨询问题' },
]

const cellNames = ['今日', '新增', '已结']

/** The home's three cells, "…反馈" for consultations and "…问题" for patrol problems. */
export function cellLabels(index: ReportKind): string[] {
  return cellNames.map((name) => name + (index === 0 ? '反馈' : '问题'))
}
