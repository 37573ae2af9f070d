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
