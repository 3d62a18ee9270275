// The public face of form/password-field: the component, its props type and its instance type.
import PasswordField from './index.vue'

export { PasswordField }
export type { PasswordFieldProps } from './types'
export type PasswordFieldInstance = InstanceType<typeof PasswordField>
