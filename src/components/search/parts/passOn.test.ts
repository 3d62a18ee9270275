/*
 * Checks that a passed-on field is read afresh at each access: null while the ref is empty, then
 * 1, then 2 as the part behind it is replaced.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { passOn } from './passOn'

describe('passOn', () => {
  it('reads the part when asked, null before it mounts, and keeps the own members', () => {
    const part = ref<{ a: number; b: string } | null>(null)
    const open = () => 'opened'
    const handle = passOn({ open }, part, ['a', 'b'])
    expect([handle.a, handle.b]).toEqual([null, null])
    part.value = { a: 1, b: 'x' }
    expect([handle.a, handle.b, handle.open()]).toEqual([1, 'x', 'opened'])
    part.value = { a: 2, b: 'y' }
    expect(handle.a).toBe(2)
  })
})
