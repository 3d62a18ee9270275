import type { EnterHint } from '../keys'

export interface PasswordFieldProps {
  placeholder: string
  /** The settings row's label; without one, the bare field of the signed-out forms. */
  label?: string
  /** The account's password to sign in with, or one being chosen (registration, recovery, a change). */
  autocomplete: 'current-password' | 'new-password'
  /** What the keyboard's enter key reads: 下一步 unless the password is the form's last field. */
  enterkeyhint?: EnterHint
}
