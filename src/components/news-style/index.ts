// The public face of news-style: the component, its props type and its instance type.
import NewsStyle1 from './style1.vue'

export { NewsStyle1 }
export type { NewsStyle1Props } from './style1.vue'
export type NewsStyle1Instance = InstanceType<typeof NewsStyle1>
