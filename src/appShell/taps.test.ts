/*
 * Taps made before the table has loaded must still reach its functions, with idle work held until
 * they do.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageEntry } from '@/platform/navigation'
import { idleWorkHeld } from '@/platform/idle'
import * as table from './aheadPages'
import { pagePushed, tabTapped } from './taps'

vi.mock('./aheadPages', () => ({ pagePushed: vi.fn(), tabTapped: vi.fn() }))

describe('the tap hooks', () => {
  it('hand each tap to the table once it has come, holding the background work till then', async () => {
    const entry = { path: 'pages/news/detail' } as PageEntry
    pagePushed(entry)
    tabTapped('live')
    // Nothing has been awaited yet, so the import is still pending and the hold is visible.
    expect(idleWorkHeld()).toBe(true)
    await vi.waitFor(() => expect(table.pagePushed).toHaveBeenCalledWith(entry))
    expect(table.tabTapped).toHaveBeenCalledWith('live')
    await vi.waitFor(() => expect(idleWorkHeld()).toBe(false))
  })
})
