// The public face of title-more: the component, its props type and its instance type.
import TitleMore from './index.vue'

export { TitleMore }
export type { TitleMoreProps } from './index.vue'
export type TitleMoreInstance = InstanceType<typeof TitleMore>
