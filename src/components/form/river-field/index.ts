// The public face of form/river-field: the component, its props type and its instance type.
import RiverField from './index.vue'

export { RiverField }
export type { RiverFieldProps } from './types'
export type RiverFieldInstance = InstanceType<typeof RiverField>
