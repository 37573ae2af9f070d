/*
 * Checks the rules for stored search words: which texts count as a shared password, how stored
 * values of different shapes become a list, and when a list is taken over from an older key.
 * Nothing here touches real storage; a function from key to value stands for it. readHistory
 * chooses between the two parsers by its record rule, so both parsers are also checked on their
 * own.
 */
import { describe, expect, it } from 'vitest'
import { isSharedPassword, parseHistory, parseTextHistory, readHistory, withWord } from './search-history'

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
  ])('reads %s', (_name, raw, expected) => {
    expect(parseHistory(raw)).toEqual(expected)
  })

  it('puts a new word first and leaves a known word where it is', () => {
    expect(withWord(['b', 'a'], 'c')).toEqual(['c', 'b', 'a'])
    // A known word is not moved up: searching 'a' in ['b', 'a'] gives the same order, not ['a',
    // 'b'].
    expect(withWord(['b', 'a'], 'a')).toEqual(['b', 'a'])
    expect(withWord([], '')).toEqual([])
  })
})

describe('a catalogue history taken over from a shared key', () => {
  const rules = { historyKey: 'serviceHistoryList', legacyHistoryKey: 'historyList' }
  const store = (entries: Record<string, unknown>) => (key: string) => entries[key]

  // What counts is whether the own key holds anything, not whether its list has words. '[]' is a
  // non-empty string, so the shared key is not even read.
  it.each([
    ['its own key wins', { serviceHistoryList: '["保洁"]', historyList: '["月嫂"]' }, ['保洁'], false],
    ['an emptied own list stays empty', { serviceHistoryList: '[]', historyList: '["月嫂"]' }, [], false],
    ['the shared key in text form is taken over', { historyList: '["月嫂","保洁"]' }, ['月嫂', '保洁'], true],
    ["the other catalogue's plain list is not", { historyList: ['奶粉'] }, [], false],
    ['nothing anywhere', {}, [], false],
  ])('%s', (_name, entries, list, migrated) => {
    expect(readHistory(rules, store(entries))).toEqual({ list, migrated })
  })

  it('reads no other key for a catalogue that never shared one', () => {
    expect(readHistory({ historyKey: 'lifeList' }, store({ historyList: '["月嫂"]' }))).toEqual({
      list: [],
      migrated: false,
    })
  })
})

describe('a history kept as every submit', () => {
  it.each([
    ['JSON text of a list, blanks and repeats kept', '[" 月嫂 ","","月嫂"]', [' 月嫂 ', '', '月嫂']],
    ['a plain list', ['月嫂'], []],
    ['empty text', '', []],
    ['JSON text of a record', '{"a":1}', []],
    ['broken text', '["月嫂"', []],
  ])('reads %s', (_name, raw, expected) => {
    expect(parseTextHistory(raw)).toEqual(expected)
  })

  it('takes over the shared key with its blank entries', () => {
    const rules = { historyKey: 'serviceHistoryList', legacyHistoryKey: 'historyList', record: 'every' } as const
    // The 'every' rule picks parseTextHistory, which keeps ''; parseHistory would have returned
    // ['月嫂'] alone.
    expect(readHistory(rules, (k) => (k === 'historyList' ? '["","月嫂"]' : undefined))).toEqual({ list: ['', '月嫂'], migrated: true })
  })
})
