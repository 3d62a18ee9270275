// The public face of form/phone-field: the component, its props type and its instance type.
import PhoneField from './index.vue'

export { PhoneField }
export type { PhoneFieldProps } from './types'
export type PhoneFieldInstance = InstanceType<typeof PhoneField>
