import FormButtons from './index.vue'

export { FormButtons }
export type { FormButtonsProps } from './types'
export type FormButtonsInstance = InstanceType<typeof FormButtons>
