// The public face of rich-text: the component, its props type and its instance type.
import RichText from './index.vue'

export { RichText }
export type { RichTextProps } from './index.vue'
export type RichTextInstance = InstanceType<typeof RichText>
