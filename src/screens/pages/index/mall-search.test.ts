/*
 * Mounts `/pages/index/search` on the test backend and drives its form the way a user does. The
 * checks read both the rendered page and the `homeList` value in storage. `page` is shared with
 * afterEach, so a mounted page is taken down even when an assertion fails.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '@sandbox/app'
import { getStorageSync } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { until } from '@/test-utils/session'
import { fakePush } from '@/test-utils/page-support'

beforeAll(() => fakePush())

let page: MountedPage | undefined
afterEach(async () => {
  await page?.unmount()
  page = undefined
})

describe('mall search', () => {
  it('keeps the text as typed first in the history, leaves it for an empty box, and shows hot words', async () => {
    page = await mountPage('/pages/index/search', { below: ['/pages/my/index'] })
    const p = page
    await until(() => p.top().findAll('.msearch__hot').length > 0)
    const input = p.top().find('.msearch__input')
    await input.setValue(' 奶瓶 ')
    await p.top().find('form').trigger('submit')
    await input.setValue('奶瓶')
    await p.top().find('form').trigger('submit')
    // Three spaces count as empty, so neither the stored list nor the chips gain an entry.
    await input.setValue('   ')
    await p.top().find('form').trigger('submit')
    // The padded and the bare word are two entries, because the history does not trim before
    // comparing.
    expect(JSON.parse(String(getStorageSync('homeList')))).toEqual(['奶瓶', ' 奶瓶 '])
    expect(
      p
        .top()
        .findAll('.msearch__chip:not(.msearch__hot)')
        .map((c) => c.text()),
    ).toEqual(['奶瓶', '奶瓶'])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('says the hot words failed with a retry, and shows them on the retry', async () => {
    const sandbox = buildSandbox()
    await sandbox.ready()
    // With `count: 1` only the first hot-word request fails, so the retry gets through.
    sandbox.sandbox.faults.add({ regex: 'hot_keyword', mode: 'status500', count: 1 })
    page = await mountPage('/pages/index/search', { below: ['/pages/my/index'], sandbox })
    const p = page
    await until(() => p.top().find('[data-load-state="error"]').exists())
    await p.top().find('.h-load-state__retry').trigger('click')
    await until(() => p.top().findAll('.msearch__hot').length > 0)
  })
})
