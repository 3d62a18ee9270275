/**
 * Types for the build's staleness check; null means it is current.
 */
export const buildInputs: string[]
export function staleBuild(root: string, inputs?: string[]): null | { missing: true } | { path: string }
