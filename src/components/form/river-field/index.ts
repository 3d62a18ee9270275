import RiverField from './index.vue'

export { RiverField }
export type { RiverFieldProps } from './types'
export type RiverFieldInstance = InstanceType<typeof RiverField>
