// The field groups several drawers share, each with how it goes back to the confirmed choice, how it
// saves the edited one, and which of its fields the drawer exposes.
import type { Ref } from 'vue'
import { useStore } from 'vuex'
import type { DrawerPart } from '../useFilterDrawer'
import { passOn } from './passOn'
import type AreaFields from './area-fields.vue'
import type DateFields from './date-fields.vue'
import type CameraField from './camera-field.vue'

/** The city, district and river of store module `area`; the fields restore and save it themselves. */
export function areaPart(fields: Ref<InstanceType<typeof AreaFields> | null>) {
  return {
    restore: () => fields.value?.restore(),
    save: () => fields.value?.save(),
    expose: (handle: object) => passOn(handle, fields, ['selectCity', 'selectArea', 'selectRiver'] as const),
  } satisfies DrawerPart
}

/** Fields over a store module of two copies: its `restore` and `confirm`, then the fields show it. */
function storedPart<T extends { update(): void }, K extends keyof T>(
  module: string,
  fields: Ref<T | null>,
  names: readonly K[],
) {
  const store = useStore()
  return {
    restore() {
      store.commit(`${module}/restore`)
      fields.value?.update()
    },
    save() {
      store.commit(`${module}/confirm`)
    },
    expose: (handle: object) => passOn(handle, fields, names),
  } satisfies DrawerPart
}

/** The start and end dates of store module `time`. */
export const datePart = (dates: Ref<InstanceType<typeof DateFields> | null>) =>
  storedPart('time', dates, ['beginTime', 'endTime'] as const)

/** The camera of store module `camera`. Its choice is restored and saved even while the field is not
 * shown (then the ref is empty). */
export const cameraPart = (field: Ref<InstanceType<typeof CameraField> | null>) =>
  storedPart('camera', field, ['selectCamera'] as const)
