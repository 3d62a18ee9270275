// The public face of select: the component, its props type and its instance type.
import SelectBar from './index.vue'

export { SelectBar }
export type { SelectBarProps } from './index.vue'
export type SelectBarInstance = InstanceType<typeof SelectBar>
