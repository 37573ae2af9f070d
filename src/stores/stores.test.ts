/*
 * Checks how the stores are saved and restored, then the setters and the derived avatar. Each test
 * begins with new stores. Tests that look at storage change the state, await `nextTick` so the
 * deferred write has run, then read the raw record or call `restart` to restore from it. `restart`
 * changes the active Pinia, so a store fetched before it still shows the old state and must be
 * asked for again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isProxy, isRef, nextTick, reactive, ref } from 'vue'
import { getStorageBackend, getStorageSync, setStorageSync } from '@/kit/storage'
import { useAiStore, useCacheDataStore, useSystemStore, useUserStore } from './index'
import { useFreshStores } from './test-pinia'
import { OWN_AVATAR_PLACEHOLDER } from './user'

beforeEach(() => {
  useFreshStores()
})

/** The app started again: new store instances restored from storage. */
const restart = () => useFreshStores()
/**
 * Storage hands back the store's JSON text, not an object, so it is parsed here.
 */
const storedRecord = (id: string): unknown => JSON.parse(String(getStorageSync(id)))

describe('persistence', () => {
  it('writes the whole state as JSON text under the store id once the task that changed it ends, and restores it', async () => {
    const user = useUserStore()
    user.setToken('t1')
    user.setFileId('12')
    // The write is deferred, so both setters above are covered by it; storage read before this
    // point would not show them yet.
    await nextTick()
    const saved = storedRecord('user')
    // Fields that were never set are stored with their defaults: the record is the whole state,
    // not a list of changes.
    expect(saved).toMatchObject({ token: 't1', fileId: '12', userInfo: null, echoImg: [], unionid: '' })
    useSystemStore().setLocation({ latitude: 37.87, longitude: 112.55 })
    await nextTick()
    expect(storedRecord('system')).toMatchObject({ location: { latitude: 37.87 } })
    restart()
    expect(useUserStore().token).toBe('t1')
    expect(useSystemStore().location).toEqual({ latitude: 37.87, longitude: 112.55 })
  })

  // Two layers can be damaged. The first case goes to the backend and spoils the raw text; the
  // other two store valid values whose content is no use to the store.
  it.each([
    ['text that is not JSON', (id: string) => getStorageBackend().setItem(id, '{"token": "t1"')],
    ['JSON text that is not JSON inside', (id: string) => setStorageSync(id, '{"token": ')],
    ['JSON that is not a record', (id: string) => setStorageSync(id, '[1,2]')],
  ])('leaves the defaults for %s', (_case, corrupt) => {
    corrupt('user')
    corrupt('cacheData')
    restart()
    expect(useUserStore().token).toBe('')
    expect(useCacheDataStore().indexdata.indexList).toHaveLength(5)
  })

  it('keeps the newer defaults of a section saved without them', () => {
    // Restoring has to merge inside a section, not replace it: the saved `indexbanner` wins, while
    // `ycList`, absent from the record, keeps its five default tabs for the write to tab 1 below.
    setStorageSync('cacheData', JSON.stringify({ indexdata: { indexbanner: ['b'] }, unknown: 1 }))
    restart()
    const cache = useCacheDataStore()
    expect(cache.indexdata.indexbanner).toEqual(['b'])
    expect(cache.indexdata.ycList).toHaveLength(5)
    cache.setIndexData('ycList', ['y'], 1)
    expect(cache.indexdata.ycList[1]).toEqual(['y'])
  })

  it('writes what the store reads, taken from under its proxies, once for the changes of one task', async () => {
    const cache = useCacheDataStore()
    const liked = ref(3)
    // Reactive lists assigned in, and a ref held inside a section: stored as they read.
    cache.setShopData('healthHome', { feed: reactive([{ id: 1, tags: ['a'] }]), liked })
    // Spying starts while the first change is still waiting to be written, so that change and the
    // two below must share one write. The change to `liked` goes through no setter and must still
    // be stored, as 4 and not 3.
    const stringify = vi.spyOn(JSON, 'stringify')
    liked.value = 4
    cache.setShopData('shopCartTotal', '9.90')
    await nextTick()
    // Other values may pass through `JSON.stringify` as well; the object with a `shopdata` key is
    // the cache store's state. Filtering makes a new array, so the calls outlive `mockRestore`.
    const writes = stringify.mock.calls.filter(([value]) => typeof value === 'object' && 'shopdata' in value)
    expect(writes).toHaveLength(1)
    stringify.mockRestore()
    // Every value the writes hand to JSON, nested ones too, is the object under its proxy.
    let proxies = 0
    // Replays the write with its own replacer and inspects what that returns, since a proxy the
    // replacer unwraps never reaches the output.
    for (const [value, replacer] of writes) {
      const read = typeof replacer === 'function' ? replacer : (_key: string, v: unknown) => v
      // A plain function, because `JSON.stringify` passes the holding object as `this` and the
      // replacer may need it; an arrow function would lose it.
      JSON.stringify(value, function (this: unknown, key: string, v: unknown) {
        const out: unknown = read.call(this, key, v)
        if (isProxy(out) || isRef(out)) proxies += 1
        return out
      })
    }
    expect(proxies).toBe(0)
    expect(storedRecord('cacheData')).toMatchObject({
      shopdata: { shopCartTotal: '9.90', healthHome: { feed: [{ id: 1, tags: ['a'] }], liked: 4 } },
    })
    restart()
    expect(useCacheDataStore().shopdata.healthHome).toEqual({ feed: [{ id: 1, tags: ['a'] }], liked: 4 })
  })

  it('never stores the live audio player, even one JSON cannot hold', async () => {
    const ai = useAiStore()
    const player: { destroy: () => void; self?: unknown } = { destroy: vi.fn() }
    // The loop makes `JSON.stringify` throw if it ever reaches the player, so finding `aiVoice`
    // stored below shows the player was left out beforehand.
    player.self = player
    ai.setAudioCtx(player)
    ai.setAiVoice(0)
    await nextTick()
    expect(storedRecord('ai')).not.toHaveProperty('audioCtx')
    expect(storedRecord('ai')).toMatchObject({ aiVoice: 0 })
    // Compared by identity: a deep `ref` would hand back a proxy of the player and fail here.
    expect(ai.audioCtx).toBe(player)
    restart()
    expect(useAiStore().audioCtx).toBeNull()
    expect(useAiStore().aiVoice).toBe(0)
  })
})

describe('UserStore and SystemStore setters', () => {
  it('clearUserInfo keeps the token; clearToken leaves empty text', () => {
    const user = useUserStore()
    user.setToken('t1')
    user.setUserInfo({ user: { uid: 1 } })
    user.setIM({ appid: '1', im_user_id: 'a', user_sig: 's' })
    user.setesIM({ appid: '1', im_user_id: 'b', user_sig: 's' })
    user.setFileId(5)
    user.clearUserInfo()
    expect([user.token, user.userInfo, user.im, user.fileId]).toEqual(['t1', null, null, ''])
    // `esim` outlives `clearUserInfo`, so ending a login has to clear it separately, as
    // `clearPersonalData` does with `setesIM(null)`.
    expect(user.esim).not.toBeNull()
    user.clearToken()
    expect(user.token).toBe('')
  })

  it('draws the member as her own picture, or the placeholder face while she has none, never the logo', () => {
    const user = useUserStore()
    expect(user.ownAvatar).toBe(OWN_AVATAR_PLACEHOLDER)
    // An empty avatar must count as none, which is why the store falls back with `||`; `??` would
    // let the empty text through.
    user.setUserInfo({ user: { uid: 1, avatar: '' } })
    expect(user.ownAvatar).toBe(OWN_AVATAR_PLACEHOLDER)
    user.setUserInfo({ user: { uid: 1, avatar: 'https://oss.test/a.png' } })
    expect(user.ownAvatar).toBe('https://oss.test/a.png')
    expect(OWN_AVATAR_PLACEHOLDER).not.toContain('logo')
  })

  it('empties the image lists in place', async () => {
    const user = useUserStore()
    const held = ['a.png']
    user.setEchoImg(held)
    // Read back before the clearing, as a form would hold it; assigning a new array to the store
    // would leave `a.png` in this one.
    const list = user.echoImg
    user.clearEchoImg()
    await nextTick()
    expect(list).toEqual([])
    expect(storedRecord('user')).toMatchObject({ echoImg: [] })
  })

  // A plain truthiness test would fail the 0 and undefined rows, because the setter compares
  // strictly with `false`.
  it.each([
    [0, true],
    [false, false],
    [undefined, true],
    ['false', true],
  ])('setHapticEnabled(%s) stores %s', (value, stored) => {
    useSystemStore().setHapticEnabled(value)
    expect(useSystemStore().hapticEnabled).toBe(stored)
  })

  it('setStatusHeight stores twice the height', () => {
    // Callers pass the undoubled height; feeding the stored 48 back in would give 96.
    useSystemStore().setStatusHeight(24)
    expect(useSystemStore().statusHeight).toBe(48)
  })
})

describe('CacheDataStore', () => {
  it('replaces only the tab list asked for', () => {
    const cache = useCacheDataStore()
    // With an index one tab is replaced, here the third of five; without one, as for `indexbanner`
    // below, the whole value is.
    cache.setIndexData('indexList', ['a'], 2)
    expect(cache.indexdata.indexList).toEqual([[], [], ['a'], [], []])
    cache.setIndexData('indexbanner', ['banner'])
    expect(cache.indexdata.indexbanner).toEqual(['banner'])
  })

  it('adds a key a section lacks', () => {
    const cache = useCacheDataStore()
    cache.setLifeData('secondList', [{ id: 1 }])
    cache.setShopData('shopCartTotal', '3')
    expect(cache.lifedata.secondList).toEqual([{ id: 1 }])
    expect(cache.lifedata.lifeList).toEqual([])
    expect(cache.shopdata.shopCartTotal).toBe('3')
  })
})

describe('AiStore music', () => {
  const tracks = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]

  it('moves round the list both ways', () => {
    const ai = useAiStore()
    ai.setMusicList(tracks)
    // Stepping back from index 0 wraps to 2, the last of three tracks; stepping on from 2 wraps to
    // 0.
    ai.setLastMusic()
    expect([ai.aiMusic.current, ai.aiMusic.currentInfo]).toEqual([2, { id: 'c' }])
    ai.setNextMusic()
    expect([ai.aiMusic.current, ai.aiMusic.currentInfo]).toEqual([0, { id: 'a' }])
  })

  it('selects nothing on an empty list, or when the list has no track at the current index', () => {
    const ai = useAiStore()
    // With no tracks there is nothing to wrap round, so the index must stay 0 and the info an
    // empty record.
    ai.setNextMusic()
    ai.setLastMusic()
    expect([ai.aiMusic.current, ai.aiMusic.currentInfo]).toEqual([0, {}])
    ai.setMusicList(tracks)
    ai.setNextMusic()
    ai.setNextMusic()
    // Two steps on reached index 2, where a list of one has no track, so the info must become
    // empty rather than keep `c`.
    ai.setMusicList([{ id: 'only' }])
    expect(ai.aiMusic.currentInfo).toEqual({})
  })

  it('setMini and setPlayMusic set with a flag and toggle without one', () => {
    const ai = useAiStore()
    ai.setMini()
    ai.setPlayMusic(true)
    // Repeated on purpose: a toggle would end at false after two calls.
    ai.setPlayMusic(true)
    expect([ai.aiMusic.mini, ai.aiMusic.isPlay]).toEqual([true, true])
    ai.setMini(false)
    ai.setPlayMusic()
    expect([ai.aiMusic.mini, ai.aiMusic.isPlay]).toEqual([false, false])
  })

  it('destroys the old player when replaced, logging and ignoring a failure', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const ai = useAiStore()
    const broken = {
      destroy: vi.fn(() => {
        throw new Error('gone')
      }),
    }
    ai.setAudioCtx(broken)
    // Replacing the player destroys `broken`, whose error must not escape the setter, or the new
    // player would not be taken.
    ai.setAudioCtx({ destroy: vi.fn() })
    expect(broken.destroy).toHaveBeenCalledTimes(1)
    expect(errors.mock.calls[0]).toContain('销毁旧音频上下文失败:')
    ai.setAudioCtx({ restoredRecord: true })
    expect(ai.audioCtx).toEqual({ restoredRecord: true })
  })

  it('setClearMusic puts the player state back to its defaults', () => {
    const ai = useAiStore()
    ai.setMusicList(tracks)
    ai.setNextMusic()
    ai.setMini(true)
    // This player has no `destroy`, so clearing must cope without one.
    ai.setAudioCtx({})
    ai.setClearMusic()
    // Compared with `toEqual` as a whole record, so a field left over from the calls above fails
    // the test.
    expect(ai.aiMusic).toEqual({
      mini: false,
      current: 0,
      isPlay: false,
      currentInfo: {},
      playProgress: 0,
      sourceForm: '',
    })
    expect([ai.audioCtx, ai.aiMusicList]).toEqual([null, []])
  })
})
