// The category a news search covers.

/** The text "null", an empty or missing value: no category, so the search covers all news. */
export function categoryFilter(value: string | undefined | null): string | null {
  if (value === undefined || value === null || value === '' || value === 'null') return null
  return value
}
