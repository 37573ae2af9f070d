import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeRouteSource } from '@/test-utils/fake-routes'
import { mountHost } from '@/test-utils/mount-host'
import { useBackLater, type UseTimeoutReturn } from '.'
import { back, currentPage, getCurrentPages, push, relaunch, setRouteSource } from '../router'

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
  ],
  [],
)

let host: ReturnType<typeof mountHost>
beforeEach(async () => {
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
