/*
 * Checks how a request started early is kept for one later taker, and what makes it be let go. The
 * cases build a lead around a stub request, start it, and then look at what `take` or `takeIfIn`
 * gives once the query, the clock, the login or the reply has changed. A lead remembers the login
 * it was started under, so the store needs its token before any start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import { clearPersonalData } from '@/stores/personal-data'
import { createLead } from './lead'

/**
 * Never settles, for cases that look only at whether a reply is handed over, not at its value.
 */
const pending = () => new Promise<string>(() => undefined)

describe('a lead', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useUserStore().setToken('token-a')
  })

  it('hands the started reply once to the same query, and drops it for any other', () => {
    const ask = vi.fn((q: { id: string }) => Promise.resolve(`reply ${q.id}`))
    const lead = createLead(ask, { keyOf: (q) => q.id })
    lead.start({ id: '7' })
    const reply = lead.take({ id: '7' })
    expect(reply).toBe(ask.mock.results[0].value)
    expect(lead.take({ id: '7' })).toBeUndefined()

    // Asking with the wrong key empties the slot as well: "8" gets nothing, and "7", asked right
    // after, finds nothing left.
    lead.start({ id: '7' })
    expect(lead.take({ id: '8' })).toBeUndefined()
    expect(lead.take({ id: '7' })).toBeUndefined()
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('keeps only the latest start', () => {
    const lead = createLead((id: string) => Promise.resolve(id), { keyOf: (id) => id })
    lead.start('1')
    lead.start('2')
    expect(lead.take('1')).toBeUndefined()
    // The failed take of "1" already emptied the slot, so both starts are repeated before "2" can
    // be checked.
    lead.start('1')
    lead.start('2')
    expect(lead.take('2')).toBeDefined()
  })

  it('is dropped once stale', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000)
    const lead = createLead(pending, { freshMs: 3000 })
    lead.start(undefined)
    // The first lead is 3900 - 1000 = 2900 ms old, inside the 3000 limit. The next starts at 3900
    // and is 3100 ms old at 7000, so it is dropped.
    now.mockReturnValue(3900)
    expect(lead.take(undefined)).toBeDefined()
    lead.start(undefined)
    now.mockReturnValue(7000)
    expect(lead.take(undefined)).toBeUndefined()
    now.mockRestore()
  })

  it.each([
    ['another login', () => useUserStore().setToken('token-b')],
    ['a logout', () => useUserStore().setToken('')],
    // Even back on the same token, a reply from before the clearing is gone.
    ['the end of the login', () => (clearPersonalData(), useUserStore().setToken('token-a'))],
  ])('is never handed on after %s', (_case, change) => {
    const lead = createLead(pending)
    lead.start(undefined)
    change()
    expect(lead.take(undefined)).toBeUndefined()
  })

  it('leaves no unhandled failure when never taken, and hands a taken failure to its taker', async () => {
    const lead = createLead(() => Promise.reject(new Error('offline')))
    lead.start(undefined)
    // Replaces the first reply, whose rejection now has no taker; the handler `start` attaches to
    // it keeps it from surfacing as unhandled.
    lead.start(undefined)
    await expect(lead.take(undefined)).rejects.toThrow('offline')
  })

  it('is handed at once only when it is in and good; otherwise it stays for the page to take', async () => {
    const good = (r: { code: number }) => (r.code === 10000 ? r : undefined)
    // A timer callback runs after the promise callbacks already queued, so by then `start` has
    // recorded the value that `takeIfIn` looks for.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
    let answer = (_: { code: number }) => {}
    const lead = createLead(() => new Promise<{ code: number }>((resolve) => (answer = resolve)))
    lead.start()
    expect(lead.takeIfIn(undefined, good)).toBeUndefined()
    answer({ code: 10000 })
    await settle()
    expect(lead.takeIfIn(undefined, good)).toEqual({ code: 10000 })
    expect(lead.take()).toBeUndefined()

    const refused = createLead(async () => ({ code: 40001 }))
    refused.start()
    await settle()
    expect(refused.takeIfIn(undefined, good)).toBeUndefined()
    await expect(refused.take()).resolves.toEqual({ code: 40001 })

    const nothing = createLead(async () => undefined as { code: number } | undefined)
    nothing.start()
    await settle()
    expect(nothing.takeIfIn(undefined, good)).toBeUndefined()
    // An empty reply has arrived but is never passed to `good`, so the entry stays and its promise
    // can still be taken.
    expect(nothing.take()).toBeDefined()

    // In, good, but for another login: not drawn.
    const mine = createLead(async () => ({ code: 10000 }))
    mine.start()
    await settle()
    useUserStore().setToken('token-b')
    expect(mine.takeIfIn(undefined, good)).toBeUndefined()
  })

  it('turns an ask that throws before it sends into a failed reply, not a failed push', async () => {
    const lead = createLead((): Promise<never> => {
      throw new Error('not sent')
    })
    expect(() => lead.start()).not.toThrow()
    await expect(lead.take()).rejects.toThrow('not sent')
  })
})
