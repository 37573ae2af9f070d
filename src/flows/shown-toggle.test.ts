/*
 * Checks that a toggle flips a record's flag and counter at once, then keeps or undoes the flip by
 * the reply. Each table row runs one tap against a ready answer, while the later cases hold the
 * answer back or reject it. One toast spy serves all the tests, so it is reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createShownToggle } from './shown-toggle'

/**
 * Vitest lifts vi.mock above the imports; vi.hoisted creates the spy early enough for that factory
 * to use it.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/ui', () => ui)

const fields = { on: 'is_collect', count: 'collect_number' }

beforeEach(() => ui.showToast.mockReset())

describe('shown toggle', () => {
  it.each([
    [
      'a taken collect',
      { is_collect: 0, collect_number: 3 },
      { code: 200, msg: '收藏成功' },
      [1, 4],
      '收藏成功',
    ],
    [
      'a taken uncollect',
      { is_collect: 1, collect_number: 1 },
      { code: 10000, msg: '取消收藏' },
      [0, 0],
      '取消收藏',
    ],
    [
      'an uncollect of a count already 0',
      { is_collect: 1, collect_number: 0 },
      { code: 200 },
      [0, 0],
      undefined,
    ],
    [
      'a refusal',
      { is_collect: 0, collect_number: 3 },
      { code: 10001, msg: '操作太频繁' },
      [0, 3],
      '操作太频繁',
    ],
    ['no answer', { is_collect: 1, collect_number: 2 }, undefined, [1, 2], '操作失败，请稍后重试'],
  ])('%s ends as the server decided', async (_, record, reply, [on, count], toast) => {
    const ok = await createShownToggle()(record, fields, 'k', async () => reply)
    expect([record.is_collect, record.collect_number]).toEqual([on, count])
    expect(ok).toBe(reply?.code === 200 || reply?.code === 10000)
    if (toast) expect(ui.showToast).toHaveBeenCalledWith(toast)
    else expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('shows the flip at once, and a second tap while the first is out sends nothing', async () => {
    const toggle = createShownToggle()
    const record = { is_like: 0, zan_number: 5 }
    let answer: (v: { code: number }) => void = () => {}
    // The executor stores resolve in `answer` as soon as the first tap calls send, so the test
    // decides when the reply arrives.
    const send = vi.fn(() => new Promise<{ code: number }>((resolve) => (answer = resolve)))
    const first = toggle(record, { on: 'is_like', count: 'zan_number' }, 'a', send)
    expect(record).toEqual({ is_like: 1, zan_number: 6 })
    // Key 'a' is still busy, so this tap returns false before touching the record: the count stays
    // 6 instead of flipping back to 5.
    expect(await toggle(record, { on: 'is_like', count: 'zan_number' }, 'a', send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    answer({ code: 200 })
    expect(await first).toBe(true)
    expect(record).toEqual({ is_like: 1, zan_number: 6 })
  })

  it('puts the record back when the request throws', async () => {
    const record = { is_follow: 1 }
    await createShownToggle()(record, { on: 'is_follow' }, 'f', () => Promise.reject(new Error('down')))
    expect(record.is_follow).toBe(1)
  })
})
