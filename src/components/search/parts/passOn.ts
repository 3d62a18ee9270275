// A drawer exposes the fields of its parts under its own name. The parts mount after the drawer's
// setup has run, so each such field is a getter that reads the part when asked.
import type { Ref } from 'vue'

/** `target` with a getter for each of `names`, read off `part` (null while it is not mounted). */
export function passOn<B extends object, T, K extends keyof T>(
  target: B,
  part: Ref<T | null>,
  names: readonly K[],
): B & { readonly [P in K]: T[P] | null } {
  for (const name of names)
    Object.defineProperty(target, name, { enumerable: true, get: () => part.value?.[name] ?? null })
  return target as B & { readonly [P in K]: T[P] | null }
}
