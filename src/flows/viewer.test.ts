/*
 * Tests how the member record is fetched, shared and kept, against a mocked account call whose
 * replies the test releases by hand. Each request parks a resolver in `answers`, so a case can
 * hold two requests open and settle them in whichever order it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/stores/user'
import { ensureViewer, getUserCenter } from './viewer'

const answers: ((uid: number | undefined) => void)[] = []
const fetchUserCenter = vi.fn(
  () =>
    new Promise((resolve) =>
      answers.push((uid) =>
        resolve(uid === undefined ? { code: 500 } : { code: 200, data: { center: { user: { uid } } } }),
      ),
    ),
)
// Vitest hoists this call above the imports, so the arrow function delays reading
// `fetchUserCenter` until a request is made, when the constant exists.
vi.mock('@/api/account', () => ({ fetchUserCenter: () => fetchUserCenter() }))

describe('the member record', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    fetchUserCenter.mockClear()
    // Emptied in place, because the mock pushes to this same array and the cases index it from 0.
    answers.length = 0
  })

  it('is asked for once by calls that meet on the way, and again once a failed ask is over', async () => {
    useUserStore().setToken('t1')
    const both = Promise.all([ensureViewer(), ensureViewer()])
    expect(fetchUserCenter).toHaveBeenCalledTimes(1)
    answers[0](undefined)
    expect(await both).toEqual(['', ''])

    const next = ensureViewer()
    expect(fetchUserCenter).toHaveBeenCalledTimes(2)
    answers[1](7)
    expect(await next).toBe('7')
    // The record is there: nothing more is asked.
    expect(await ensureViewer()).toBe('7')
    expect(fetchUserCenter).toHaveBeenCalledTimes(2)
  })

  it('asks anew for a member who logged in while another member was being asked for', async () => {
    const user = useUserStore()
    user.setToken('t1')
    void ensureViewer()
    user.setToken('t2')
    void ensureViewer()
    expect(fetchUserCenter).toHaveBeenCalledTimes(2)
    // The newer request settles first; the late answer 8, asked for under 't1', must not replace
    // 9.
    answers[1](9)
    answers[0](8)
    await vi.waitFor(() => expect(user.userInfo?.user?.uid).toBe(9))
  })

  it('keeps no record that answers for a token no longer in force', async () => {
    const user = useUserStore()
    user.setToken('t1')
    const first = getUserCenter()
    user.setToken('t2')
    const second = getUserCenter()
    answers[1](9)
    await second
    answers[0](8)
    await first
    expect(user.userInfo?.user?.uid).toBe(9)
  })

  it('asks nothing of a guest', async () => {
    expect(await ensureViewer()).toBe('')
    expect(fetchUserCenter).not.toHaveBeenCalled()
  })
})
