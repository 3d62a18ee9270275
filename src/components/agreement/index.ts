// The public face of agreement: the component, its props type and its instance type.
import Agreement from './index.vue'

export { Agreement }
export type { AgreementProps } from './index.vue'
export type AgreementInstance = InstanceType<typeof Agreement>
