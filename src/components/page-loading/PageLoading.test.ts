/*
 * Checks on a fake clock that the loading mask emits `hideLoading` when `timeNum` runs out, and
 * that unmounting it first cancels that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PageLoading } from '.'

afterEach(() => vi.useRealTimers())

describe('page loading mask', () => {
  it('asks to be removed after its time, and not at all when removed before', () => {
    vi.useFakeTimers()
    const kept = mount(PageLoading, { props: { timeNum: 500 } })
    const removed = mount(PageLoading, { props: { timeNum: 500 } })
    vi.advanceTimersByTime(200)
    removed.unmount()
    // 200 + 299 = 499, one millisecond short of 500, so nothing may have been emitted yet.
    vi.advanceTimersByTime(299)
    expect(kept.emitted('hideLoading')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(kept.emitted('hideLoading')).toHaveLength(1)
    expect(removed.emitted('hideLoading')).toBeUndefined()
  })
})
