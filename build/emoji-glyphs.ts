import { readFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

/**
 * Emoji characters drawn by a font: what the phone's emoji font makes of them (or an empty box where it
 * has none). Icons are pictures; an emoji glyph in the app's code or pictures is taken for an icon.
 * Characters that default to text (★ ✓ ♥ ▶ ©) are plain symbols every font draws, and pass.
 */
const GLYPH = /\p{Emoji_Presentation}|\p{Extended_Pictographic}\uFE0F|[\u{1F000}-\u{1FAFF}]/u

/** Files whose emoji are the user's own words, not icons: the comment box's emoji keyboard. */
export const EMOJI_CONTENT_FILES = new Set(['src/components/textarea-comment/emoji.ts'])

export interface GlyphHit {
  file: string
  line: number
  text: string
}

/** The lines of `source` holding an emoji glyph, numeric character references read as characters. */
export function emojiGlyphLines(source: string): { line: number; text: string }[] {
  const decoded = source.replace(/&#x([0-9a-f]+);|&#(\d+);/gi, (_, hex: string, dec: string) =>
    String.fromCodePoint(hex ? parseInt(hex, 16) : Number(dec)),
  )
  return decoded
    .split('\n')
    .flatMap((text, i) => (GLYPH.test(text) ? [{ line: i + 1, text: text.trim().slice(0, 120) }] : []))
}

/** Every emoji glyph in the app's and the sandbox's code and pictures under git, tests aside. */
export function findEmojiGlyphs(root: string): GlyphHit[] {
  const files = execFileSync('git', ['ls-files', 'src', 'sandbox', 'public', 'index.html'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((f) => /\.(?:vue|ts|svg|css|html)$/.test(f) && !/\.(?:test|spec)\.ts$/.test(f))
    .filter((f) => !EMOJI_CONTENT_FILES.has(f))
  return files.flatMap((file) =>
    emojiGlyphLines(readFileSync(`${root}/${file}`, 'utf8')).map((hit) => ({ file, ...hit })),
  )
}
