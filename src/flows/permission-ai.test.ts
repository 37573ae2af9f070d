/*
 * Runs the microphone permission flows against a made-up browser instead of a real device. Each
 * case picks a starting state and the user's answer, and the real createPermissions from the
 * platform layer turns those into what the flows read. That state lives in a closure which a
 * request can change, so a later check sees the outcome of an earlier question. The platform is
 * reset after each case, so no browser leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform'
import { createPermissions } from '@/platform/device'
import { checkIosRecordPermission, openAppSettings, requestAndroidPermission } from './permission-ai'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (original) => ({ ...(await original<object>()), showToast: toast }))

afterEach(() => resetPlatform())

/** A browser whose microphone permission is `state`; the user answers a question with `answer`. */
function browser(
  initial: 'granted' | 'denied' | 'prompt',
  answer: 'allow' | 'refuse' | 'refuse-forever' = 'allow',
) {
  let state: string = initial
  const getUserMedia = vi.fn(async () => {
    // Both refusals throw the same error; only the state left behind tells them apart. After
    // "refuse" it is still "prompt", which gives 0, and after "refuse-forever" it is "denied",
    // which gives -1.
    if (state === 'denied' || answer !== 'allow') {
      if (answer === 'refuse-forever') state = 'denied'
      throw Object.assign(new Error('no'), { name: 'NotAllowedError' })
    }
    state = 'granted'
    return { getTracks: () => [{ stop() {} }] }
  })
  setPlatform({
    device: createPermissions({
      permissions: { query: async () => ({ state }) },
      mediaDevices: { getUserMedia },
    }),
  })
  return { getUserMedia }
}

describe('AI page microphone permission', () => {
  it('says no on first use while asking, and yes once the user allowed', async () => {
    const { getUserMedia } = browser('prompt')
    expect(await checkIosRecordPermission()).toBe(false)
    // Counted before the polling below, because a poll that still finds "prompt" would ask again.
    expect(getUserMedia).toHaveBeenCalledTimes(1)
    await vi.waitFor(async () => expect(await checkIosRecordPermission()).toBe(true))
  })

  it('says no when refused, without asking again', async () => {
    const { getUserMedia } = browser('denied')
    expect(await checkIosRecordPermission()).toBe(false)
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it.each([
    ['granted', 'allow', 1],
    ['prompt', 'refuse', 0],
    ['prompt', 'refuse-forever', -1],
    ['denied', 'refuse', -1],
  ] as const)('an Android request from %s answered %s gives %s', async (state, answer, expected) => {
    browser(state, answer)
    expect(await requestAndroidPermission('android.permission.RECORD_AUDIO')).toBe(expected)
  })

  it('answers a record for a request that cannot be made', async () => {
    browser('granted')
    // An unknown name ends at -1 before the device is asked. With no browser facilities the kind
    // is known, even without the "android.permission." prefix, but the device's answer is none of
    // the three expected ones, hence -2.
    expect(await requestAndroidPermission('android.permission.NO_SUCH')).toMatchObject({ code: -1 })
    setPlatform({ device: createPermissions({}) })
    expect(await requestAndroidPermission('RECORD_AUDIO')).toMatchObject({ code: -2 })
  })

  it('tells where to allow the microphone when there is no settings page to open', async () => {
    setPlatform({ device: { openAppSettings: async () => false } })
    await openAppSettings()
    expect(toast).toHaveBeenCalledWith('请在浏览器的网站设置中开启麦克风权限', 2500)
  })
})
