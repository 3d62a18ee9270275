// The public face of form/picture-field: the component, its props type, its instance type and its picking step.
import PictureField from './index.vue'

export { PictureField }
export { usePicturePick } from './usePicturePick'
export type { PictureFieldProps } from './types'
export type PictureFieldInstance = InstanceType<typeof PictureField>
