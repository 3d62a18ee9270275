// The public face of collapse: the component, its props type and its instance type.
import Collapse from './index.vue'

export { Collapse }
export type { CollapseProps } from './index.vue'
export type CollapseInstance = InstanceType<typeof Collapse>
export type { ChoiceOption, CollapseHandle, CollapseType } from './types'
