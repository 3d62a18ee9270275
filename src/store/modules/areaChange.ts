// A city or district change in the area store: what it is handed, which change's answers still count,
// and the change a confirm waits for.
//
// The bookkeeping lives beside the store, not in its state: the change token, the change's promise (and
// the store's waiting callbacks) are functions, not data any screen reads, and the actions move them on
// at every answer, which strict mode would allow only through a mutation each. Being outside the state,
// they outlive a sign-out's fresh state object; the store's `stillCurrent` is what drops the answers that
// follow one.
import { answerGuard } from '@/utils/answerGuard'
import type { CitySelection, DistrictSelection, RiverSelection } from './areaSelection'

/** What a change mutation needs of the drawer it came from: its lower fields and its `change` event. */
export interface AreaDrawerHandle {
  selectCity?: { update(choice: unknown): void } | null
  selectArea?: { update(choice: unknown): void } | null
  selectRiver?: { update(choice: unknown): void } | null
  emitChange(): void
}

export type Callback = () => void
export type ChangeCityPayload = Partial<CitySelection> & { _self?: AreaDrawerHandle; callback?: Callback }
export type ChangeAreaPayload = Partial<DistrictSelection> & { _self?: AreaDrawerHandle; callback?: Callback }
export type ChangeRiverPayload = Partial<RiverSelection>

// Answers of a city or district change: only the newest change's answers are applied, and none once
// the drawer has been cancelled or confirmed.
export const changes = answerGuard()
/** Lets through only the answers of the newest change. */
export type ChangeGuard = ReturnType<typeof changes.next>

// The change under way, if any: a confirm waits for it, so the confirmed chain is never the new city
// with the old district and river. It ends when the newest change's answers are applied, when it
// fails (the edited copy goes back to the confirmed one) and on restore.
let changing: { done: Promise<void>; end: () => void } | null = null

export function changeStarts(): void {
  if (changing) return
  let end = () => {}
  const done = new Promise<void>((resolve) => (end = resolve))
  changing = { done, end }
}

/** A city or district change is waiting for its answers. */
export function changeUnderWay(): boolean {
  return changing !== null
}

/** Settles when the change under way ends; null when none is. */
export function changeEnded(): Promise<void> | null {
  return changing?.done ?? null
}

export function changeEnds(): void {
  const ended = changing
  changing = null
  ended?.end()
}
