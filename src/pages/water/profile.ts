// What the two profile cards show: each line's label and value, worked out from the root state.
import type { RiverChief, RiverProfile } from '@/api/water/types'

/** A value as shown: absent, null and the empty text show nothing; a numeric 0 shows as 0. */
export function shown(value: unknown): string {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return ''
  return String(value)
}

/** The class name of a water class code 0 to 7; nothing for any other value or none. */
export function className(level: unknown, titleList: readonly string[]): string {
  if (shown(level) === '') return ''
  const i = Number(level)
  return Number.isInteger(i) && i >= 0 && i < titleList.length ? titleList[i] : ''
}

/**
 * The text of a server text that may hold markup, for a line that shows text only. Scripts and
 * styles are dropped with their content; parsing here runs nothing and loads nothing.
 */
export function plainText(html: unknown): string {
  const source = shown(html)
  if (!source.includes('<')) return source
  const doc = new DOMParser().parseFromString(source, 'text/html')
  doc.querySelectorAll('script, style, noscript, template').forEach((el) => el.remove())
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}

export const dutyLength = 28

/** The duty line of a chief: its first 28 characters and "..." always, also when shorter or empty. */
export function dutyLine(duty: unknown): string {
  return plainText(duty).slice(0, dutyLength) + '...'
}

export interface Line {
  label: string
  value: string
  /** At most three lines, cut with an ellipsis. */
  long?: boolean
}

export function profileLines(p: RiverProfile, titleList: readonly string[]): Line[] {
  return [
    { label: '河道编码', value: shown(p.riverCode) },
    { label: '所在地点', value: shown(p.riverAddr) },
    { label: '水质级别', value: className(p.riverLevel, titleList) },
    { label: '河道长度', value: shown(p.riverLength) + 'KM' },
    { label: '河道宽度', value: shown(p.riverWidth) + 'M' },
    { label: '起点位置', value: shown(p.riverStartPos) },
    { label: '终点位置', value: shown(p.riverEndPos) },
    { label: '河道常水位', value: shown(p.normalWaterLevel) + 'M' },
    { label: '警戒水位', value: shown(p.warningWaterLevel) + 'M' },
    { label: '排放口数量', value: shown(p.outfailNum) + '个' },
    { label: '河道介绍', value: plainText(p.riverDes), long: true },
  ]
}

/** True when the introduction exists, so the "更多" line shows. */
export const hasIntroduction = (p: RiverProfile) => shown(p.riverDes) !== ''

export const isPolice = (roleType: unknown) => shown(roleType) === '1'

export interface ChiefBlock {
  lines: Line[]
  /** Title of the text page its "更多" opens; null when there is no duty to open. */
  more: string | null
  index: number
}

export function chiefBlocks(list: readonly RiverChief[]): ChiefBlock[] {
  return list.map((c, index) => {
    const police = isPolice(c.roleType)
    const dutyTitle = police ? '警长职责' : '河长职责'
    return {
      index,
      lines: [
        { label: police ? '警长姓名' : '区县河长', value: shown(c.riverChiefName) },
        { label: '联系方式', value: shown(c.riverChiefPhone) },
        { label: police ? '警长职务' : '河长职务', value: shown(c.riverChiefPost) },
        { label: dutyTitle, value: dutyLine(c.riverChiefDuty), long: true },
      ],
      more: shown(c.riverChiefDuty) === '' ? null : dutyTitle,
    }
  })
}

// Relative to the home screen's folder; the values go as they are, unencoded.
export const introductionPath = '../water/details?title=河道介绍&key=null'

export function dutyPath(roleType: unknown, index: number): string {
  return `../water/details?title=${isPolice(roleType) ? '警长职责' : '河长职责'}&key=${index}`
}
