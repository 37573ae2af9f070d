import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { UnreadCounts } from '@/api/message.types'
import { hideTabBadge, setUnread, tabBadgeCount } from './unread'

const total = (n: number) => ({ total_count: n }) as UnreadCounts

describe('tab bar badge', () => {
  it('stays away after a clean-up until a new message raises the total', async () => {
    setUnread(total(5))
    expect(tabBadgeCount.value).toBe(5)
    hideTabBadge()
    expect(tabBadgeCount.value).toBe(0)
    // The poll reads the same total again: still away.
    setUnread(total(5))
    await nextTick()
    expect(tabBadgeCount.value).toBe(0)
    setUnread(total(6))
    await nextTick()
    expect(tabBadgeCount.value).toBe(6)
  })
})
