/*
 * Checks the listener against the real app-wide bus, with an effect scope in the place of a
 * screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { bus } from '@/utils/bus'
import { useBusListener } from './busListener'

describe('a bus listener turned on and off', () => {
  it('hears each event once however often turned on, nothing once off, and nothing after its screen is gone', () => {
    const heard = vi.fn()
    const scope = effectScope()
    // Created inside the scope, the listener finds it as the current one and registers its removal
    // there, so stopping the scope acts like leaving the screen.
    const listener = scope.run(() => useBusListener('issueAdd', heard))!
    listener.on()
    listener.on()
    bus.emit('issueAdd', 1)
    expect(heard).toHaveBeenCalledTimes(1)

    listener.off()
    listener.off()
    bus.emit('issueAdd', 2)
    expect(heard).toHaveBeenCalledTimes(1)

    listener.on()
    scope.stop()
    bus.emit('issueAdd', 3)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('removes only its own handler', () => {
    const mine = vi.fn()
    const theirs = vi.fn()
    bus.on('issueAdd', theirs)
    const scope = effectScope()
    scope.run(() => useBusListener('issueAdd', mine))!.on()
    scope.stop()
    bus.emit('issueAdd', 1)
    expect([mine.mock.calls.length, theirs.mock.calls.length]).toEqual([0, 1])
    // The bus outlives the test, so the foreign handler is taken off by hand.
    bus.off('issueAdd', theirs)
  })
})
