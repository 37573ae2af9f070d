import { describe, expect, it } from 'vitest'
import type { CollectionEntry } from '@/api/user-centre-collect.types'
import { cutExcerpt, deleteIdOf, fitTags } from './collection-rules'

describe('collection rules', () => {
  // In the second row the closing four-character tag is third, not second, so nothing ends the
  // walk and all three stay.
  it.each([
    [
      ['四字标签', '四字标签', '两字'],
      ['四字标签', '四字标签'],
    ],
    [
      ['四字标签', '两字', '四字标签'],
      ['四字标签', '两字', '四字标签'],
    ],
    [
      ['三字的', '三字的', '三字的'],
      ['三字的', '三字的'],
    ],
    [
      ['两字', '两字', '两字', '两字'],
      ['两字', '两字', '两字'],
    ],
    [
      ['五个字标签', '五个字标签', '五个字标签'],
      ['五个字标签', '五个字标签', '五个字标签'],
    ],
  ])('fits the tags %j as %j', (tags, shown) => {
    expect(fitTags(tags)).toEqual(shown)
  })

  it('cuts an excerpt past 36 characters only', () => {
    // Lengths 36 and 37 sit on either side of the limit: 36 stays unmarked.
    const of = (n: number) => cutExcerpt({ id: 1, text_area: '字'.repeat(n) }, 'history')
    expect(of(36)).toMatchObject({ showAll: false, text_area: '字'.repeat(36) })
    expect(of(37)).toMatchObject({ showAll: true, text_area: '字'.repeat(36) })
    // A post's text is cut on the favourites page, not on its search.
    const post = { id: 2, content: '字'.repeat(40) }
    expect(cutExcerpt(post, 'favourites').content).toHaveLength(36)
    expect(cutExcerpt(post, 'favourites', true)).toMatchObject({ showAll: false, content: '字'.repeat(40) })
  })

  it('names an entry for deletion by the page and kind', () => {
    // Every id differs (1, 7, 9 and 2, 5), so a result shows which field was read.
    const goods: CollectionEntry = { id: 1, user_history_id: 7, spu: { spu_id: 9 } as CollectionEntry['spu'] }
    const post: CollectionEntry = { id: 2, trends_id: 5 }
    expect(deleteIdOf(goods, 'mysc', 'history')).toBe(7)
    expect(deleteIdOf(goods, 'mysc', 'favourites')).toBe(9)
    expect(deleteIdOf(post, 'sjtz', 'history')).toBe(2)
    expect(deleteIdOf(post, 'sjtz', 'favourites')).toBe(5)
  })
})
