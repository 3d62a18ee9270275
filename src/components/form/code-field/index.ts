import CodeField from './index.vue'

export { CodeField }
export type { CodeFieldProps } from './types'
export type CodeFieldInstance = InstanceType<typeof CodeField>
