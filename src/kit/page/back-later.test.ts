import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost } from '@/test-utils/mount-host'
import { Tips, useBackLater, type UseTimeoutReturn } from '.'
import { back, currentPage, getCurrentPages, push, relaunch, setRouteSource } from '../router'

const showToast = vi.hoisted(() => vi.fn())
vi.mock('../ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui')>()),
  showToast,
}))

let leave: UseTimeoutReturn | undefined
const source = fakeRouteSource(
  [
    { route: 'pkg/list', component: defineComponent(() => () => h('p', 'list')) },
    {
      route: 'pkg/form',
      component: defineComponent(() => {
        leave = useBackLater(300)
        return () => h('p', 'form')
      }),
    },
    ...['pkg/done', 'pkg/other'].map((route) => ({
      route,
      component: defineComponent(() => () => h('p', route)),
    })),
  ],
  [],
)

let host: ReturnType<typeof mountHost>
beforeEach(async () => {
  showToast.mockClear()
  host = mountHost(source)
  await relaunch('/pkg/list')
  await push('/pkg/form')
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  host.unmount()
  setRouteSource(undefined)
})

it('closes the page that is on top after its toast, and not the page the user has opened over it since', async () => {
  leave?.start()
  await push('/pkg/list')
  await vi.advanceTimersByTimeAsync(400)
  expect(currentPage()?.route).toBe('pkg/list')
  await back()
  expect(currentPage()?.route).toBe('pkg/form')
  leave?.start()
  await vi.advanceTimersByTimeAsync(400)
  await vi.waitFor(() => expect(currentPage()?.route).toBe('pkg/list'))
  expect(getCurrentPages()).toHaveLength(1)
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('Tips', () => {
  it('shows the toast, then goes back once it has been read', async () => {
    await push('/pkg/done')
    Tips({ title: '提交成功' }, { tab: 3, url: 2 })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功', icon: 'none' }))
    await vi.advanceTimersByTimeAsync(1400)
    expect(routes()).toEqual(['pkg/list', 'pkg/form', 'pkg/done'])
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(routes()).toEqual(['pkg/list']))
  })

  it('goes back no second page when the user pressed back before the toast was read', async () => {
    await push('/pkg/done')
    Tips({ title: '提交成功' }, { tab: 3, url: 1 })
    await back()
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pkg/list', 'pkg/form'])
  })

  it('leaves alone a page opened over its own meanwhile, and runs a step only on its page', async () => {
    const step = vi.fn()
    Tips({ title: new Error('库存不足'), duration: 500 }, step)
    Tips({ title: '' }, { tab: 3, url: 1 })
    await push('/pkg/other')
    await vi.advanceTimersByTimeAsync(600)
    expect(step).not.toHaveBeenCalled()
    expect(currentPage()?.route).toBe('pkg/other')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast.mock.calls[0][0]).toMatchObject({ title: '库存不足', duration: 500 })
  })

  it('replaces its page for tab 5', async () => {
    Tips({ title: '已保存', duration: 300 }, { tab: 5, url: '/pkg/done' })
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(routes()).toEqual(['pkg/list', 'pkg/done']))
  })
})
