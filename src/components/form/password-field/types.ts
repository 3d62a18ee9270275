export interface PasswordFieldProps {
  placeholder: string
  /** The settings row's label; without one, the bare field of the signed-out forms. */
  label?: string
}
