/** One logger for the whole app: a level, the place that logs, and no secrets in the output. */
export type LogLevel = 'log' | 'warn' | 'error' | 'silent'

export interface Logger {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

const ORDER: Record<LogLevel, number> = { log: 0, warn: 1, error: 2, silent: 3 }

const SECRET_KEY =
  /token|password|passwd|pwd|secret|signature|authorization|cookie|sig$|api[-_]?key|access[-_]?key|private[-_]?key/i
const BEARER = /\b(Bearer|Basic)\s+[^\s"',;]+/gi
const REDACTED = '[redacted]'
const MAX_DEPTH = 6

function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && value in ORDER
}

function initialLevel(): LogLevel {
  // Outside Vite (the sandbox under tsx) there is no env.
  const env: Partial<ImportMetaEnv> = import.meta.env ?? {}
  const configured: unknown = env.VITE_LOG_LEVEL
  if (isLogLevel(configured)) return configured
  return env.DEV ? 'log' : 'warn'
}

let level: LogLevel = initialLevel()

/** The lowest level that still prints; 'silent' prints nothing. */
export function setLogLevel(next: LogLevel): void {
  level = next
}

export function getLogLevel(): LogLevel {
  return level
}

/** Whether a record key names something that must never reach the console. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key)
}

function isPlainRecord(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** A copy of `value` that is safe to print: secrets under telling keys and bearer strings are masked. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return value.replace(BEARER, `$1 ${REDACTED}`)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen))
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    return redact(Object.fromEntries(value.entries()), depth, seen)
  }
  if (value instanceof Error) {
    const copy = new Error(String(redact(value.message)))
    copy.name = value.name
    copy.stack = value.stack === undefined ? undefined : String(redact(value.stack))
    return copy
  }
  if (!isPlainRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      isSecretKey(key) && item !== undefined && item !== '' ? REDACTED : redact(item, depth + 1, seen)
  }
  return out
}

/** A logger that prefixes its lines with `place`, e.g. `createLogger('kit/request')`. */
export function createLogger(place: string): Logger {
  const prefix = `[${place}]`
  const write =
    (at: Exclude<LogLevel, 'silent'>) =>
    (...args: unknown[]): void => {
      if (ORDER[at] < ORDER[level]) return
      console[at](prefix, ...args.map((arg) => redact(arg)))
    }
  return { log: write('log'), warn: write('warn'), error: write('error') }
}
