/*
 * Checks which source currentArchiveId takes the id from: storage first, then the user store, then
 * empty text, with numbers answered as text. Each test starts with an empty memory storage and a
 * new store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryStorage, FILE_ID_KEY, setStorageBackend, setStorageSync } from '@/kit/storage'
import { useUserStore } from '@/stores/user'
import { currentArchiveId } from './current-archive'

beforeEach(() => {
  setStorageBackend(createMemoryStorage())
  setActivePinia(createPinia())
})

describe('currentArchiveId', () => {
  it.each([
    ['storage over the store', 12, 7, '12'],
    ['a stored text id', '12', 7, '12'],
    ['the store when storage holds none', undefined, 7, '7'],
    ['the store when storage holds empty text', '', '7', '7'],
    ['none when neither holds one', undefined, '', ''],
  ])('reads %s', (_case, stored, held, expected) => {
    // With undefined the key is never written, while '' is really stored and must still fall
    // through to the store.
    if (stored !== undefined) setStorageSync(FILE_ID_KEY, stored)
    useUserStore().setFileId(held)
    expect(currentArchiveId()).toBe(expected)
  })

  it('reads what an older build stored as JSON text', () => {
    // Written straight to localStorage, past the storage helpers, so the raw text is exactly 34.
    window.localStorage.setItem(FILE_ID_KEY, '34')
    setStorageBackend(window.localStorage)
    expect(currentArchiveId()).toBe('34')
    window.localStorage.removeItem(FILE_ID_KEY)
  })
})
