// Notice dates come as a date text or as epoch milliseconds; both show as year-month-day.
import { formatDate } from '@/utils/dates'

export function noticeDate(value: string | number | null | undefined): string {
  if (value === undefined || value === null || value === '') return ''
  const date = typeof value === 'number' || /^\d+$/.test(value) ? Number(value) : value
  const text = formatDate(date, 'yyyy-MM-dd')
  return text.includes('NaN') ? '' : text
}
