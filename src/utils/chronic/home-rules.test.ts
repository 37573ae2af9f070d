/*
 * Covers the pure list rules of the chronic home page: grid padding, card splitting, disease tags,
 * feed updates and the author's route. Small factories build the input, and the feed tests compare
 * whole lists, so a change that reaches the wrong article shows up.
 */
import { describe, expect, it } from 'vitest'
import type { ChronicArticle } from '@/api/chronic-home.types'
import { applyFollow, applyLikeCount, authorRoute, chosenNames, diseaseGroups, flipLike, padTools, splitCards } from './home-rules'

const tools = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `t${i}` }))
const card = (id: number) => ({ id, title: `c${id}` })
/**
 * By default an article is not liked, has 3 likes and its author is not followed.
 */
const art = (id: number, uid: number, like = 0, zan = 3): ChronicArticle => ({ id, uid, like, zan_number: zan, is_follow: 0 })

describe('chronic home rules', () => {
  it.each([
    [4, 4],
    [5, 6],
    [0, 0],
  ])('%i tools make %i cells, the extra one empty', (n, cells) => {
    const grid = padTools(tools(n))
    expect(grid).toHaveLength(cells)
    if (cells > n) expect(grid.at(-1)).toEqual({ id: '', name: '' })
  })

  it('splits the monitoring cards into a large one and a pair', () => {
    expect(splitCards([card(1)])).toEqual({ large: card(1), small: [] })
    // Cards 4 and 5 appear in neither part.
    expect(splitCards([1, 2, 3, 4, 5].map(card))).toEqual({ large: card(1), small: [card(2), card(3)] })
    expect(splitCards([])).toEqual({ large: undefined, small: [] })
  })

  it('builds trimmed tags and gives a group without a text none', () => {
    const groups = diseaseGroups([
      { name: 'a', disease_name: '高血压, 糖尿病' },
      { name: 'b', disease_name: null },
    ])
    expect(groups[0].diseaseArr).toEqual([
      { name: '高血压', ischoose: false },
      { name: '糖尿病', ischoose: false },
    ])
    expect(groups[1].diseaseArr).toBeUndefined()
    const [, second] = groups[0].diseaseArr ?? []
    // The tag is changed in place, and `chosenNames` sees it because it reads the same objects.
    second.ischoose = true
    expect(chosenNames(groups)).toEqual(['糖尿病'])
    expect(chosenNames(diseaseGroups([{ name: 'c', disease_name: '痛风' }]))).toEqual([])
  })

  it('flips a like on every copy of the article and no other', () => {
    // Article 1 stands in the feed twice, liked with a count of 5, so one flip must take both
    // copies to 0 and 4.
    const feed = [art(1, 9, 1, 5), art(2, 9), art(1, 9, 1, 5)]
    const once = flipLike(feed, 1)
    expect(once.map((a) => [a.like, a.zan_number])).toEqual([[0, 4], [0, 3], [0, 4]])
    // A second flip restores the first state, 1 and 5.
    expect(flipLike(once, 1)[0]).toMatchObject({ like: 1, zan_number: 5 })
  })

  it('takes a like count for one article only and a follow for every article of the author', () => {
    const feed = [art(1, 9), art(2, 9), art(3, 8)]
    // Article 2 shares author 9 with article 1 yet keeps its 3, since a like count goes by article
    // id while a follow goes by `uid`.
    expect(applyLikeCount(feed, { id: 1, zan_number: 7, is_like: 1 }).map((a) => a.zan_number)).toEqual([7, 3, 3])
    expect(applyFollow(feed, { uid: 9, is_follow: 1 }).map((a) => a.is_follow)).toEqual([1, 1, 0])
  })

  it.each([
    ['official', '/pages-user/my-page/official-doctor-home'],
    ['doctor', '/pages-user/my-page/official-doctor-home'],
    ['user', '/pages-user/my-page/index'],
  ])('sends the author tagged %s to %s', (tag, base) => {
    const route = authorRoute({ ...art(1, 42), app_user_tag: tag, content_type: 'kp' })
    // The query is compared as text, so the order in which the parameters are added matters.
    expect(route).toBe(`${base}?is_self=0&uid=42&type=kp&tag=${tag}`)
  })
})
