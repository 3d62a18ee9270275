import type { EnterHint } from '../keys'

export interface CodeFieldProps {
  /** The code button's text: its idle text or the seconds left. */
  buttonText: string | number
  /** The settings row's label; without one, the bare field of the signed-out forms. */
  label?: string
  /** What the keyboard's enter key reads: 下一步 unless the code is the form's last field. */
  enterkeyhint?: EnterHint
}
