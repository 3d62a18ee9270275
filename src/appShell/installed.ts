// The welcome screen comes up before the late-loaded app (store, shared components, view helpers) is
// installed; every other screen needs it, so its loading waits for this.
let settle!: (failure?: unknown) => void
const whenInstalled = new Promise<void>((resolve, reject) => {
  settle = (failure) => (failure === undefined ? resolve() : reject(failure))
})
// Only the screens that wait report a failure (as a page that failed to load).
whenInstalled.catch(() => undefined)

export function lateAppInstalled(): Promise<void> {
  return whenInstalled
}

/** Called once by the start: with the failure when the rest of the app could not be fetched. */
export function markLateAppInstalled(failure?: unknown): void {
  settle(failure ?? undefined)
}
