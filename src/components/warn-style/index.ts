// The public face of warn-style: the component, its props type and its instance type.
import WarnStyle from './index.vue'

export { WarnStyle }
export type { WarnStyleProps } from './index.vue'
export type WarnStyleInstance = InstanceType<typeof WarnStyle>
