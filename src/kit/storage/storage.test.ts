/*
 * Exercises the storage functions against an in-memory backend that is replaced before each test,
 * so a case can look at the raw stored text or make the backend fail. The first group covers
 * values surviving a round trip, and failures that end in a log entry or empty text instead of an
 * exception. The second covers typed keys, partly at run time and partly through lines that the
 * type checker must reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage, type StorageBackend } from './backend'
import {
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageBackend,
  setStorageSync,
  getStored,
  removeStored,
  setStored,
} from './storage'
import { storageKey } from './storage-key'
import * as keys from './keys'
import type { StoredMark } from './shapes'
import type { FamilyArchive } from '@/types/family-archive'

/**
 * Held here so a test can reach behind the storage functions: plant raw text, read what was
 * written, or spy on the very object they use.
 */
let backend: StorageBackend

beforeEach(() => {
  backend = createMemoryStorage()
  setStorageBackend(backend)
})

// The chosen backend outlives a test, so localStorage is put back after each one.
afterEach(() => setStorageBackend(window.localStorage))

describe('storage', () => {
  // The text '123' has to come back as text, and a stored null as null, not as the '' that a
  // missing key gives.
  it.each([
    ['text', '闹钟'],
    ['text that looks like a number', '123'],
    ['empty text', ''],
    ['number', 0],
    ['boolean', false],
    ['null', null],
    ['record', { cityId: 110100, name: '北京', tags: ['a'] }],
    ['list', [1, 'b', { c: true }]],
  ])('keeps the type of a %s', (_kind, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads a missing key as empty text', () => {
    expect(getStorageSync('nothing')).toBe('')
  })

  it('reads a corrupt or foreign entry as absent without throwing', () => {
    // Written straight to the backend, since setStorageSync would quote the text and so make it
    // valid JSON.
    backend.setItem('raw', 'not json {')
    expect(getStorageSync('raw')).toBe('')
  })

  it('treats undefined as removing the key', () => {
    setStorageSync('k', 1)
    setStorageSync('k', undefined)
    // The key list is checked because a read gives '' both for a missing key and for stored empty
    // text.
    expect(getStorageInfoSync().keys).not.toContain('k')
  })

  it('logs a full store and keeps the earlier value', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    setStorageSync('k', 'old')
    // Replaced only after 'old' is in, so just the second write fails.
    const setItem = vi.spyOn(backend, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => setStorageSync('k', 'new')).not.toThrow()
    setItem.mockRestore()
    expect(getStorageSync('k')).toBe('old')
    expect(error).toHaveBeenCalled()
  })

  it('logs a value JSON cannot hold instead of throwing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const cyclic: Record<string, unknown> = {}
    // A record that contains itself makes JSON.stringify throw, so there is no text to store.
    cyclic.self = cyclic
    expect(() => setStorageSync('k', cyclic)).not.toThrow()
    expect(getStorageSync('k')).toBe('')
    expect(error).toHaveBeenCalled()
  })

  it('survives a backend whose reads throw', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(backend, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(getStorageSync('k')).toBe('')
  })

  it('lists, removes and clears keys', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    expect(getStorageInfoSync().keys.sort()).toEqual(['a', 'b'])
    removeStorageSync('a')
    expect(getStorageInfoSync().keys).toEqual(['b'])
    clearStorageSync()
    expect(getStorageInfoSync().keys).toEqual([])
  })

  it('writes through to localStorage by default', () => {
    setStorageBackend(window.localStorage)
    setStorageSync('token', 'abc')
    // The quotes show that text is stored as JSON, which keeps '123' from coming back as a number.
    expect(window.localStorage.getItem('token')).toBe('"abc"')
  })
})

describe('registry keys', () => {
  const COUNT = storageKey<number>('count')
  const RECORD = storageKey<unknown>('record')

  it('reads and writes under the stored name with the key’s type', () => {
    setStored(COUNT, 3)
    expect(backend.getItem('count')).toBe('3')
    // The annotation is a check too: it compiles only if what getStored returns for this key fits
    // a number or the '' of a missing key.
    const value: number | '' = getStored(COUNT)
    expect(value).toBe(3)
    removeStored(COUNT)
    expect(getStored(COUNT)).toBe('')
  })

  it('holds the value types to the key', () => {
    // @ts-expect-error a number key takes no text
    setStored(COUNT, 'three')
    // @ts-expect-error nor reads as text
    getStored<string>(COUNT)
    // A record typed unknown is read as its reader expects, as untyped reads always were.
    setStored(RECORD, { id: 1 })
    expect(getStored<{ id: number }>(RECORD)).toEqual({ id: 1 })
  })

  it('holds the registry records to the shapes their readers rely on', () => {
    // @ts-expect-error an address hand-back names its cart as text, as the order page compares it
    setStored(keys.ADD_INFO_KEY, { cartId: 3, addressId: 1 })
    // @ts-expect-error a key this build only removes takes no write
    setStored(keys.VESSADOU_TIME_KEY, 1)
    // @ts-expect-error nor is a record key read as less than is written there ('' is no archive)
    getStored<FamilyArchive | ''>(keys.FILE_USER_DATA_KEY)
    // A reader may take the fuller record its writer keeps, in the stored text it always had.
    setStored(keys.ZAN_MARK_KEY, { uid: 3, is: 1 })
    expect(backend.getItem('zan_user_id')).toBe('{"uid":3,"is":1}')
    // A key's type may be narrowed on reading, as here with an extra field, but not widened, as
    // with the archive above.
    const mark: (StoredMark & { seen?: boolean }) | '' = getStored<StoredMark & { seen?: boolean }>(
      keys.ZAN_MARK_KEY,
    )
    expect(mark).toEqual({ uid: 3, is: 1 })
  })

  it('names each stored key once', () => {
    // The preload keys come as one array, which flat() opens; the functions that build chat keys
    // are dropped by the filter.
    const names = Object.values(keys)
      .flat()
      .filter((v) => typeof v === 'string')
    // Two constants with the same name would overwrite each other's data; here they would leave
    // the set one smaller than the list.
    expect(new Set(names).size).toBe(names.length)
  })
})
