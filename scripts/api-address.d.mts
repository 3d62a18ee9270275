/**
 * Types the build address check: null accepts, a string explains refusal.
 */
export function apiUrlProblem(url: string | undefined, options?: { phone?: boolean }): string | null
