/*
 * Checks that secrets are masked before they are printed and that the level decides what is
 * printed. The masking tests compare the copy `redact` returns; the logger tests replace console
 * methods with silent spies and look at what reached them. The level is shared by the whole
 * module, so it is put back after each logger test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLogger, getLogLevel, redact, setLogLevel } from './log'

describe('redact', () => {
  it.each([
    ['token', 'abc'],
    ['X-Token', 'Bearer abc'],
    ['Authorization', 'Bearer abc'],
    ['password', 'hunter2'],
    ['newPassword', 'hunter2'],
    ['signature', 'sig'],
    ['im_user_sig', 'eJw'],
    ['userSig', 'eJw'],
    ['app_secret', 's'],
    ['apiKey', 'k'],
  ])('masks the value under %s', (key, value) => {
    // Matching ignores case and mostly looks anywhere in the key: `newPassword` hits `password`,
    // while `userSig` and `im_user_sig` match because they end in `sig`.
    expect(redact({ [key]: value })).toEqual({ [key]: '[redacted]' })
  })

  it('masks nested records, arrays and Headers but keeps harmless fields', () => {
    const headers = new Headers({ authorization: 'Bearer x', 'content-type': 'application/json' })
    expect(redact({ user: { id: 3, token: 't' }, list: [{ password: 'p', name: '张三' }], headers })).toEqual(
      {
        user: { id: 3, token: '[redacted]' },
        list: [{ password: '[redacted]', name: '张三' }],
        headers: { authorization: '[redacted]', 'content-type': 'application/json' },
      },
    )
  })

  it('masks bearer credentials inside plain strings and error messages', () => {
    expect(redact('sent with Bearer abc.def')).toBe('sent with Bearer [redacted]')
    const error = redact(new Error('refused Bearer abc')) as Error
    expect(error.message).toBe('refused Bearer [redacted]')
  })

  it('survives cycles and leaves the original untouched', () => {
    const record: Record<string, unknown> = { token: 't' }
    record.self = record
    // The record is noted as seen before its fields are walked, so `self` meets it again and ends
    // there instead of recursing.
    expect(redact(record)).toEqual({ token: '[redacted]', self: '[circular]' })
    expect(record.token).toBe('t')
  })
})

describe('createLogger', () => {
  const initial = getLogLevel()
  afterEach(() => setLogLevel(initial))

  it('prefixes the place and prints redacted arguments', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    createLogger('kit/test').warn('login', { phone: '138', password: 'p' })
    expect(warn).toHaveBeenCalledWith('[kit/test]', 'login', { phone: '138', password: '[redacted]' })
  })

  it('drops lines below the level', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    setLogLevel('error')
    const logger = createLogger('x')
    logger.log('quiet')
    logger.error('loud')
    expect(log).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledOnce()
    setLogLevel('silent')
    logger.error('nothing')
    // Still one call in all: 'silent' ranks 3 and 'error' 2, so the second error line was dropped.
    expect(error).toHaveBeenCalledOnce()
  })
})
