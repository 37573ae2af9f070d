/*
 * Checks which stored rows count as found and how a text is cut around its keyword.
 */
import { describe, expect, it } from 'vitest'
import { highlightParts, parseFound } from './search-hits'

/**
 * A string goes in as it is, which lets a case supply broken JSON; anything else is serialized
 * first.
 */
const item = (content: unknown) => ({
  content: typeof content === 'string' ? content : JSON.stringify(content),
  avatar: '',
  nickname: '我',
  create_time: '2026-12-30 10:00:00',
})

describe('history search hits', () => {
  it('keeps text messages holding the keyword exactly; drops cards, other cases and broken rows', () => {
    // Row b fails on letter case, c has no text in its payload, and the last does not parse.
    const found = parseFound(
      [
        item({ ID: 'a', payload: { text: 'ABC and abc' } }),
        item({ ID: 'b', payload: { text: 'only ABC' } }),
        item({ ID: 'c', type: 'custom', payload: { data: '5' } }),
        item('{broken'),
      ],
      'abc',
    )
    expect(found.map((f) => f.ID)).toEqual(['a'])
  })

  it.each([
    ['ABC and abc', 'abc', ['ABC', 'abc']],
    ['a(b)*c (b)*', '(b)*', ['(b)*', '(b)*']],
    ['无关', '关', ['关']],
  ])('highlights "%s" for "%s" literally, ignoring case', (text, keyword, hits) => {
    const parts = highlightParts(text, keyword)
    expect(parts.filter((p) => p.hit).map((p) => p.text)).toEqual(hits)
    // Joined again, the parts must give the whole text, so no character is lost or repeated.
    expect(parts.map((p) => p.text).join('')).toBe(text)
  })
})
