// The push registration token alone, apart from the push service: every request sends it, the
// entry's first calls too.
let token = ''

/** The push registration token, empty until registered (always empty in a browser). */
export function clientId(): string {
  return token
}

export function setClientId(value: string): void {
  token = value
}
