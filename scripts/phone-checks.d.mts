/**
 * Both answer the message to print, or null to proceed.
 */
export function phoneSettingsProblem(env: Record<string, string | undefined>): string | null
export function distProblem(indexHtml: string, apiUrl: string): string | null
