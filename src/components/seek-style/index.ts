// The public face of seek-style: the component, its props type and its instance type.
import SeekStyle from './index.vue'

export { SeekStyle }
export type { SeekStyleProps } from './index.vue'
export type SeekStyleInstance = InstanceType<typeof SeekStyle>
