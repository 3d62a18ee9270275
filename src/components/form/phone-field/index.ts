import PhoneField from './index.vue'

export { PhoneField }
export type { PhoneFieldProps } from './types'
export type PhoneFieldInstance = InstanceType<typeof PhoneField>
