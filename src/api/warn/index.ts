// The warnings feature's calls, by use. A screen or store module imports the file it needs
// (`@/api/warn/lists` and so on), so no feature's calls load before its screens; this index keeps the
// feature's whole surface under one name for the screens that want several parts.
export * from './types'
export * from './categories'
export * from './dashboard'
export * from './lists'
export * from './details'
export * from './disposal'
export * from './legacy'
