import { jsonrepair } from 'jsonrepair'

export type RepairResult =
  { ok: true; value: unknown } | { ok: false; error: Error | undefined; lastText: string; input: string }

const isContainer = (value: unknown): value is object => typeof value === 'object' && value !== null

/** Strict JSON; empty text fails without an error. */
export function tryParseJson(text: string): { ok: true; value: unknown } | { ok: false; error?: Error } {
  if (!text) return { ok: false }
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch (error) {
    return { ok: false, error: error as Error }
  }
}

/** An answer whose quotes all came escaped (`{\"a\":1}`) without its outer quotes: read it as one string. */
function unwrapEscaped(text: string): string {
  if (!text.includes('\\"')) return text
  const quoted = `"${text.replace(/\r/g, '\\r').replace(/\n/g, '\\n').replace(/\t/g, '\\t')}"`
  const read = tryParseJson(quoted)
  return read.ok && typeof read.value === 'string' && read.value !== '' && read.value !== text
    ? read.value
    : text
}

function stripFence(text: string): string {
  const trimmed = text.replace(/^\uFEFF/, '').trim()
  const fenced = /^```[A-Za-z]*\s*([\s\S]*?)\s*```$/.exec(trimmed)
  return fenced ? (fenced[1] ?? '').trim() : trimmed
}

/** From the first "{" or "[" to the last matching closer; empty when there is none. */
function cutOuterBrackets(text: string): string {
  const start = text.search(/[{[]/)
  if (start < 0) return ''
  const end = text.lastIndexOf(text[start] === '{' ? '}' : ']')
  return end > start ? text.slice(start, end + 1) : ''
}

const CURLY_CLOSE: Record<string, string> = { '“': '”', '‘': '’' }
const FULL_WIDTH: Record<string, string> = { '，': ',', '：': ':', '\u3000': ' ' }
const CONTROL_ESCAPES: Record<string, string> = {
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\b': '\\b',
  '\f': '\\f',
}

/**
 * Curly quotes become straight ones and full-width punctuation outside strings half-width, in one
 * walk that knows which quote closes the string it is in; raw control characters in strings are escaped.
 */
function normaliseCharacters(text: string): string {
  let out = ''
  let closer: string | undefined
  for (let i = 0; i < text.length; i++) {
    const c = text[i] as string
    if (closer !== undefined) {
      if (c === '\\') {
        out += c + (text[i + 1] ?? '')
        i++
      } else if (c === '"' || c === closer) {
        out += '"'
        closer = undefined
      } else if (c.charCodeAt(0) < 32) {
        out += CONTROL_ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`
      } else out += c
      continue
    }
    if (c === '"' || c in CURLY_CLOSE) {
      closer = CURLY_CLOSE[c] ?? '"'
      out += '"'
    } else if (c === '”' || c === '’') out += '"'
    else if (c in FULL_WIDTH) out += FULL_WIDTH[c]
    else if ((c === '}' || c === ']') && /,\s*$/.test(out)) out = out.replace(/,\s*$/, '') + c
    else out += c
  }
  return out
}

/** jsonrepair does the rest: bare and single-quoted keys, missing commas, cut-off text and closers. */
function repairRest(text: string): unknown {
  return JSON.parse(jsonrepair(text)) as unknown
}

/** Forgiving read of a text that starts with a record or a list; nothing for anything else. */
export function parseLooseJson(text: string): unknown {
  const trimmed = text.replace(/^[\s\u3000\uFEFF]+/, '')
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined
  try {
    const value = repairRest(normaliseCharacters(cutOuterBrackets(trimmed) || trimmed))
    return isContainer(value) ? value : undefined
  } catch {
    return undefined
  }
}

/** Reads an AI answer meant to be JSON as faithfully as it can: strict first, then repair step by step. */
export function repairJson(input: string): RepairResult {
  const tried = new Set<string>()
  let lastError: Error | undefined
  const attempt = (text: string): { ok: true; value: unknown } | undefined => {
    if (tried.has(text)) return undefined
    tried.add(text)
    const read = tryParseJson(text)
    if (read.ok) return read
    lastError = read.error ?? lastError
    return undefined
  }

  let current = unwrapEscaped(input)
  const strict = attempt(current)
  if (strict) return strict
  const loose = parseLooseJson(current)
  if (loose !== undefined) return { ok: true, value: loose }

  for (const step of [stripFence, cutOuterBrackets, normaliseCharacters]) {
    let next = ''
    try {
      next = step(current)
    } catch (error) {
      console.warn('[JsonHelper] 修复步骤异常，跳过:', (error as Error).message)
    }
    if (next) current = next
    const read = attempt(current)
    if (read) return read
  }
  try {
    const value = repairRest(current)
    if (isContainer(value)) return { ok: true, value }
  } catch (error) {
    lastError = error as Error
  }
  const last = parseLooseJson(current)
  if (last !== undefined) return { ok: true, value: last }
  return { ok: false, error: lastError, lastText: current, input }
}

/** `repairJson`, then up to two more levels when the value is itself the text of a record or a list. */
export function parseJsonDeep(input: string): RepairResult {
  let result = repairJson(input)
  let text = input.trim()
  for (let depth = 0; depth < 2 && result.ok && typeof result.value === 'string'; depth++) {
    const inner = result.value.trim()
    if (!/^[[{]/.test(inner) || inner === text) break
    const deeper = repairJson(inner)
    if (!deeper.ok) break
    result = deeper
    text = inner
  }
  return result
}
