/*
 * Fills the stores and the raw storage as a member's day of use would, ends the login in one of
 * three ways and checks what remains. The seeding runs before each case. The table cases await
 * nothing, so the cleaned state must be readable from storage as soon as the ending returns. The
 * last case builds new stores over that storage instead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emit } from '@/kit/bus'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/kit/storage'
import { installSessionCleanup } from '@/components/h-login/utils/session-end'
import { logoutFromOldSettings } from '@/screens/pages-user/settings-page/logout'
import { useAiStore, useCacheDataStore, useConfigWebsitStore, useSystemStore, useUserStore } from './index'
import { clearPersonalData } from './personal-data'
import { useFreshStores } from './test-pinia'

/**
 * `signature` is searched for in the stored user record after the ending, so nothing that may stay
 * there can contain it.
 */
const SIG = { appid: '10000001', im_user_id: 'esxz_1001', user_sig: 'signature' }

/** A device after a day of use by a logged-in member. */
function useDevice(): void {
  // Has to come first: the calls below take their stores from the Pinia made active here.
  useFreshStores()
  const user = useUserStore()
  user.setToken('token-1')
  user.setUserInfo({ user: { uid: 1001, nickname: '小雨妈妈' } } as never)
  user.setIM(SIG)
  user.setesIM(SIG)
  user.setFileId(101)
  user.setEchoImg(['https://oss/1.png'])
  const system = useSystemStore()
  system.setFontsize('20px')
  system.setEquipment('device-1')
  system.setLocation({ latitude: 31.2, longitude: 121.5 })
  system.setCasualUserInfo({ uid: 9 } as never)
  useCacheDataStore().setMyData('mycollectList', [{ id: 1 }])
  useAiStore().setAiVoice(0)
  useConfigWebsitStore().setShop({ name: '商城' } as never)
  // Of the raw keys from here on, only `ENV` and `deviceId` may survive the sweep.
  setStorageSync('ENV', { ENV: 'dev' })
  setStorageSync('deviceId', 'device-1')
  setStorageSync('fileId', 101)
  setStorageSync('fileUserData', { id: 101, name: '林晓雨' })
  setStorageSync('vessadouTime', 1)
  setStorageSync('registerID', 'cid-1')
  // A key some later area writes that nobody told the clean-up about.
  setStorageSync('aNewAreaDraft', { text: '私人笔记' })
}

/** What is left on the device, read as the next start reads it. */
function leftOnDevice() {
  const stored = (id: string) => JSON.parse(String(getStorageSync(id)) || '{}') as Record<string, unknown>
  return {
    keys: getStorageInfoSync().keys.sort(),
    user: stored('user'),
    system: stored('system'),
    cache: JSON.stringify(stored('cacheData')),
    ai: stored('ai'),
  }
}

beforeEach(useDevice)

describe('the end of a login', () => {
  it.each([
    ['a logout', () => clearPersonalData()],
    ['a logout from the older settings page', () => logoutFromOldSettings()],
    [
      'a forced logout',
      () => {
        // Stopped straight after the emit, so the clean-up must finish before `emit` returns.
        const stop = installSessionCleanup()
        emit('loginOut', true)
        stop()
      },
    ],
  ])('after %s only the device settings stay', (_case, end) => {
    // Held from before the ending: replacing the list rather than emptying it in place would leave
    // the picture in this one.
    const echo = useUserStore().echoImg
    end()
    const left = leftOnDevice()
    expect(left.keys).toEqual(['ENV', 'ai', 'cacheData', 'configWebsit', 'deviceId', 'system', 'user'].sort())
    expect(left.user).toMatchObject({ token: '', userInfo: null, im: null, esim: null, fileId: '' })
    // `toMatchObject` ignores unlisted fields, so the whole text is searched too; `oss` would come
    // from the echo pictures.
    expect(JSON.stringify(left.user)).not.toMatch(/signature|oss/)
    expect(echo).toEqual([])
    expect(left.system).toMatchObject({ fontsize: '20px', equipment: 'device-1', location: {} })
    expect(left.system.casualUserInfo).toEqual({})
    expect(left.cache).not.toContain('"id":1')
    expect(left.ai).toMatchObject({ aiVoice: 0 })
    expect(getStorageSync('ENV')).toEqual({ ENV: 'dev' })
    expect(useConfigWebsitStore().shopConfig).toMatchObject({ name: '商城' })
  })

  it('leaves the in-memory stores as the next start would find them', () => {
    clearPersonalData()
    // A value cleared in memory but still stored would come back here.
    useFreshStores()
    expect(useUserStore().token).toBe('')
    expect(useUserStore().esim).toBeNull()
    expect(useSystemStore().fontsize).toBe('20px')
    expect(useCacheDataStore().mydata.mycollectList).toEqual([])
  })
})
