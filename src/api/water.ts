// Back-end calls of the water subsystem.
import { request } from './index'

/** One water-quality indicator the back end can chart: its code and its Chinese name. */
export interface IndicatorType {
  en: string
  cn: string
  [field: string]: unknown
}

export function waterType(callback: (list: IndicatorType[]) => void): void {
  request({ url: 'qvt-waterinfo/selectWaterQualityDataType', data: {}, callback })
}
