// The public face of uni-menu: the component, its props type and its instance type.
import UniMenu from './index.vue'

export { UniMenu }
export type { UniMenuProps } from './index.vue'
export type UniMenuInstance = InstanceType<typeof UniMenu>
