export interface FormRowProps {
  /** The text of the label column. */
  label: string
}
