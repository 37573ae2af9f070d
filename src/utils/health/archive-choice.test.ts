/*
 * Covers which archive becomes current and whether that choice must be recorded, comparing ids as
 * text so "12" finds 12.
 */
import { describe, expect, it } from 'vitest'
import { chooseArchive } from './archive-choice'

/**
 * The holder is second, so falling back to the holder (12) and to the first (11) give different
 * ids.
 */
const family = [
  { id: 11, relationship_name: '配偶' },
  { id: 12, relationship_name: '本人' },
  { id: 13, relationship_name: '子女' },
]

describe('choosing the current archive', () => {
  // The holder is preferred only when a stored id has gone missing; with nothing stored, the first
  // archive wins.
  it.each([
    ['a stored text id that is listed', family, '12', 12, false],
    ['a stored id no longer listed, with the holder listed', family, 99, 12, true],
    ['a stored id no longer listed, no holder', [family[0], family[2]], 99, 11, true],
    ['no stored id', family, '', 11, true],
    ['no stored id and one archive', [family[2]], '', 13, true],
    ['a held numeric id that is listed', family, 13, 13, false],
    ['nothing held at all', family, undefined, 11, true],
  ])('%s', (_, list, stored, id, changed) => {
    expect(chooseArchive(list, stored)).toMatchObject({ id, changed })
  })

  it('has nothing to choose from an empty list', () => {
    expect(chooseArchive([], 12)).toBeUndefined()
  })
})
