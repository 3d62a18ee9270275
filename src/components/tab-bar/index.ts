// The public face of tab-bar: the component, its props type and its instance type.
import TabBar from './index.vue'

export { TabBar }
export type { TabBarProps } from './index.vue'
export type TabBarInstance = InstanceType<typeof TabBar>
