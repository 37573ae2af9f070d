/** Width of one character: a full-width (CJK) one counts 2, anything else 1. */
const widthOf = (char: string): number => ((char.codePointAt(0) ?? 0) > 0xff ? 2 : 1)

/**
 * Breaks `text` into lines of at most `lineWidth` half-width units. Answers [the text's width, the
 * lines, the number of lines].
 */
export function textByteLength(text: string, lineWidth: number): [number, string[], number] {
  const width = Math.max(1, Math.floor(lineWidth))
  const lines: string[] = []
  let line = ''
  let used = 0
  let total = 0
  for (const char of String(text ?? '')) {
    const w = widthOf(char)
    total += w
    if (used + w > width && line) {
      lines.push(line)
      line = ''
      used = 0
    }
    line += char
    used += w
  }
  if (line) lines.push(line)
  return [total, lines, lines.length]
}
