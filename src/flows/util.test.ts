import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  back: vi.fn((_n: number) => Promise.resolve(true)),
  redirect: vi.fn((_url: string) => Promise.resolve()),
  showToast: vi.fn(),
}))
vi.mock('@/kit/router', async () => {
  const { recordingOpen } = await import('@/test-utils/recording-open')
  return { back: kit.back, open: recordingOpen((url, options) => options?.replace && kit.redirect(url)) }
})
vi.mock('@/kit/ui', () => ({ showToast: kit.showToast }))

const { $util } = await import('./util')

describe('Tips', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('shows the toast first and takes the next step once it has been seen', () => {
    $util.Tips({ title: '删除成功' }, { tab: 3, url: 2 })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功', icon: 'none' }))
    expect(kit.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(kit.back).toHaveBeenCalledWith(2)
  })

  it('replaces the page for tab 5, calls a function, and takes an error as its text', () => {
    $util.Tips({ title: new Error('库存不足'), duration: 500 }, { tab: 5, url: '/pagesS/cart/index' })
    const step = vi.fn()
    $util.Tips({ title: '' }, step)
    expect(kit.showToast).toHaveBeenCalledTimes(1)
    expect(kit.showToast.mock.calls[0][0]).toMatchObject({ title: '库存不足' })
    vi.advanceTimersByTime(500)
    expect(kit.redirect).toHaveBeenCalledWith('/pagesS/cart/index')
    expect(step).toHaveBeenCalled()
  })
})

describe('lists', () => {
  it('SplitArray appends in place and ArrayRemove drops matching entries', () => {
    const shown = [{ id: 1 }]
    expect($util.SplitArray([{ id: 2 }, { id: 3 }], shown)).toBe(shown)
    expect(shown.map((x) => x.id)).toEqual([1, 2, 3])
    expect($util.ArrayRemove(shown, 'id', 2).map((x) => x.id)).toEqual([1, 3])
  })
})

describe('textByteLength', () => {
  it.each([
    ['abcdef', 4, ['abcd', 'ef']],
    ['宝宝辅食', 4, ['宝宝', '辅食']],
    ['a宝宝', 4, ['a宝', '宝']],
    ['', 4, []],
  ])('%j at width %i gives %j', (text, width, lines) => {
    const [, got, count] = $util.textByteLength(text, width)
    expect(got).toEqual(lines)
    expect(count).toBe(lines.length)
  })
})

it('$h sums money exactly', () => {
  expect($util.$h.Add(0.1, 0.2)).toBe(0.3)
  expect($util.$h.Mul('0.07', 100)).toBe(7)
  expect($util.$h.Div(1, 4)).toBe(0.25)
})
