/**
 * Types for finding template pictures by hash; `hashes` defaults to those under `root`.
 */
export function tarFiles(archive: Buffer): Generator<{ name: string; data: Buffer }>
export function templateHashes(root: string): Set<string>
export const pictureFolders: string[]
export function templatePictures(root: string, hashes?: Set<string>): string[]
