// The public face of uni-body: the component, its props type and its instance type.
import UniBody from './index.vue'

export { UniBody }
export type { UniBodyProps } from './index.vue'
export type UniBodyInstance = InstanceType<typeof UniBody>
