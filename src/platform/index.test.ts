import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform, resetPlatform, setPlatform } from './index'

describe('platform holder', () => {
  afterEach(() => resetPlatform())

  it('swaps single functions for callers that hold the platform, and resets', async () => {
    const vibrateShort = vi.fn(() => true)
    const original = platform.device.vibrateLong
    setPlatform({
      device: { vibrateShort },
      media: { chooseImage: async () => ({ tempFilePaths: [], tempFiles: [] }) },
    })
    expect(platform.device.vibrateShort()).toBe(true)
    expect(vibrateShort).toHaveBeenCalledOnce()
    expect(platform.device.vibrateLong).toBe(original)
    expect(await platform.media.chooseImage()).toEqual({ tempFilePaths: [], tempFiles: [] })
    resetPlatform()
    expect(platform.device.vibrateShort).not.toBe(vibrateShort)
  })
})

describe('platform facilities', () => {
  it('are created on first use, once, not when the module is imported', async () => {
    vi.resetModules()
    const created = vi.fn()
    vi.doMock('./audio', async (importOriginal) => {
      const real = await importOriginal<typeof import('./audio')>()
      return { ...real, createBrowserAudio: () => (created(), real.createBrowserAudio()) }
    })
    try {
      const fresh = await import('./index')
      expect(created).not.toHaveBeenCalled()
      void fresh.platform.device
      expect(created).not.toHaveBeenCalled()
      expect(typeof fresh.platform.audio.createRecorder).toBe('function')
      void fresh.platform.audio
      expect(created).toHaveBeenCalledOnce()
    } finally {
      vi.doUnmock('./audio')
      vi.resetModules()
    }
  })
})
