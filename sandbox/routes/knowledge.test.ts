/*
 * Exercises comment, reply and diary rules through the web routes as two signed-in accounts, 1001
 * and 1002. One app serves all the tests, so comments and posts left by one are still there for
 * the next. Ids returned by a send are fed into the following delete, reply or lookup, which makes
 * the order of calls inside a test matter.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildSandbox } from '../app'

const app = buildSandbox()
afterAll(() => app.close())

/**
 * Opens a session for a uid through the test route, without a password, and returns it as the
 * header object the web helper expects.
 */
async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { authorization: token }
}
const web = (method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: object) =>
  app.inject({ method, url: `/web/${url}`, headers, payload }).then((r) => r.json())

describe('knowledge and diary rules of the sandbox', () => {
  // Both kinds of comment run through the same steps; the rows differ in their paths and in the
  // name of the text field.
  it.each([
    [
      'an article comment',
      'api/PopularScience/comment',
      { id: 9101, comment: '有用', comment_id: '' },
      'api/PopularScience/comment_del',
    ],
    ['a diary comment', 'bb/user/comment', { id: 8001, content: '有用' }, 'bb/user/comment_del'],
  ])('lets only the writer of %s delete it', async (_what, sendPath, body, deletePath) => {
    const a = await login(1001)
    const b = await login(1002)
    const sent = await web('POST', sendPath, a, body)
    expect(sent.code).toBe(10000)
    // The stranger tries first, while the comment still exists, so the refusal is about the
    // writer. The writer's own delete then shows that the failed attempt left it in place.
    expect(await web('POST', deletePath, b, { id: sent.data })).toMatchObject({
      code: 10001,
      msg: '只能删除自己的评论',
    })
    expect(await web('POST', deletePath, a, { id: sent.data })).toMatchObject({ code: 10000 })
  })

  it('refuses blocked words, a reply across articles and a reply to oneself', async () => {
    const a = await login(1001)
    expect((await web('POST', 'api/PopularScience/comment', a, { id: 9101, comment: '来赌博吧' })).code).toBe(
      10001,
    )
    // This comment belongs to article 9102, so naming it as the parent under 9101 must fail
    // although the id is real.
    const other = await web('POST', 'api/PopularScience/comment', a, { id: 9102, comment: '别处的' })
    expect(
      await web('POST', 'api/PopularScience/comment', a, {
        id: 9101,
        comment: '回复',
        comment_id: other.data,
      }),
    ).toMatchObject({
      msg: '回复的评论不存在',
    })
    // The reply goes to the account's own comment, with its own uid as the addressee.
    const mine = await web('POST', 'bb/user/comment', a, { id: 8001, content: '我的' })
    expect(
      await web('POST', 'bb/user/reply', a, {
        id: mine.data,
        post_id: 8001,
        pid: mine.data,
        to_user_id: 1001,
        content: '再说',
      }),
    ).toMatchObject({
      msg: '自己就不用给自己评论了哈~',
    })
  })

  it('publishes a diary post only with text and pictures of web addresses, and shows the record to its writer alone', async () => {
    const a = await login(1001)
    // Pictures travel as one comma-separated string. The default text lets the picture cases fail
    // on the pictures alone.
    const send = (image_list: string, content = '胎动') =>
      web('POST', 'bb/user/send_post', a, { image_list, content, post_type: 0, title: '', type: 1 })
    expect((await send('https://x.example/a.png', '')).msg).toBe('请输入内容')
    expect((await send('')).msg).toBe('请选择照片')
    expect((await send('javascript:alert(1)')).msg).toBe('图片不正确')
    const sent = await send('https://x.example/a.png,https://x.example/b.png')
    expect(sent.code).toBe(10000)
    const mine = await web('POST', 'bb/user/my_post', a, { page: 1, rows: 10 })
    // The post just sent is expected first in the writer's list, with its picture string
    // unchanged, while the info route splits the same string into two images.
    expect(mine.data.data[0]).toMatchObject({
      id: sent.data,
      image_list: 'https://x.example/a.png,https://x.example/b.png',
    })
    expect((await web('GET', `bb/PregnancyRecords/info?id=${sent.data}`, a)).data.info.images).toHaveLength(2)
    // A valid session of another account is still refused, so being signed in is not enough to
    // read the record.
    expect((await web('GET', `bb/PregnancyRecords/info?id=${sent.data}`, await login(1002))).code).toBe(10001)
  })
})
