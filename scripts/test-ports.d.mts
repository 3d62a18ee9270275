/**
 * Type of the port setting's reader; null means not set.
 */
export function basePort(env?: Record<string, string | undefined>): number | null
