// The public face of form/form-buttons: the component, its props type and its instance type.
import FormButtons from './index.vue'

export { FormButtons }
export type { FormButtonsProps } from './types'
export type FormButtonsInstance = InstanceType<typeof FormButtons>
