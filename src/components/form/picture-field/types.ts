export interface PictureFieldProps {
  /** The stored picture's addresses; empty until one is in. */
  imglist: string[]
  /** The thumbnails' text for a screen reader. */
  alt: string
  uploading?: boolean
}
