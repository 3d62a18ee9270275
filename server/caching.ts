// How long a browser may keep a file of the built app.
import { sep } from 'node:path'

/** The hashed build output never changes under its name; anything else is asked again each time. */
export function staticCaching(relativePath: string): string {
  const [top] = relativePath.split(sep)
  return top === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache'
}
