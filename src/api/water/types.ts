// Rows of the water calls, written from the fields the water screens read.

type Figure = number | string | null | undefined

/** One water-quality indicator the back end can chart: its code and its Chinese name. */
export interface IndicatorType {
  en: string
  cn: string
}

/** The recent values of one indicator; times as epoch milliseconds or "YYYY-MM-DD" texts. */
export interface IndicatorSeries {
  value: number[]
  time: (number | string)[]
}

/** The river profile: the basics record with the details record laid over it. */
export interface RiverProfile {
  updateTime?: string | null
  riverCode?: Figure
  riverAddr?: string | null
  /** Water class code 0 to 7. */
  riverLevel?: Figure
  riverLength?: Figure
  riverWidth?: Figure
  riverStartPos?: string | null
  riverEndPos?: string | null
  normalWaterLevel?: Figure
  warningWaterLevel?: Figure
  outfailNum?: Figure
  riverDes?: string | null
}

export interface RiverChief {
  /** 1 (text or number) for a police chief, anything else a river chief. */
  roleType?: number | string | null
  riverChiefName?: string | null
  riverChiefPhone?: string | null
  riverChiefPost?: string | null
  /** May hold markup. */
  riverChiefDuty?: string | null
}

/** The profile answer as the back end sends it. */
export interface ProfileAnswer {
  getRiverwayOut?: RiverProfile | null
  getRiverwayInfoOut?: RiverProfile | null
  getRiverChiefOuts?: RiverChief[] | null
}

/** The latest readings of a river; `createTime` in epoch milliseconds. */
export interface WaterReadings {
  do?: Figure
  codmn?: Figure
  nh3_N?: Figure
  tp?: Figure
  oc?: Figure
  transp?: Figure
  ph?: Figure
  createTime?: Figure
}

export type { RiverId } from '../scope'
