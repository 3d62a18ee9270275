// The public face of collect-style: the component, its props type and its instance type.
import CollectStyle from './index.vue'

export { CollectStyle }
export type { CollectStyleProps } from './index.vue'
export type CollectStyleInstance = InstanceType<typeof CollectStyle>
