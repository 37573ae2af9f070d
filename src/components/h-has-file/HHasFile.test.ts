/*
 * Checks what the sync popup does with each answer: which call it sends, whether it opens the
 * archive form, and which message it shows. The two API modules and the router are replaced by
 * mocks, so no request or navigation takes place. Whatever the outcome, `clear` is expected
 * exactly once.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the spies they use must be
 * hoisted as well.
 */
const calls = vi.hoisted(() => ({
  sync: vi.fn(),
  decline: vi.fn(),
  push: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/health/archive', () => ({ syncArchiveToolData: calls.sync }))
vi.mock('@/api/health/record-temperature', () => ({ declineToolDataSync: calls.decline }))
vi.mock('@/kit/router', async () => ({
  open: (await import('@/test-utils/recording-open')).recordingOpen(calls.push),
}))

const { HHasFile } = await import('./index')

const FORM = '/baby/familyManage/detail?isNoneSync=1&fileType=temperature'

const mountPopup = async (needCreateFile: boolean) => {
  const wrapper = mount(HHasFile, { props: { show: true, needCreateFile, type: 'temperature', file_id: 3 } })
  await flushPromises()
  return wrapper
}
const tap = async (wrapper: Awaited<ReturnType<typeof mountPopup>>, text: string) => {
  await wrapper
    .findAll('button')
    .find((b) => b.text() === text)
    ?.trigger('click')
  await flushPromises()
}

// The spies are shared by all tests; without this, call counts would carry over from one to the
// next.
beforeEach(() => vi.clearAllMocks())

describe('h-has-file', () => {
  it('opens the archive form without syncing when a new archive is needed', async () => {
    const wrapper = await mountPopup(true)
    await tap(wrapper, '同步')
    expect(calls.push).toHaveBeenCalledWith(FORM)
    expect(calls.sync).not.toHaveBeenCalled()
    expect(wrapper.emitted('clear')).toHaveLength(1)
    wrapper.unmount()
  })

  // A reply of 5000 leads to the archive form with no toast to check, while 10001 shows the
  // backend's own message.
  it.each([
    [10000, '同步成功', false],
    [5000, '', true],
    [10001, '仅支持关联12岁以上的女性档案', false],
  ])('answers a sync reply of %i', async (code, toast, opensForm) => {
    calls.sync.mockResolvedValue({ code, message: code === 10001 ? toast : '' })
    const wrapper = await mountPopup(false)
    await tap(wrapper, '同步')
    expect(calls.sync).toHaveBeenCalledWith({ type: 'temperature' })
    expect(calls.push).toHaveBeenCalledTimes(opensForm ? 1 : 0)
    // Every text contains the empty string, so the check is made only when a toast is expected.
    if (toast) expect(document.body.textContent).toContain(toast)
    expect(wrapper.emitted('clear')).toHaveLength(1)
    wrapper.unmount()
  })

  it('shows a refused decline and closes all the same', async () => {
    calls.decline.mockResolvedValue({ code: 10001, message: '操作过于频繁' })
    const wrapper = await mountPopup(false)
    await tap(wrapper, '不同步')
    expect(document.body.textContent).toContain('操作过于频繁')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    wrapper.unmount()
  })
})
