// The public face of form/recipients-field: the component, its props type and its instance type.
import type { ComponentPublicInstance } from 'vue'
import RecipientsField from './index.vue'
import type { RecipientsFieldProps } from './types'

export { RecipientsField }
export type { RecipientsFieldProps }
// A generic component is a function, not a class: its instance is the public one of its props.
export type RecipientsFieldInstance<T = unknown> = ComponentPublicInstance<RecipientsFieldProps<T>>
