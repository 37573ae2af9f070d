// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { emojiGlyphLines, findEmojiGlyphs } from './emoji-glyphs'

describe('emoji glyphs used as icons', () => {
  // ♈ counts even with the text selector &#xFE0E; after it, since it is an emoji by default; ♥ and
  // © would count only with U+FE0F after them.
  it.each([
    ['<span aria-hidden="true">🏪</span>', true],
    ["{ label: '就医陪诊', icon: '🏥' }", true],
    ["p.view.value === 'refused' ? '⚠️' : '⏳'", true],
    ['<text x="60" y="80">♈&#xFE0E;</text>', true],
    ['<button>&#x1F50D;</button>', true],
    ['<span>🗑</span>', true],
    // Text symbols every font has
    ['<span class="check">✓</span> ✕ ★ ♥ ▶ ↕ ©', false],
    ['Copyright © 2020', false],
  ])('%j holds one: %s', (line, found) => {
    expect(emojiGlyphLines(line).length > 0).toBe(found)
  })

  it('finds none in the app, the sandbox or their pictures', () => {
    // The folder above build/: git lists the paths relative to it, and each file is read from it.
    const root = fileURLToPath(new URL('..', import.meta.url))
    expect(findEmojiGlyphs(root)).toEqual([])
  })
})
