export interface RiverFieldProps {
  /** The rivers' names, in the picker's order. */
  names: string[]
}
