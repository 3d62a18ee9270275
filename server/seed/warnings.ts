// Warnings of all three kinds (AI camera, device fault, water quality) on several rivers, the
// warning types and categories, the water-quality indicators with their recent values, and past
// disposals for the decision aids. Warnings are records that the routes read and change (handling,
// ignoring), so each keeps its state and its disposal.
import { demoOrgId } from './accounts.ts'
import { demoRiverId } from './areas.ts'
import { mediaUrl } from '../media.ts'

// The rivers of the area seed that carry warnings.
export const warnRiverIds = {
  main: demoRiverId,
  second: '33010602',
  third: '33010501',
} as const

export type WarningKind = 'ai' | 'device' | 'water'

export interface WarnType {
  kind: WarningKind
  warnen: string
  warnname: string
  warntypeid: number
  /** 1: shown on the summary ("首页展示"); 0: under "更多功能". */
  active: number
  warncorn: string
}

export interface Disposal {
  userName: string
  userPhone: string
  /** The method text, or the reason for ignoring. */
  info: string
  pushUserNames: string[]
  pushUserIds: string[]
  picture: string
  time: number
}

export interface WarningRecord {
  id: string
  kind: WarningKind
  orgId: string
  riverwayId: string
  warnen: string
  warnname: string
  time: number
  picpath: string
  /** The recorded clip: every AI warning and every other device fault; the detail shows the picture without one. */
  clip?: string
  /** The camera, device or station that raised it. */
  cameraName: string
  cameraLocation: string
  /** 0 waiting, 1 handled, 2 ignored. */
  state: number
  disposal: Disposal | null
  /** Device faults. */
  errDes?: string
  isInDate?: string
  manufacturer?: string
  principalName?: string
  principalPhone?: string
  /** Water quality: the reading and its standard. */
  waterParam?: string
  standard?: string
}

export interface WarnClassify {
  warnClassifyId: number
  warnTypeName: string
}

export interface WarnName {
  warnClassifyId: number
  warnTypeId: number
  warnname: string
  warnen: string
}

export interface IndicatorSeries {
  riverwayId: string
  type: string
  value: number[]
  time: number[]
}

export interface DecisionAid {
  id: string
  riverwayId: string
  warnEnglishName: string
  warnName: string
  disposeTime: number
  disposeInfo: string
}

export interface WarningsData {
  warnTypes: WarnType[]
  warnings: WarningRecord[]
  warnClassifies: WarnClassify[]
  warnNames: WarnName[]
  waterIndicators: { en: string; cn: string }[]
  waterSeries: IndicatorSeries[]
  decisionAids: DecisionAid[]
}

const hour = 3600_000
const day = 24 * hour
/** The newest warning's time: 2024-06-01 10:00 in Shanghai. */
export const seedNow = Date.UTC(2024, 5, 1, 2, 0, 0)

const pic = (name: string) => mediaUrl(`${name}.svg`)
const clip = mediaUrl('clip.mp4')

const types: WarnType[] = [
  { kind: 'ai', warnen: 'rubbish', warnname: '水面漂浮物', warntypeid: 1, active: 1, warncorn: '' },
  { kind: 'ai', warnen: 'swim', warnname: '违规游泳', warntypeid: 2, active: 1, warncorn: '' },
  { kind: 'ai', warnen: 'fishing', warnname: '违规垂钓', warntypeid: 3, active: 1, warncorn: '' },
  { kind: 'ai', warnen: 'sewage', warnname: '污水排放', warntypeid: 4, active: 0, warncorn: '' },
  { kind: 'device', warnen: 'offline', warnname: '设备离线', warntypeid: 11, active: 1, warncorn: '' },
  { kind: 'device', warnen: 'power', warnname: '电源故障', warntypeid: 12, active: 1, warncorn: '' },
  { kind: 'device', warnen: 'lens', warnname: '镜头遮挡', warntypeid: 13, active: 0, warncorn: '' },
  { kind: 'water', warnen: 'do', warnname: '溶解氧超标', warntypeid: 21, active: 1, warncorn: '' },
  { kind: 'water', warnen: 'nh3_N', warnname: '氨氮超标', warntypeid: 22, active: 1, warncorn: '' },
  { kind: 'water', warnen: 'tp', warnname: '总磷超标', warntypeid: 23, active: 0, warncorn: '' },
]

const handlers = [
  { userName: '张河长', userPhone: '13800000000' },
  { userName: '李巡查', userPhone: '13800000001' },
]

const sources: Record<WarningKind, { name: string; location: string }[]> = {
  ai: [
    { name: '龙泓涧1号摄像头', location: '龙泓涧上游桥头' },
    { name: '龙泓涧2号摄像头', location: '龙泓涧下游闸口' },
  ],
  device: [
    { name: '龙泓涧1号摄像头', location: '龙泓涧上游桥头' },
    { name: '水质监测站A', location: '龙泓涧入湖口' },
  ],
  water: [
    { name: '水质监测站A', location: '龙泓涧入湖口' },
    { name: '水质监测站B', location: '龙泓涧中段' },
  ],
}

const standards: Record<string, [string, string]> = {
  do: ['1.8mg/L', '≥2mg/L'],
  nh3_N: ['2.6mg/L', '≤2mg/L'],
  tp: ['0.52mg/L', '≤0.4mg/L'],
}

/** How many warnings of each type each river has: the first type of a kind on the main river fills three pages. */
const plan: [string, WarningKind, string, number][] = [
  [warnRiverIds.main, 'ai', 'rubbish', 23],
  [warnRiverIds.main, 'ai', 'swim', 5],
  [warnRiverIds.main, 'ai', 'fishing', 3],
  [warnRiverIds.main, 'ai', 'sewage', 2],
  [warnRiverIds.main, 'device', 'offline', 22],
  [warnRiverIds.main, 'device', 'power', 6],
  [warnRiverIds.main, 'device', 'lens', 2],
  [warnRiverIds.main, 'water', 'do', 21],
  [warnRiverIds.main, 'water', 'nh3_N', 7],
  [warnRiverIds.main, 'water', 'tp', 3],
  [warnRiverIds.second, 'ai', 'swim', 4],
  [warnRiverIds.second, 'ai', 'rubbish', 2],
  [warnRiverIds.second, 'device', 'power', 3],
  [warnRiverIds.second, 'water', 'nh3_N', 5],
  [warnRiverIds.third, 'ai', 'fishing', 6],
  [warnRiverIds.third, 'device', 'offline', 1],
  [warnRiverIds.third, 'water', 'tp', 2],
]

function buildWarnings(): WarningRecord[] {
  const out: WarningRecord[] = []
  let serial = 0
  plan.forEach(([riverwayId, kind, warnen, count], planIndex) => {
    const type = types.find((t) => t.kind === kind && t.warnen === warnen)!
    for (let i = 0; i < count; i++) {
      serial++
      const source = sources[kind][i % 2]
      // Each type's warnings a few hours apart over the last days, types interleaved.
      const time = seedNow - (i * 5 + planIndex) * hour
      // Every third warning has been handled and every seventh ignored; the rest wait.
      const state = i % 3 === 1 ? 1 : i % 7 === 5 ? 2 : 0
      const handler = handlers[i % 2]
      const record: WarningRecord = {
        id: `${kind}-${serial}`,
        kind,
        orgId: demoOrgId,
        riverwayId,
        warnen,
        warnname: type.warnname,
        time,
        picpath: pic(kind),
        clip: kind === 'ai' || (kind === 'device' && i % 2 === 0) ? clip : undefined,
        cameraName: source.name,
        cameraLocation: source.location,
        state,
        disposal:
          state === 0
            ? null
            : {
                ...handler,
                info: state === 1 ? '已通知保洁人员清理' : '误报，已忽略',
                pushUserNames: state === 1 ? ['张河长', '李巡查'] : [],
                pushUserIds: state === 1 ? ['2001', '2002'] : [],
                picture: state === 1 ? pic('handled') : '',
                time: time + 2 * hour,
              },
      }
      if (kind === 'device') {
        record.errDes = warnen === 'offline' ? '设备连续30分钟无心跳' : '供电电压异常'
        record.isInDate = i % 2 === 0 ? '1' : '0'
        record.manufacturer = '海清视讯科技有限公司'
        record.principalName = '王工'
        record.principalPhone = '13900000009'
      }
      if (kind === 'water') {
        const [value, standard] = standards[warnen] ?? ['', '']
        record.waterParam = value
        record.standard = standard
      }
      out.push(record)
    }
  })
  return out.sort((a, b) => b.time - a.time)
}

const classifies: WarnClassify[] = [
  { warnClassifyId: 1, warnTypeName: 'AI疑情' },
  { warnClassifyId: 2, warnTypeName: '设备故障' },
  { warnClassifyId: 3, warnTypeName: '水质超标' },
]

const classifyOf: Record<WarningKind, number> = { ai: 1, device: 2, water: 3 }

const indicators = [
  { en: 'do', cn: '溶解氧' },
  { en: 'codmn', cn: '高锰酸盐' },
  { en: 'nh3_N', cn: '氨氮' },
  { en: 'tp', cn: '总磷' },
  { en: 'oc', cn: '温度' },
  { en: 'transp', cn: '浊度' },
  { en: 'ph', cn: 'PH值' },
]

const bases: Record<string, number> = { do: 6, codmn: 4, nh3_N: 1.2, tp: 0.3, oc: 22, transp: 8, ph: 7.2 }

function buildSeries(): IndicatorSeries[] {
  const out: IndicatorSeries[] = []
  Object.values(warnRiverIds).forEach((riverwayId, r) => {
    for (const { en } of indicators) {
      const base = bases[en]
      const value = Array.from(
        { length: 7 },
        (_, i) => Math.round(base * (1 + 0.08 * (((i + r) % 5) - 2)) * 100) / 100,
      )
      const time = Array.from({ length: 7 }, (_, i) => seedNow - (6 - i) * day)
      out.push({ riverwayId, type: en, value, time })
    }
  })
  return out
}

const aidMethods: Record<WarningKind, string[]> = {
  ai: ['安排保洁船打捞', '通知属地街道处置', '现场劝离并登记', '联系环保部门排查'],
  device: ['重启设备并检查网络', '更换电源适配器', '清理镜头遮挡物'],
  water: ['增开曝气设备', '排查上游排污口', '通知环保部门取样复测'],
}

function buildAids(): DecisionAid[] {
  const out: DecisionAid[] = []
  for (const type of types) {
    const methods = aidMethods[type.kind]
    for (let i = 0; i < 12; i++) {
      out.push({
        id: `aid-${type.warnen}-${i + 1}`,
        riverwayId: warnRiverIds.main,
        warnEnglishName: type.warnen,
        warnName: type.warnname,
        // At 10:00, 06:00 and 02:00 Shanghai time in turn: early ones fall before 08:00, that day's UTC midnight.
        disposeTime: seedNow - (i + 1) * day - (i % 3) * 4 * hour,
        disposeInfo: methods[i % methods.length],
      })
    }
  }
  return out
}

export function seedWarnings(): WarningsData {
  return {
    warnTypes: types.map((t) => ({ ...t })),
    warnings: buildWarnings(),
    warnClassifies: classifies.map((c) => ({ ...c })),
    warnNames: types.map((t) => ({
      warnClassifyId: classifyOf[t.kind],
      warnTypeId: t.warntypeid,
      warnname: t.warnname,
      warnen: t.warnen,
    })),
    waterIndicators: indicators.map((i) => ({ ...i })),
    waterSeries: buildSeries(),
    decisionAids: buildAids(),
  }
}
