/*
 * Checks the shared unread counts: when the tab bar's badge hides and returns, and how the count
 * request and notice channel follow the login token. Paint, count request and channel are
 * replaced, so the test releases the paint itself and reads the opened tokens from a list. The
 * counts live in the module and carry over between tests; the second starts clean because the
 * token watch clears them when it first runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UnreadCounts } from '@/api/message.types'
import { useUserStore } from '@/stores/user'
import { hideTabBadge, setUnread, tabBadgeCount, useUnread } from './unread'

let painted: () => void = () => undefined
const firstPaint = new Promise<void>((resolve) => (painted = resolve))
vi.mock('@/kit/router', () => ({ afterFirstPaint: () => firstPaint }))
const getUnreadCount = vi.fn(() => Promise.resolve({ code: 200, data: { total_count: 3 } }))
vi.mock('@/api/message', () => ({ getUnreadCount: () => getUnreadCount() }))
const opened: string[] = []
vi.mock('@/platform/notice', () => ({
  openNoticeChannel: (o: { hello: { token: string } }) => {
    opened.push(o.hello.token)
    return { close: () => undefined }
  },
}))

const total = (n: number) => ({ total_count: n }) as UnreadCounts
const Bar = defineComponent({ setup: () => (useUnread(), () => null) })
/**
 * A zero timeout runs after the promise callbacks already queued, so the mocked replies have been
 * applied by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('tab bar badge', () => {
  it('stays away after a clean-up until a new message raises the total', async () => {
    setUnread(total(5))
    expect(tabBadgeCount.value).toBe(5)
    hideTabBadge()
    expect(tabBadgeCount.value).toBe(0)
    // The poll reads the same total again: still away.
    setUnread(total(5))
    // The watch that lifts the hiding runs on Vue's next flush, so without this wait the 0 would
    // prove nothing. 5 is not above the hidden total of 5; 6 is.
    await nextTick()
    expect(tabBadgeCount.value).toBe(0)
    setUnread(total(6))
    await nextTick()
    expect(tabBadgeCount.value).toBe(6)
  })
})

describe('the unread count', () => {
  it('waits for the first paint, and keeps following the login once the first tab bar is gone', async () => {
    setActivePinia(createPinia())
    const user = useUserStore()
    user.setToken('token-a')
    const first = mount(Bar)
    await flush()
    expect(getUnreadCount).not.toHaveBeenCalled()
    expect(opened).toEqual([])

    painted()
    await flush()
    expect(opened).toEqual(['token-a'])
    expect(tabBadgeCount.value).toBe(3)

    // A relaunch unmounts the bar that made the watch; the next bar's call makes none.
    first.unmount()
    mount(Bar)
    user.setToken('token-b')
    await nextTick()
    await flush()
    // A second watch made by the new bar would list token-b twice and raise the request count
    // above 2.
    expect(opened).toEqual(['token-a', 'token-b'])
    expect(getUnreadCount).toHaveBeenCalledTimes(2)
  })
})
