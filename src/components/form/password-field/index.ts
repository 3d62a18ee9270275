import PasswordField from './index.vue'

export { PasswordField }
export type { PasswordFieldProps } from './types'
export type PasswordFieldInstance = InstanceType<typeof PasswordField>
