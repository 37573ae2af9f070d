/*
 * Drives the sandbox over HTTP and checks the community rules, reports, the private diary,
 * idle-goods tags and the seeded data. The tests share one app and its state, so what an early
 * test adds is still there for a later one; the counts expected below depend on that. Members 1001
 * and 1002 play the two sides of each rule: a call returns an id or a count, and the next call
 * uses it. The seeded-data checks at the end read the community state directly instead of paging
 * through routes.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'
import { sampleClipFor } from '../media/sample-videos'
import { community, COMMUNITY_TOPICS } from './community-state'

const app = buildSandbox()
afterAll(() => app.close())

/**
 * Opens a session for the member through the test route and returns the headers to send with later
 * calls. The token goes in as it stands, with no scheme word before it.
 */
async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { authorization: token }
}
/**
 * Calls a route under the `/web/` prefix and returns the parsed body, so the tests look at `code`
 * and `data`, not at the HTTP status.
 */
const web = (method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: object) =>
  app.inject({ method, url: `/web/${url}`, headers, payload }).then((r) => r.json())
const counts = (headers: Record<string, string>) => web('GET', 'api/InteractMessage/getUnreadCount', headers)

describe('community rules of the sandbox', () => {
  // With 10 posts on a page, `last_page` above 1 proves that the square holds more than 10 posts.
  it('pages the square and lets only the commenter delete a comment', async () => {
    const a = await login(1001)
    const b = await login(1002)
    const square = await web('GET', 'api/trends/squareLst?page=1&limit=10', a)
    expect(square.data.data).toHaveLength(10)
    expect(square.data.last_page).toBeGreaterThan(1)
    // The post belongs to neither member. That makes the refusal below turn on who wrote the
    // comment, and the notice goes to a third person, leaving the unread count of 1002 alone for
    // the later test.
    const post = square.data.data.find((p: { user_id: number }) => p.user_id !== 1001 && p.user_id !== 1002)
    // `comment_id` 0 makes this a comment on the post itself, not a reply. The answer's `data` is
    // the new comment's id, which the delete calls use.
    const sent = await web('POST', 'api/trends/comment', a, { id: post.id, text: ' 写得好 ', comment_id: 0 })
    expect(sent).toMatchObject({ code: 1 })
    expect(await web('POST', 'api/trends/commentDel', b, { id: sent.data })).toMatchObject({
      code: 0,
      msg: '只能删除自己的评论',
    })
    // The refused attempt must have left the comment in place, or this delete would answer 0 as
    // well.
    expect(await web('POST', 'api/trends/commentDel', a, { id: sent.data })).toMatchObject({ code: 1 })
  })

  it('refuses an empty comment and a comment or post with a blocked word', async () => {
    const a = await login(1001)
    const { data } = await web('GET', 'api/trends/squareLst?page=1&limit=1', a)
    const id = data.data[0].id
    // Three spaces pass the schema as a string; the refusal comes after trimming.
    expect((await web('POST', 'api/trends/comment', a, { id, text: '   ', comment_id: 0 })).code).toBe(0)
    expect((await web('POST', 'api/trends/comment', a, { id, text: '来赌博吧', comment_id: 0 })).code).toBe(0)
    // The stand-alone text check has to agree with the comment route about the same words: `data`
    // is false for a blocked text.
    expect(
      (await web('GET', `api/common/examine_text_to_tx?text=${encodeURIComponent('来赌博吧')}`, a)).data,
    ).toBe(false)
    const post = await web('POST', 'api/trends/add', a, { content: '代开发票找我', category_id: 1 })
    expect(post.code).toBe(0)
  })

  it('tells the author of a post about a comment: the unread count rises', async () => {
    const author = await login(1002)
    const reader = await login(1001)
    // The total is compared with its earlier value, since the member may already have other unread
    // messages.
    const before = (await counts(author)).data.total_count
    const added = await web('POST', 'api/trends/add', author, { content: '第一次发帖', category_id: 2 })
    expect(added).toMatchObject({ code: 1 })
    await web('POST', 'api/trends/comment', reader, { id: added.data[0], text: '欢迎', comment_id: 0 })
    // `interact_count` is compared with exactly 1, so no earlier test in this file may cause an
    // interaction notice for 1002.
    expect((await counts(author)).data).toMatchObject({ total_count: before + 1, interact_count: 1 })
  })

  it('refuses a report without a description', async () => {
    const a = await login(1001)
    const empty = await app.inject({
      method: 'POST',
      url: '/app/doctorapp/v1/ar',
      headers: a,
      payload: { type: '6', post_id: '1', content: ' ' },
    })
    // Only the fact of a refusal is fixed here, not which code it carries.
    expect(empty.json().code).not.toBe(200)
    const sent = await app.inject({
      method: 'POST',
      url: '/app/doctorapp/v1/ar',
      headers: a,
      payload: { type: '6', post_id: '1', content: '广告' },
    })
    expect(sent.json().code).toBe(200)
  })

  it('keeps a diary entry from everyone but its owner', async () => {
    const owner = await login(1001)
    const other = await login(1002)
    const diary = (headers: Record<string, string>, path: string, payload?: object) =>
      app
        .inject({ method: 'POST', url: `/app/roapp/v1/private_space/${path}`, headers, payload })
        .then((r) => r.json())
    // The body names 1002 as owner, while the session belongs to 1001. Code 500 is what a
    // successful add answers here, as the entry then turns up in the owner's list.
    expect(
      await diary(owner, 'add', { user_id: 1002, content: '今天宝宝会翻身了', type: 1, pic_urls: 'a.jpg' }),
    ).toMatchObject({ code: 500 })
    // The list is read back for the entry's id, and its `user_id` shows that the session decided
    // the owner, not the body.
    const [entry] = (await diary(owner, 'list', { page: 1, limit: 10 })).data.data
    expect(entry.user_id).toBe(1001)
    // Another member gets 404, the same as for an entry that does not exist, so the answer does
    // not reveal it.
    expect((await diary(other, 'info', { id: entry.id })).code).toBe(404)
    expect((await diary(other, 'del', { id: entry.id })).code).toBe(404)
    expect((await diary(other, 'list', { page: 1, limit: 10 })).data.data).toHaveLength(0)
    // The owner's delete comes last, which also shows that the other member's attempt removed
    // nothing.
    expect((await diary(owner, 'del', { id: entry.id })).code).toBe(500)
  })

  it.each([
    ['1', '仅自提'],
    ['2', '包邮'],
    ['3', '不包邮'],
  ])('tags the idle goods of delivery way %s as "%s"', async (way, name) => {
    const res = await app.inject(`/test1/idleProduct/list?page=1&limit=50&deliveryWay=${way}`)
    const records = res.json().data.records as { tag_names: string }[]
    expect(records.length).toBeGreaterThan(0)
    // The delivery way is the last of the comma-separated tags. The length check before this
    // matters, because `every` is true for an empty list.
    expect(records.every((r) => r.tag_names.split(',').at(-1) === name)).toBe(true)
  })
})

describe('seeded short videos', () => {
  it('each plays its topic clip under a cover and a title of its own', () => {
    const videos = app.sandbox.state(community).trends.filter((t) => t.post_type === 1)
    expect(videos.length).toBeGreaterThanOrEqual(144)
    // A set drops duplicates, so equal sizes mean that no two videos share a cover.
    expect(new Set(videos.map((v) => v.thumbnail)).size).toBe(videos.length)
    expect(new Set(videos.map((v) => v.title)).size).toBe(videos.length)
    for (const v of videos) {
      // One picture, not a list: a cover field splits at commas.
      expect(v.thumbnail).not.toContain(',')
      // Topic ids count from 1 and the array from 0: `topic_id` 1 is read at index 0.
      const topic = COMMUNITY_TOPICS[v.topic_id - 1]
      // The pattern takes the clip name from the end of the address, so a path ending in
      // `clip-3.webm` gives `clip-3`.
      expect(sampleClipFor(topic.word)?.name).toBe(v.video_url.match(/(clip-\d+)\.webm$/)?.[1])
      // A caption is the video's own title, never a numbered sample name or an episode.
      expect(v.title).not.toMatch(/^\p{Script=Han}+\d+$|第\d+集/u)
    }
  })
})

describe('seeded posts', () => {
  // Read anew at each call, so posts added by earlier tests in this file are included.
  const posts = () => app.sandbox.state(community).trends.filter((t) => t.post_type === 0)

  it('writes each post in words of its own, with pictures of its own, over many topics', () => {
    const all = posts()
    expect(new Set(all.map((p) => p.content)).size).toBe(all.length)
    const pictures = all.flatMap((p) => p.link_url)
    expect(new Set(pictures).size).toBe(pictures.length)
    // The first screen of the feed mixes topics rather than showing one.
    expect(new Set(all.slice(0, 6).map((p) => p.topic_id)).size).toBe(6)
  })

  it('answers a post in its first comments with words about it', () => {
    const { comments } = app.sandbox.state(community)
    // Takes the first top-level comment in stored order, not the newest. A post without one gives
    // undefined and fails the next check; the post added above passes through its comment 欢迎.
    const firsts = posts().map((p) => comments.find((c) => c.trend_id === p.id && c.pid === 0)?.text)
    expect(firsts.every(Boolean)).toBe(true)
    expect(new Set(firsts).size).toBe(firsts.length)
  })
})
