/*
 * Pins down which names a typed query finds and in what order, first for the plain matching
 * functions and then for the index built on them.
 */
import { describe, expect, it } from 'vitest'
import { matchScore, rankMatches, SearchIndex } from './search-index'

describe('matching what was typed', () => {
  it.each([
    ['婴儿车', ['全新婴儿推车'], true],
    ['推车 婴儿', ['全新婴儿推车'], true],
    ['车婴儿', ['全新婴儿推车'], true],
    ['儿童 推车', ['婴儿推车', '米粒妈的儿童用品'], true],
    ['IPAD', ['二手 iPad 平板'], true],
    ['婴儿车', ['婴儿床铃', '车载支架'], true],
    ['婴儿湿巾', ['婴儿推车'], false],
    ['车婴', ['车'], false],
    // Characters of a word too far apart are no longer that word.
    ['推车', ['推开窗户看见一辆车'], false],
    ['，', ['婴儿推车，转让'], false],
  ])('%s in %j: %s', (query, texts, found) => {
    // Compared with undefined, not tested for truth: the best score is 0, which is falsy.
    expect(matchScore(texts, query) !== undefined).toBe(found)
  })

  it('puts an unbroken run first, then the closer matches, keeping the order among equals', () => {
    // "婴儿推车" has one character between and "婴儿推拉车" two, so they follow the unbroken ones; "童车"
    // lacks "婴儿" and drops out.
    const names = ['婴儿推拉车', '童车', '二手婴儿车', '婴儿推车', '婴儿车挂件']
    expect(rankMatches(names, '婴儿车', (n) => [n])).toEqual([
      '二手婴儿车',
      '婴儿车挂件',
      '婴儿推车',
      '婴儿推拉车',
    ])
  })
})

describe('the ranked index', () => {
  // Each item is its position in the list, so the expected arrays below read as positions.
  const index = new SearchIndex(
    ['婴儿推车', '儿童滑板车', '婴儿湿巾', '婴儿车'].map((title, id) => ({
      item: id,
      title,
      text: `${title} 用品`,
    })),
  )

  it('finds a name holding the typed words with others between, best first', () => {
    expect(index.search('婴儿车')).toEqual([3, 0])
    expect(index.search('推车 婴儿')).toEqual([0])
    expect(index.search('婴车')).toEqual([3, 0])
  })

  it('finds nothing for words no name holds', () => {
    expect(index.search('奶粉')).toEqual([])
    expect(index.search('  ')).toEqual([])
  })
})
