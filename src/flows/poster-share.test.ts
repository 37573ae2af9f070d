/*
 * Runs sharePoster against scripted save, permission and share results, and checks the toasts it
 * shows and how often it saves. Each case builds its dependencies with deps, awaits the flow, then
 * reads the shared toasts list, which is emptied before every test along with the saved keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ShareImageOutcome } from '@/platform/media'

const toasts: string[] = []
vi.mock('@/kit/ui', () => ({
  showToast: (t: string | { title: string }) => void toasts.push(typeof t === 'string' ? t : t.title),
}))
const { GALLERY_WAIT_MS, savedPosterKeys, sharePoster } = await import('./poster-share')

type Save = 'ok' | 'fail' | 'hang'
function deps(saves: Save[], share: ShareImageOutcome | 'throw', granted = true) {
  const saveCalls: string[] = []
  return {
    saveCalls,
    deps: {
      saveImage: (path: string) => {
        saveCalls.push(path)
        // Each save takes the next scripted result, so a retry sees the second entry; an empty
        // list means success.
        const next = saves.shift() ?? 'ok'
        return next === 'ok'
          ? Promise.resolve()
          : next === 'fail'
            ? Promise.reject(new Error('no'))
            : new Promise<void>(() => {})
      },
      requestStorage: async () => granted,
      shareImage: async () => {
        if (share === 'throw') throw new Error('broken')
        return share
      },
    },
  }
}
const poster =
  (path = 'blob:p1') =>
  () =>
    Promise.resolve(path)

beforeEach(() => {
  toasts.length = 0
  // The table cases reuse the key 'k': left in the set by the first case, it would make the second
  // skip its failing saves and toast "已保存".
  savedPosterKeys.clear()
})

describe('poster share', () => {
  it.each([
    ['saved and shared', ['ok'], 'ok', ['保存成功']],
    ['shared after a failed save', ['fail', 'fail'], 'ok', ['保存失败，请检查相册权限', '已生成分享图']],
    ['cancelled', ['ok'], 'cancel', []],
    ['no system share', ['ok'], 'unsupported', ['当前设备不支持系统分享']],
    ['a broken share', ['ok'], 'throw', ['当前设备不支持系统分享']],
  ] as const)('%s', async (_, saves, share, shown) => {
    // Copied because deps shifts entries off the array it is given.
    const { deps: d } = deps([...saves], share)
    await sharePoster(poster(), 'k', d)
    expect(toasts).toEqual(shown)
  })

  it('saves a key once per run and says so the second time; no key saves every time', async () => {
    const first = deps([], 'ok')
    await sharePoster(poster(), '白羊座-day', first.deps)
    await sharePoster(poster(), '白羊座-day', first.deps)
    expect(first.saveCalls).toHaveLength(1)
    expect(toasts).toEqual(['保存成功', '已保存'])
    const keyless = deps([], 'ok')
    await sharePoster(poster(), '', keyless.deps)
    await sharePoster(poster(), '', keyless.deps)
    expect(keyless.saveCalls).toHaveLength(2)
  })

  it('tries the save again once permission is granted, and not when refused', async () => {
    const granted = deps(['fail', 'ok'], 'ok')
    await sharePoster(poster(), 'a', granted.deps)
    expect([granted.saveCalls.length, toasts.at(-1)]).toEqual([2, '保存成功'])
    const refused = deps(['fail', 'ok'], 'ok', false)
    await sharePoster(poster(), 'b', refused.deps)
    // The scripted 'ok' stays unused, and the key stays out of the set, so a later share can try
    // saving again.
    expect(refused.saveCalls).toHaveLength(1)
    expect(savedPosterKeys.has('b')).toBe(false)
  })

  it('counts a save that never answers as failed after the wait', async () => {
    vi.useFakeTimers()
    const { deps: d } = deps(['hang', 'hang'], 'ok')
    const done = sharePoster(poster(), 'slow', d)
    // The retry starts its own wait after the first ends, so two hanging saves take 2 × 8000 ms;
    // the async advance lets the second timer be set in between.
    await vi.advanceTimersByTimeAsync(GALLERY_WAIT_MS * 2 + 10)
    await done
    vi.useRealTimers()
    expect(toasts).toEqual(['保存失败，请检查相册权限', '已生成分享图'])
  })

  it('ends with "分享失败，请重试" when no poster comes', async () => {
    const { deps: d, saveCalls } = deps([], 'ok')
    await sharePoster(poster(''), 'k', d)
    expect([toasts, saveCalls.length]).toEqual([['分享失败，请重试'], 0])
  })
})
