// Code being fetched for a screen (its own file, the parts its first render needs): background work
// waits for it as it waits for answers.
let importing = 0

/** Counts `load` as under way until it has come or failed. */
export function trackImport<T>(load: Promise<T>): Promise<T> {
  importing++
  const done = () => void importing--
  load.then(done, done)
  return load
}

export const importsUnderWay = (): number => importing
