/*
 * Pins where the list stops: at a four-character label only in first place, at three characters
 * from the second, at shorter ones from the third.
 */
import { describe, expect, it } from 'vitest'
import { fitLabels } from './fit-labels'

describe('fitLabels', () => {
  it.each([
    [['四个字的', '六个字的标签', '两字'], ['四个字的']],
    [
      ['三个字', '三个字', '三个字'],
      ['三个字', '三个字'],
    ],
    [
      ['两字', '三个字'],
      ['两字', '三个字'],
    ],
    [
      ['五个字标签', '四个字的'],
      ['五个字标签', '四个字的'],
    ],
    [
      ['一', '二', '三', '四'],
      ['一', '二', '三'],
    ],
  ])('%j shows %j', (labels, shown) => {
    expect(fitLabels(labels)).toEqual(shown)
  })
})
