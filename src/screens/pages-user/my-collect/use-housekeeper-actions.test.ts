import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SavedHousekeeper } from '@/api/housekeeper.types'
import { useUserStore } from '@/stores'
import { useFreshStores } from '@/stores/test-pinia'
import { useHousekeeperActions } from './use-housekeeper-actions'

const kit = vi.hoisted(() => ({ push: vi.fn(async () => {}) }))
vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/router')>()),
  push: kit.push,
  open: kit.push,
}))

const keeper = (pid: string[]) => ({ id: 6001, service_type_pid: pid }) as SavedHousekeeper

beforeEach(() => {
  useFreshStores()
  kit.push.mockClear()
})

describe('the butler chat of a saved housekeeper', () => {
  it.each([
    [['2', '1'], '月嫂'],
    // A first category the page does not know opens the chat with an empty one.
    [['9'], ''],
  ])('for categories %j names the first one (%s)', (pid, named) => {
    useUserStore().setToken('t')
    const actions = useHousekeeperActions(() => {})
    actions.serviceTypes.value = [
      { id: 1, name: '育儿嫂' },
      { id: 2, name: '月嫂' },
    ]
    actions.concat(keeper(pid))
    expect(kit.push).toHaveBeenCalledWith('/pages-user/ptServiceChat/ptServiceChat', {
      mer_id: 0,
      service_type: 'yuesao',
      type: 1,
      yuesao_id: 6001,
      yuesao_type: named,
    })
  })

  it('asks a guest to log in and opens nothing', async () => {
    const askLogin = vi.fn()
    useHousekeeperActions(askLogin).concat(keeper(['2']))
    await Promise.resolve()
    expect(kit.push).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(askLogin).toHaveBeenCalled())
  })
})
