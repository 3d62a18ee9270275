import PictureField from './index.vue'

export { PictureField }
export { usePicturePick } from './usePicturePick'
export type { PictureFieldProps } from './types'
export type PictureFieldInstance = InstanceType<typeof PictureField>
