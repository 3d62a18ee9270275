// What every filter drawer does the same way: it is a list of field groups over the frame of
// `drawer.vue`. Open and cancel restore each group in turn, confirm saves each in turn (a group's
// promise holds `confirm` until it settles), and the drawer exposes `open`, its own members and the
// fields of its groups.
import { ref } from 'vue'
import type FilterDrawer from './drawer.vue'

export interface DrawerPart {
  /** Edited copy := confirmed copy, and the fields show it. */
  restore(): void
  /** Confirmed copy := edited copy. */
  save(): Promise<void> | void
  /** Puts the group's fields on the drawer's handle. */
  expose?(handle: object): object
}

/** The host's events a drawer passes on from its frame. */
interface HostEmit {
  (event: 'cancel'): void
  (event: 'confirm'): void
}

type Exposed<P> = P extends { expose(handle: object): infer E } ? E : unknown
type AllExposed<Ps> = Ps extends readonly [infer First, ...infer Rest]
  ? Exposed<First> & AllExposed<Rest>
  : unknown

export function useFilterDrawer<Own extends object, Parts extends readonly DrawerPart[]>(
  emit: HostEmit,
  own: Own,
  parts: readonly [...Parts],
) {
  const shell = ref<InstanceType<typeof FilterDrawer> | null>(null)

  function restore(): void {
    for (const part of parts) part.restore()
  }

  function save(): Promise<unknown> | undefined {
    const waits = parts.map((part) => part.save()).filter((wait) => wait instanceof Promise)
    return waits.length ? Promise.all(waits) : undefined
  }

  /** What the template binds on its `FilterDrawer`. */
  const frame = {
    onRestore: restore,
    onSave: save,
    onCancel: () => emit('cancel'),
    onConfirm: () => emit('confirm'),
  }

  const base = {
    /** Slides the drawer in; takes no argument. */
    open: (): void => shell.value?.open(),
    ...own,
  }
  const handle = parts.reduce<object>((h, part) => part.expose?.(h) ?? h, base) as typeof base &
    AllExposed<Parts>

  return { shell, frame, handle }
}
