// The public face of virtual-rows: the list body that draws only the rows near the screen once a
// list is long, and the row heights the app's lists start from.
import type { ComponentPublicInstance } from 'vue'
import VirtualRows from './index.vue'
import type { VirtualRowsProps } from './index.vue'

export { VirtualRows }
export type { VirtualRowsProps }
// A generic component is a function, not a class: its instance is the public one of its props.
export type VirtualRowsInstance<T = unknown> = ComponentPublicInstance<VirtualRowsProps<T>>
export { drawAllUpTo, rowEstimate, type RowKey } from './rows'
