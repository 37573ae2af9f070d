/*
 * Checks which outside names are accepted: 'user' fails as one of the app's own keys, 65
 * characters fail on length alone.
 */
import { describe, expect, it } from 'vitest'
import { isForeignKeyName } from './own-names'

describe('a key name that comes from outside', () => {
  it.each([
    ['doctor_1001', true],
    ['im-8004', true],
    ['user', false],
    ['fileId', false],
    ['deviceId', false],
    ['', false],
    ['a b', false],
    ['x'.repeat(65), false],
  ])('%s may be written: %s', (name, allowed) => expect(isForeignKeyName(name)).toBe(allowed))
})
