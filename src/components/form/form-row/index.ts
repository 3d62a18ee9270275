// The public face of form/form-row: the component, its props type and its instance type.
import FormRow from './index.vue'

export { FormRow }
export type { FormRowProps } from './types'
export type FormRowInstance = InstanceType<typeof FormRow>
