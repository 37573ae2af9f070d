import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit/storage'
import { isSharedPassword, parseHistory, parseTextHistory, readHistory, withWord, writeHistory } from './search-history'

describe('goods search history', () => {
  it.each([
    ['/@1abc*/', true],
    ['/@9 口令 */ 尾巴', true],
    ['/@0abc*/', false],
    ['/@1abc*', false],
    ['x/@1abc*/', false],
    ['奶粉', false],
  ])('%s is a shared password: %s', (text, expected) => {
    expect(isSharedPassword(text)).toBe(expected)
  })

  it.each([
    ['a plain list', ['奶粉', '湿巾'], ['奶粉', '湿巾']],
    ['JSON text of a list', '["奶粉","湿巾"]', ['奶粉', '湿巾']],
    ['broken text', '["奶粉"', []],
    ['a record', { a: 1 }, []],
    ['nothing', undefined, []],
    ['mixed entries', ['奶粉', 3, '', null], ['奶粉']],
  ])('the mall reads %s', (_name, raw, expected) => {
    expect(parseHistory(raw)).toEqual(expected)
  })

  it.each([
    ['JSON text of a list, blanks kept', '[" 月嫂 ","","月嫂"]', [' 月嫂 ', '', '月嫂']],
    ['a plain list', ['月嫂'], []],
    ['empty text', '', []],
    ['JSON text of a record', '{"a":1}', []],
    ['broken text', '["月嫂"', []],
  ])('a city catalogue reads %s', (_name, raw, expected) => {
    expect(parseTextHistory(raw)).toEqual(expected)
  })

  it('puts a new word first and leaves a known word where it is', () => {
    expect(withWord(['b', 'a'], 'c')).toEqual(['c', 'b', 'a'])
    expect(withWord(['b', 'a'], 'a')).toEqual(['b', 'a'])
    expect(withWord([], '')).toEqual([])
  })
})

describe('one history key per catalogue', () => {
  beforeEach(() => clearStorageSync())

  it.each([
    ['the mall takes a plain list', ['奶粉'], 'shop', ['奶粉'], 'service', []],
    ['the home services take JSON text', '["月嫂"]', 'service', ['月嫂'], 'shop', []],
  ] as const)('%s from the old shared key, once, and the other catalogue gets none of it', (_n, old, owner, got, other, none) => {
    setStorageSync('historyList', old)
    expect(readHistory(other)).toEqual(none)
    // The other catalogue's read leaves the old words for their owner.
    expect(getStorageSync('historyList')).toEqual(old)
    expect(readHistory(owner)).toEqual(got)
    expect(getStorageSync('historyList')).toBe('')
    // A later clear is not undone by the old key.
    writeHistory(owner, [])
    setStorageSync('historyList', old)
    expect(readHistory(owner)).toEqual([])
  })

  it('writes each catalogue in its own form under its own key', () => {
    writeHistory('shop', ['奶粉'])
    writeHistory('service', [' 月嫂', ''])
    writeHistory('life', ['乐园'])
    expect(getStorageSync('shopHistoryList')).toEqual(['奶粉'])
    expect(getStorageSync('serviceHistoryList')).toBe('[" 月嫂",""]')
    expect(getStorageSync('lifeList')).toBe('["乐园"]')
    expect(readHistory('service')).toEqual([' 月嫂', ''])
    expect(readHistory('shop')).toEqual(['奶粉'])
    writeHistory('service', [])
    expect(getStorageSync('serviceHistoryList')).toBe('')
  })
})
