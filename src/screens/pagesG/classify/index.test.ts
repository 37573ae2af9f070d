/*
 * Mounts the life category page and checks its entry and tile counts, that a tap moves the single
 * highlight, and that a tile opens no other page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/kit/router'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('life category layout', () => {
  it('highlights a tapped entry and leads nowhere', async () => {
    const p = (page = await mountPage('/pagesG/classify/index'))
    const entries = () => p.top().findAll('[data-test="life-classify-entry"]')
    expect(entries()).toHaveLength(20)
    expect(p.top().findAll('[data-test="life-classify-tile"]')).toHaveLength(29)
    expect(entries().map((e) => e.attributes('aria-selected'))).toEqual(['true', ...Array(19).fill('false')])
    await entries()[4].trigger('click')
    const on = entries().map((e) => e.attributes('aria-selected') === 'true')
    // Turns the flags into the positions that are on: [4] proves that the fifth entry was lit and
    // that the first went dark.
    expect(on.flatMap((yes, i) => (yes ? [i] : []))).toEqual([4])
    await p.top().find('[data-test="life-classify-tile"]').trigger('click')
    await p.settle()
    expect(currentPage()?.route).toBe('pagesG/classify/index')
  })
})
