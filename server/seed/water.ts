// River profiles, their chiefs, the latest water-quality readings and the indicator series of the
// rivers the warnings seed has none for. Each river differs, so a test can tell them apart: one
// introduction carries a script and an onerror attribute (the app must show its text and run
// nothing), one river has zeros in its figures, one no chiefs and no introduction.
import type { AreasData } from './areas.ts'
import { demoRiverId } from './areas.ts'
import { seedNow } from './warnings.ts'

export interface RiverBasics {
  riverwayId: string
  riverCode: string
  riverAddr: string
  riverLength: number
  riverWidth: number
  riverStartPos: string
  riverEndPos: string
  riverDes: string
  updateTime: string
}

export interface RiverDetails {
  riverwayId: string
  riverLevel: number | null
  normalWaterLevel: number
  warningWaterLevel: number
  outfailNum: number
  updateTime: string
}

export interface RiverChief {
  riverwayId: string
  roleType: number | string
  riverChiefName: string
  riverChiefPhone: string
  riverChiefPost: string
  riverChiefDuty: string
}

export interface RiverReadings {
  riverwayId: string
  do: number | string
  codmn: number | string
  nh3_N: number | string
  tp: number | string
  oc: number | string
  transp: number | string
  ph: number | string
  createTime: number
}

/** The recent values of one indicator; times as date texts "YYYY-MM-DD". */
export interface DatedSeries {
  riverwayId: string
  type: string
  value: number[]
  time: string[]
}

export interface WaterData {
  riverBasics: RiverBasics[]
  riverDetails: RiverDetails[]
  riverChiefs: RiverChief[]
  riverReadings: RiverReadings[]
  /** Series of rivers beyond the warning rivers; their times are date texts. */
  riverSeries: DatedSeries[]
}

const day = 24 * 3600_000

const longDuty =
  '负责龙泓涧的日常巡查与管护工作，组织开展河道清淤、垃圾清理和排污口整治，协调解决河道管理保护中的重大问题，督促相关部门履行职责，对下级河长进行考核。'

/** The demo river's introduction, with a picture wider than any phone. */
const demoIntro =
  '<p>龙泓涧发源于杭州西湖区龙井村，流经龙井、满觉陇，最终汇入西湖，是西湖重要的水源之一。</p>' +
  '<p><img src="/api/static-media/river.svg" width="1200" height="300" alt="龙泓涧"></p>' +
  '<p>河道两岸茶园环绕，常年水质清澈。了解更多请访问<a href="https://www.example.com/river">河道档案</a>。</p>'

/** An introduction as an unchecked editor might have stored it. */
const hostileIntro =
  '<p>金沙涧位于西湖西南，溪水清浅，沿岸林木茂密。</p>' +
  '<script>window.__riverScriptRan = true</script>' +
  '<img src="/no-such-picture.png" onerror="window.__riverScriptRan = true" alt="">' +
  '<p><a href="javascript:window.__riverScriptRan = true">查看档案</a></p>'

export function seedWater(db: AreasData): WaterData {
  const known = new Set(db.rivers.map((r) => r.riverwayId))
  const basics: RiverBasics[] = [
    {
      riverwayId: demoRiverId,
      riverCode: 'HZ-XH-001',
      riverAddr: '杭州市西湖区龙井村',
      riverLength: 4.6,
      riverWidth: 6,
      riverStartPos: '龙井村狮峰山',
      riverEndPos: '西湖南岸',
      riverDes: demoIntro,
      updateTime: '2024-05-20 09:00:00',
    },
    {
      riverwayId: '33010602',
      riverCode: 'HZ-XH-002',
      riverAddr: '杭州市西湖区转塘街道',
      riverLength: 3.2,
      riverWidth: 4.5,
      riverStartPos: '五云山',
      riverEndPos: '钱塘江',
      riverDes: hostileIntro,
      updateTime: '2024-05-18 14:30:00',
    },
    {
      riverwayId: '33010603',
      riverCode: 'HZ-XH-003',
      riverAddr: '杭州市西湖区三墩镇',
      riverLength: 0,
      riverWidth: 12,
      riverStartPos: '西溪湿地',
      riverEndPos: '余杭塘河',
      riverDes: '',
      updateTime: '2024-05-10 08:00:00',
    },
    {
      riverwayId: '33010501',
      riverCode: 'HZ-GS-001',
      riverAddr: '杭州市拱墅区',
      riverLength: 11.2,
      riverWidth: 80,
      riverStartPos: '石祥路',
      riverEndPos: '武林门码头',
      riverDes: '<p>京杭运河拱墅段是世界文化遗产的一部分，沿岸有拱宸桥、富义仓等古迹。</p>',
      updateTime: '2024-05-22 10:00:00',
    },
  ]
  const details: RiverDetails[] = [
    // The finer record's time is the one the cards show.
    {
      riverwayId: demoRiverId,
      riverLevel: 1,
      normalWaterLevel: 1.2,
      warningWaterLevel: 2.5,
      outfailNum: 3,
      updateTime: '2024-05-28 16:00:00',
    },
    {
      riverwayId: '33010602',
      riverLevel: 7,
      normalWaterLevel: 0.8,
      warningWaterLevel: 1.6,
      outfailNum: 1,
      updateTime: '2024-05-25 11:00:00',
    },
    // Zeros that must show as 0, and the first class.
    {
      riverwayId: '33010603',
      riverLevel: 0,
      normalWaterLevel: 0,
      warningWaterLevel: 1.8,
      outfailNum: 0,
      updateTime: '2024-05-12 08:00:00',
    },
    {
      riverwayId: '33010501',
      riverLevel: 8,
      normalWaterLevel: 3.1,
      warningWaterLevel: 4.2,
      outfailNum: 12,
      updateTime: '2024-05-30 09:30:00',
    },
  ]
  const chiefs: RiverChief[] = [
    {
      riverwayId: demoRiverId,
      roleType: 2,
      riverChiefName: '张河长',
      riverChiefPhone: '13800000000',
      riverChiefPost: '西湖区副区长',
      riverChiefDuty: `<p>${longDuty}</p>`,
    },
    {
      riverwayId: demoRiverId,
      roleType: '1',
      riverChiefName: '王警长',
      riverChiefPhone: '13800000011',
      riverChiefPost: '西湖分局副局长',
      riverChiefDuty: '依法打击涉河违法犯罪行为。',
    },
    {
      riverwayId: demoRiverId,
      roleType: 0,
      riverChiefName: '赵河长',
      riverChiefPhone: '13800000012',
      riverChiefPost: '龙井村村主任',
      riverChiefDuty: '',
    },
    {
      riverwayId: '33010602',
      roleType: 1,
      riverChiefName: '钱警长',
      riverChiefPhone: '13800000021',
      riverChiefPost: '转塘派出所所长',
      riverChiefDuty:
        '<p>维护河道治安秩序，配合河长开展联合执法。</p><img src="x" onerror="window.__riverScriptRan = true">',
    },
    {
      riverwayId: '33010602',
      roleType: '2',
      riverChiefName: '孙河长',
      riverChiefPhone: '13800000022',
      riverChiefPost: '转塘街道主任',
      riverChiefDuty: '统筹金沙涧保护工作。',
    },
    {
      riverwayId: '33010501',
      roleType: 2,
      riverChiefName: '周河长',
      riverChiefPhone: '13800000031',
      riverChiefPost: '拱墅区区长',
      riverChiefDuty: '<p>全面负责运河拱墅段的管理和保护。</p>',
    },
  ]
  const readings: RiverReadings[] = [
    {
      riverwayId: demoRiverId,
      do: '7.82',
      codmn: '3.10',
      nh3_N: '0.42',
      tp: '0.08',
      oc: '24.5',
      transp: '5.60',
      ph: '7.35',
      createTime: seedNow - 2 * 3600_000,
    },
    {
      riverwayId: '33010602',
      do: '6.15',
      codmn: '4.02',
      nh3_N: '1.05',
      tp: '0.21',
      oc: '23.8',
      transp: '12.4',
      ph: '6.92',
      createTime: seedNow - day,
    },
    // Numeric zeros: shown as 0.
    {
      riverwayId: '33010603',
      do: 5.2,
      codmn: 0,
      nh3_N: 0,
      tp: 0.11,
      oc: 22,
      transp: 0,
      ph: 7,
      createTime: seedNow - 3 * day,
    },
    {
      riverwayId: '33010501',
      do: '4.80',
      codmn: '5.60',
      nh3_N: '1.62',
      tp: '0.33',
      oc: '25.1',
      transp: '18.2',
      ph: '7.80',
      createTime: seedNow - 5 * 3600_000,
    },
  ]
  // The warnings seed charts the warning rivers with epoch times; these rivers give date texts.
  const riverSeries: DatedSeries[] = []
  const types = ['do', 'codmn', 'nh3_N', 'tp', 'oc', 'transp', 'ph']
  for (const riverwayId of ['33010603', '33010502']) {
    types.forEach((type, t) => {
      const value = Array.from(
        { length: 7 },
        (_, i) => Math.round((2 + t + ((i * 3 + t) % 4) * 0.5) * 100) / 100,
      )
      const time = Array.from({ length: 7 }, (_, i) => {
        const d = new Date(seedNow - (6 - i) * day + 8 * 3600_000)
        return d.toISOString().slice(0, 10)
      })
      riverSeries.push({ riverwayId, type, value, time })
    })
  }
  const mine = <T extends { riverwayId: string }>(list: T[]) => list.filter((x) => known.has(x.riverwayId))
  return {
    riverBasics: mine(basics),
    riverDetails: mine(details),
    riverChiefs: mine(chiefs),
    riverReadings: mine(readings),
    riverSeries,
  }
}
