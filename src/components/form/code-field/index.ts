// The public face of form/code-field: the component, its props type and its instance type.
import CodeField from './index.vue'

export { CodeField }
export type { CodeFieldProps } from './types'
export type CodeFieldInstance = InstanceType<typeof CodeField>
