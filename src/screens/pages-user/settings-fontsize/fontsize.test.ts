/*
 * Drives the font size page through its two ways out: finishing, which saves the size, and
 * cancelling, which must not. Both tests mount it above the my page and compare the live preview,
 * the stored size and the page stack left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit/router'
import { useSystemStore } from '@/stores/system'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { fakePush, screenDriver } from '@/test-utils/page-support'

let page: MountedPage | undefined
/**
 * Takes a function rather than the page itself, since `page` is assigned anew in each test.
 */
const { top, tap } = screenDriver(() => page)

beforeEach(() => {
  fakePush()
  // The test DOM computes no layout, so a fixed box gives code that measures elements a real
  // width.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 400,
    height: 30,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: 400,
    bottom: 30,
    toJSON: () => ({}),
  })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

const preview = () => (top().find('.fontsize__preview').element as HTMLElement).style.fontSize

describe('font size page', () => {
  it('on a first visit shows and saves the size the app is drawn in, then opens the services tab', async () => {
    page = await mountPage('/pages-user/settings-fontsize/index', { below: ['/pages/my/index'] })
    await vi.waitFor(() => expect(preview()).toBe('16px'))
    expect(top().text()).toContain('标准')
    await tap('完成')
    expect(useSystemStore().fontsize).toBe('16px')
    // The whole stack is replaced: neither the font size page nor the my page below it remains.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
    // The launch screen drawn: its files still loading would meet the test's teardown.
    await vi.waitFor(() => expect(top().find('.services').exists()).toBe(true), { timeout: 30_000 })
  })

  it('leaves the stored size alone on "取消", whatever the slider shows', async () => {
    page = await mountPage('/pages-user/settings-fontsize/index', {
      below: ['/pages/my/index'],
      before: () => useSystemStore().setFontsize('16px'),
    })
    await top().findAll('.h-progress-bar__mark')[2].trigger('click')
    // The preview must reach 20px first; otherwise the unchanged 16px after cancelling would prove
    // nothing.
    await vi.waitFor(() => expect(preview()).toBe('20px'))
    await tap('取消')
    expect(useSystemStore().fontsize).toBe('16px')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/index'])
  })
})
