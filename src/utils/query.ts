// Page query values, handed over as written in the address.
/** Decodes a query value once; a malformed % sequence gives the raw text. */
export function decodeQuery(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
