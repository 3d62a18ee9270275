// The water-quality grade vocabulary, by grade code 0 to 7.
import type { Module } from 'vuex'
import { waterClassColours } from '@/styles/palette'

const titleList = ['Ⅰ类', 'Ⅱ类', 'Ⅲ类', 'Ⅳ类', 'Ⅴ类', '劣Ⅴ', '干枯', '施工']
const codeList = ['Ⅰ', 'Ⅱ', 'Ⅲ', 'Ⅳ', 'Ⅴ', '劣Ⅴ', '干枯', '施工']
const colorList = [...waterClassColours]

export const chemistry = {
  do: '溶解氧',
  codmn: '高锰酸盐',
  nh3_N: '氨氮',
  tp: '总磷',
  oc: '温度',
  transp: '浊度',
  ph: 'PH值',
} as const

// A grade code is a number or a numeric text; the empty text (or none at all) is no grade, not grade 0.
function at(list: string[], grade: number | string): string | undefined {
  if (typeof grade === 'string' ? grade.trim() === '' : typeof grade !== 'number') return undefined
  const i = Number(grade)
  return Number.isInteger(i) && i >= 0 && i < list.length ? list[i] : undefined
}

export const river = {
  titleList,
  codeList,
  colorList,
  chemistry,
  color: (grade: number | string) => at(colorList, grade),
  code: (grade: number | string) => at(codeList, grade),
  title: (grade: number | string) => at(titleList, grade),
}

export interface ConfigState {
  loading: boolean
  river: typeof river
}

export const config: Module<ConfigState, unknown> = {
  namespaced: true,
  state: () => ({ loading: false, river }),
  mutations: {
    loading(state, value: boolean) {
      state.loading = value
    },
  },
}
