import type { EnterHint } from '../keys'

export interface PhoneFieldProps {
  /** The settings row's label; without one, the bare field of the signed-out forms. */
  label?: string
  /** What the keyboard's enter key reads: 下一步 unless the number is the form's last field. */
  enterkeyhint?: EnterHint
}
