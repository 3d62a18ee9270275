// Runs as soon as it has arrived, beside the entry (index.html loads it as a script of its own):
// reads the stores and, on a signed-in start, sends the news tab's first calls and the area chain
// (the river the data tabs work on), so that they are on their way while the entry and the home
// screen's files still load. The entry waits for `hydrated`.
import { hydrateStorage } from './platform/storage'
import { hydrateCredentials } from './platform/credentials'
import { sendNewsAhead } from './api/news/ahead'
import { sendAreaAhead } from './api/aheadArea'

async function hydrate(): Promise<void> {
  // The user record lives in the protected store: the launch decision needs both.
  const credentials = hydrateCredentials()
  await hydrateStorage()
  await credentials
}

export const hydrated: Promise<void> = hydrate()

// Nothing is sent without a stored user; a failed hydration is the entry's to report.
// The area chain follows the news sections' calls, so it takes no connection the first section
// waits for.
hydrated.then(
  () => sendNewsAhead().then(sendAreaAhead),
  () => undefined,
)
