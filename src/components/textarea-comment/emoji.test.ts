/*
 * Pins the emoji strip's size and order, and the text and cursor that insertEmoji returns,
 * including at the length limit.
 */
import { describe, expect, it } from 'vitest'
import { EMOJI, insertEmoji } from './emoji'

describe('emoji strip', () => {
  it('holds the 95 entries with the grinning face with smiling eyes 5th and 10th', () => {
    expect(EMOJI).toHaveLength(95)
    expect(EMOJI[4]).toBe('😁')
    expect(EMOJI[9]).toBe('😁')
    expect([EMOJI[0], EMOJI[3], EMOJI[94]]).toEqual(['🤞', '❤', '🐧'])
  })

  // Cursors count UTF-16 units: 👍 takes two, so inserting at 2 leaves the cursor at 4, while ❤
  // takes one.
  it.each([
    ['inserts at a cursor above 0', '你好世界', 2, '👍', '你好👍世界', 4],
    ['appends when the cursor is 0', '你好', 0, '👍', '你好👍', 4],
    ['appends when no cursor is known yet', '你好', -1, '😀', '你好😀', 4],
    ['moves the cursor by one unit for the heart', 'ab', 1, '❤', 'a❤b', 2],
  ])('%s', (_case, text, cursor, emoji, out, next) => {
    expect(insertEmoji(text, cursor, emoji)).toEqual({ text: out, cursor: next })
  })

  it('puts a second emoji after the first, never inside its surrogate pair', () => {
    const first = insertEmoji('', -1, '😀')
    // The first call returns cursor 2, past both halves of 😀, and the second inserts there.
    const second = first && insertEmoji(first.text, first.cursor, '👍')
    expect(second).toEqual({ text: '😀👍', cursor: 4 })
  })

  it('lets a text of 99 take one emoji past the limit, and refuses one of 100', () => {
    // The limit is checked before inserting, so 99 passes and the two-unit emoji makes 101.
    expect(insertEmoji('a'.repeat(99), 0, '😀')?.text).toHaveLength(101)
    expect(insertEmoji('a'.repeat(100), 0, '😀')).toBeUndefined()
  })
})
