/*
 * Drives the polling of `useIdleChatList` with the API module mocked and the clock faked. Each
 * question to the monitor stays open until the test answers it by hand, so ticks can be made to
 * fall while a question is out, and the list's loads are counted after each answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useIdleChatList } from './use-idle-chat-list'

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory reads must be lifted too.
 */
const mocks = vi.hoisted(() => ({
  monitor: vi.fn(),
  list: vi.fn(async () => ({ code: 10000, msg: '', data: [] })),
}))
vi.mock('@/api/second-hand-chat', () => ({
  getIdleChatList: mocks.list,
  monitorIdleNewMsg: mocks.monitor,
  deleteIdleUserChat: vi.fn(),
  setIdleChatLogAllRead: vi.fn(),
}))

describe('chat list polling', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('asks for news at once and twice a second but not again while the last question is out, and reloads on news', async () => {
    vi.useFakeTimers()
    let answer: (a: unknown) => void = () => undefined
    // Each call stores its own resolver, so `answer` settles the newest question.
    mocks.monitor.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const list = useIdleChatList()
    list.start()
    expect(mocks.list).toHaveBeenCalledTimes(1)
    expect(mocks.monitor).toHaveBeenCalledTimes(1)
    // The first answer after a show marks where news starts: what came before it is loaded once more.
    answer({ code: 10000, msg: '', data: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(mocks.list).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(mocks.monitor).toHaveBeenCalledTimes(2)
    // Six ticks fall in these 3000 ms and `asking` turns each away.
    await vi.advanceTimersByTimeAsync(3000)
    expect(mocks.monitor).toHaveBeenCalledTimes(2)
    answer({ code: 10000, msg: '', data: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(mocks.list).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(500)
    answer({ code: 10000, msg: '', data: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(mocks.list).toHaveBeenCalledTimes(3)
    list.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(mocks.monitor).toHaveBeenCalledTimes(3)
  })
})
