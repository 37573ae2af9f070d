/*
 * Tests the second-hand market of the sandbox through requests injected into the app, with no
 * network port. The first group shares one app, so goods, comments and likes made by one test are
 * still there for those after it, and the expected counts depend on that. Members 1001 and 1002
 * take turns as owner and outsider, mostly to show that a refused request changes nothing. The
 * last group builds its own sandboxes on a temporary file, closing one and opening another to show
 * that likes outlast a restart.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { idleGoods } from '@/test-utils/idle-goods'
import { buildSandbox } from '../app'

/**
 * One app for the whole first describe. A test that publishes goods as member 1002 and leaves them
 * on sale would break the refusal cases below, which expect that member to have none.
 */
const app = buildSandbox()
afterAll(() => app.close())

/**
 * Opens a session for the uid and returns it as a header object, ready to be passed to `call` or
 * spread together with further headers.
 */
async function login(uid: number): Promise<Record<string, string>> {
  const { token } = (
    await app.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
  ).json()
  return { authorization: token }
}
/**
 * The host becomes the first part of the path and picks the backend. Left without headers, the
 * request comes from nobody logged in. The parsed body is returned whatever the HTTP status, so
 * tests look at `code` and `msg`.
 */
const call = (
  host: 'test1' | 'web',
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string> = {},
  payload?: object,
) => app.inject({ method, url: `/${host}/${url}`, headers, payload }).then((r) => r.json())

const pic = 'http://127.0.0.1/oss/h-ro-app/1.jpg'
const item = idleGoods

describe('second-hand goods of the sandbox', () => {
  it('publishes one record per request id, finds it by its words, and lets only its seller change it', async () => {
    const seller = await login(1001)
    const buyer = await login(1002)
    // Both publishes below carry this same request id, as a client's retry would; the second must
    // answer with the id of the first record instead of making another.
    const rid = { ...seller, 'X-Request-Id': 'sh-publish-0000000001' }
    const first = await call('test1', 'POST', 'idleProduct/publish', rid, item())
    const again = await call('test1', 'POST', 'idleProduct/publish', rid, item())
    expect(first).toMatchObject({ code: 10000, msg: '发布成功' })
    expect(again.data.id).toBe(first.data.id)
    const found = await call(
      'test1',
      'GET',
      `idleProduct/list?page=1&limit=20&status=1&productName=${encodeURIComponent('婴儿推车')}`,
    )
    // The search may also hit other goods with the same words, so the list is narrowed to the new
    // id; exactly one hit shows that the repeat added no second record.
    const mine = found.data.records.filter((r: { id: number }) => r.id === first.data.id)
    expect(mine).toHaveLength(1)
    // Prices come back as text with two decimals, not as numbers.
    expect(mine[0]).toMatchObject({ sale_price_min: '129.90', original_price: '300.00', uid: 1001 })
    // A hit may hold the words in its title or in its description, so the two are joined before
    // the check.
    expect(
      found.data.records.every((r: { product_name: string; description: string }) =>
        `${r.product_name}${r.description}`.includes('婴儿推车'),
      ),
    ).toBe(true)

    const edit = item({ id: first.data.id, productName: '推车' })
    // The buyer's update and status change come before the seller's own, with the same values, so
    // the refusals are tested while the goods are still unchanged.
    expect(await call('test1', 'POST', 'idleProduct/update', buyer, edit)).toMatchObject({
      msg: '只能编辑自己的宝贝',
    })
    expect(
      await call('test1', 'POST', 'idleProduct/setStatus', buyer, { id: first.data.id, status: 2 }),
    ).toMatchObject({
      msg: '只能操作自己的宝贝',
    })
    expect(await call('test1', 'POST', 'idleProduct/update', seller, edit)).toMatchObject({ code: 10000 })
    expect(
      await call('test1', 'POST', 'idleProduct/setStatus', seller, { id: first.data.id, status: 2 }),
    ).toMatchObject({
      code: 10000,
    })
    // Read as the buyer: goods with status 2 can still be opened by another member, and they show
    // the seller's changes.
    const detail = await call('test1', 'GET', `idleProduct/detail?id=${first.data.id}`, buyer)
    expect(detail.data).toMatchObject({ product_name: '推车', status: 2 })
    // The seller's list is asked for by status, and the goods now appear under 2; the same request
    // after the delete must no longer hold them.
    const mineList = await call('test1', 'GET', 'idleProduct/userList?page=1&limit=10&status=2', seller)
    expect(mineList.data.records.map((r: { id: number }) => r.id)).toContain(first.data.id)

    // Only the seller deletes; deleted goods leave the seller's lists.
    const del = { id: first.data.id }
    expect(await call('test1', 'POST', 'idleProduct/delete', buyer, del)).toMatchObject({
      msg: '只能删除自己的宝贝',
    })
    expect(await call('test1', 'POST', 'idleProduct/delete', seller, del)).toMatchObject({ code: 10000 })
    const afterDelete = await call('test1', 'GET', 'idleProduct/userList?page=1&limit=10&status=2', seller)
    expect(afterDelete.data.records.map((r: { id: number }) => r.id)).not.toContain(first.data.id)
    // Deleted goods take no like, and none is stored for them.
    expect(await call('web', 'GET', `api/Idle/idleLike?id=${first.data.id}`, buyer)).toMatchObject({
      code: 10001,
      msg: '商品不存在',
    })
    // Counted in the store itself, since the refusal alone would not show whether a row had been
    // written before it.
    const likes = app.sandbox.db.prepare('SELECT count(*) AS n FROM idle_likes WHERE goods_id = ?')
    expect(likes.get(first.data.id)).toEqual({ n: 0 })
  })

  // Every case changes one field of goods that are otherwise valid, so the message names the rule
  // under test. The long title has 11 characters against a limit of 10, the blank one counts as
  // missing, and `b.MP4` shows that the video check ignores the case of the ending.
  it.each([
    [{ originalPrice: '12.345' }, '原价最多两位小数'],
    [{ originalPrice: '0' }, '原价必须大于0'],
    [{ originalPrice: 'abc' }, '请输入有效的原价'],
    [{ salePriceMin: '' }, '请输入最低售价'],
    [{ salePriceMin: '-5' }, '请输入有效的最低售价'],
    [{ productName: '   ' }, '请输入商品标题'],
    [{ productName: '一二三四五六七八九十一' }, '商品标题最多10个字'],
    [{ images: '' }, '请至少上传一张图片或一个视频'],
    [{ images: `${pic},a.mp4,b.MP4` }, '最多只能上传一个视频文件'],
    [{ images: 'javascript:alert(1)' }, '图片地址无效'],
  ])('refuses a publish of %o with "%s" and stores nothing', async (over, msg) => {
    const seller = await login(1002)
    expect(await call('test1', 'POST', 'idleProduct/publish', seller, item(over))).toMatchObject({
      code: 10001,
      msg,
    })
    // Member 1002 has published nothing successfully before, so any case that slipped through
    // would make this total 1 or more, for itself and for the cases after it.
    const mine = await call('test1', 'GET', 'idleProduct/userList?page=1&limit=10&status=1', seller)
    expect(mine.data.total).toBe(0)
  })

  it('finds goods whose title holds the typed words apart or in another order, closest first, paged', async () => {
    // The default limit of 100 is meant to fetch the hits in one page, so that orders and totals
    // can be compared with the small pages asked for later.
    const list = (words: string, page = 1, limit = 100) =>
      call(
        'test1',
        'GET',
        `idleProduct/list?page=${page}&limit=${limit}&productName=${encodeURIComponent(words)}`,
      )
    const names = (reply: { data: { records: { product_name: string }[] } }) =>
      reply.data.records.map((r) => r.product_name)
    // The typed 婴儿车 is not a piece of 婴儿推车: its characters stand there in order with 推 between
    // them, and the title must still be found.
    const pram = names(await list('婴儿车'))
    expect(pram.length).toBeGreaterThan(0)
    expect(pram.every((n) => n.includes('婴儿推车'))).toBe(true)
    // Swapping the words and splitting them with a space must give the same titles in the same
    // order, not merely the same set.
    expect(names(await list('推车 婴儿'))).toEqual(pram)
    const bikes = await list('儿童车')
    expect(names(bikes)).toEqual(expect.arrayContaining([expect.stringContaining('儿童滑板车')]))
    // The pattern asks for 儿童 first and 车 somewhere after it, which 儿童滑板车 meets with 滑板 in
    // between.
    expect(names(bikes).every((n) => /儿童.*车/.test(n))).toBe(true)
    // With one record per page, page 2 must be the second title of the full list, while the total
    // stays that of all hits.
    const second = await list('儿童车', 2, 1)
    expect(second.data.total).toBe(bikes.data.total)
    expect(names(second)).toEqual([names(bikes)[1]])
    // Every word has to match: 婴儿车 finds goods by itself, but no title goes with 羽绒 as well, so
    // the result is empty instead of a partial match.
    expect((await list('羽绒 婴儿车')).data).toEqual({ records: [], total: 0 })
  })

  it('grades the condition as second-hand markets do, keeping the ids goods carry', async () => {
    const tags = (await call('test1', 'GET', 'idleProduct/tagList')).data
    // Checks that these names are present, whatever their order and whatever else the list holds.
    expect(tags.map((t: { name: string }) => t.name)).toEqual(
      expect.arrayContaining(['全新', '九成新', '八成新']),
    )
    // Goods store the ids of their tags, so id 1 must go on meaning 全新 for those that already
    // carry it.
    expect(tags[0]).toEqual({ id: 1, name: '全新' })
  })

  it('nests replies under what they answer, keeps likes per member and collects per member', async () => {
    const a = await login(1001)
    const b = await login(1002)
    // Paging counts top comments: 10 on this page and 4 on the next make the total of 14, while
    // replies travel inside their thread.
    const page1 = await call('test1', 'GET', 'comment/list?trendsId=600&page=1&limit=10', a)
    expect(page1.data.records).toHaveLength(10)
    expect(page1.data.total).toBe(14)
    const thread = page1.data.records[0]
    expect(thread.childComments.map((c: { commentText: string }) => c.commentText)).toEqual([
      '可以的，周末来看',
      '我也想要',
    ])
    expect(thread.childComments[0].childComments[0]).toMatchObject({
      commentText: '周六下午行吗',
      to_user_name: '米粒妈',
    })
    const page2 = await call('test1', 'GET', 'comment/list?trendsId=600&page=2&limit=10', a)
    expect(page2.data.records).toHaveLength(4)

    // A reply goes into the thread of what it answers, whatever thread the client names.
    const reply = await call('test1', 'POST', 'comment/add', b, {
      trendsId: 600,
      commentId: thread.childComments[0].id,
      commentPid: 0,
      commentText: '<b>还在吗</b>',
      commentImages: '',
    })
    expect(reply.code).toBe(10000)
    // The new reply sits one level below the comment named by `commentId`, although `commentPid`
    // was sent as 0. Its markup comes back exactly as typed, as plain text.
    const after = await call('test1', 'GET', 'comment/list?trendsId=600&page=1&limit=10', a)
    expect(
      after.data.records[0].childComments[0].childComments.map((c: { commentText: string }) => c.commentText),
    ).toContain('<b>还在吗</b>')
    expect(
      await call('test1', 'POST', 'comment/add', b, {
        trendsId: 600,
        commentId: 0,
        commentPid: 0,
        commentText: '  ',
      }),
    ).toMatchObject({ msg: '请输入评论内容' })

    await call('test1', 'POST', 'comment/zan', a, { trendsId: 600, commentId: thread.id })
    // The repeat is deliberate: a second like from the same member neither adds to the number nor
    // takes the first one back.
    await call('test1', 'POST', 'comment/zan', a, { trendsId: 600, commentId: thread.id })
    const liked = await call('test1', 'GET', 'comment/list?trendsId=600&page=1&limit=1', a)
    // The same thread read by the other member: the number is shared, but the `zan` flag belongs
    // to the one who asks.
    const seenByB = await call('test1', 'GET', 'comment/list?trendsId=600&page=1&limit=1', b)
    expect(liked.data.records[0]).toMatchObject({ zan: true, zanNumber: 1 })
    expect(seenByB.data.records[0]).toMatchObject({ zan: false, zanNumber: 1 })

    // Without a login the collect is refused, and the `collectCount` of 1 further down shows that
    // it left nothing behind.
    expect(await call('web', 'GET', 'api/Idle/idleCollect?id=601', {})).toMatchObject({ code: 40003 })
    await call('web', 'GET', 'api/Idle/idleCollect?id=601', a)
    expect((await call('test1', 'GET', 'idleProduct/detail?id=601', a)).data).toMatchObject({
      is_collect: 1,
      collectCount: 1,
    })
    expect((await call('test1', 'GET', 'idleProduct/detail?id=601', b)).data).toMatchObject({
      is_collect: 0,
      collectCount: 1,
    })
    await call('web', 'GET', 'api/Idle/idleCancelCollect?id=601', a)
    expect((await call('test1', 'GET', 'idleProduct/detail?id=601', a)).data.is_collect).toBe(0)
  })

  it('lets only its author delete a comment; a top comment takes its thread, a reply only itself', async () => {
    const a = await login(1001)
    const b = await login(1002)
    // Leaving out `commentId` sends 0, which makes a top comment. The reply's `data` is the id of
    // the new comment, so it can be passed on as the target of the next one.
    const add = (who: Record<string, string>, text: string, commentId = 0) =>
      call('test1', 'POST', 'comment/add', who, {
        trendsId: 602,
        commentId,
        commentPid: 0,
        commentText: text,
      })
    // Builds a chain of three: a's question, b's answer to it, and a's reply to that answer. The
    // deletions below work from its end to its top.
    const top = (await add(a, '能便宜吗')).data
    const answer = (await add(b, '最低八十', top)).data
    const mine = (await add(a, '七十行吗', answer)).data
    // `commentCount` includes the replies, unlike the `total` used for paging, so it shows how
    // many comments a deletion took.
    const count = async () =>
      (await call('test1', 'GET', 'comment/list?trendsId=602&page=1&limit=10', a)).data.commentCount
    const before = await count()

    expect(await call('test1', 'POST', 'comment/delete', {}, { id: top })).toMatchObject({ code: 40003 })
    expect(await call('test1', 'POST', 'comment/delete', b, { id: top })).toMatchObject({
      msg: '只能删除自己的评论',
    })
    expect(await count()).toBe(before)
    expect(await call('test1', 'POST', 'comment/delete', a, { id: mine })).toMatchObject({ code: 10000 })
    expect(await count()).toBe(before - 1)
    expect(await call('test1', 'POST', 'comment/delete', a, { id: top })).toMatchObject({ code: 10000 })
    // One went with a's own reply and two more with the top comment, 1 + 2 = 3. The answer written
    // by b goes too, although a deleted the thread.
    expect(await count()).toBe(before - 3)
    // Even its author gets "does not exist" for the answer now, since it went with its thread.
    expect(await call('test1', 'POST', 'comment/delete', b, { id: answer })).toMatchObject({
      msg: '评论不存在',
    })
  })

  it('keeps a draft unfinished for its seller only, once per request id, and puts it on sale only when complete', async () => {
    const seller = await login(1001)
    const other = await login(1002)
    const rid = { ...seller, 'X-Request-Id': 'sh-draft-00000000001' }
    // Shows how little a draft needs: just a title, with the other fields blank or null. The null
    // id asks for a new record, while an id given later saves into the existing one.
    const draft = {
      id: null,
      productName: '奶瓶',
      images: '',
      description: '',
      originalPrice: '',
      salePriceMin: '',
      delivery_way: null,
      salePriceMax: '',
      tagIds: '',
      tagNames: '',
    }
    const first = await call('test1', 'POST', 'idleProduct/draft', rid, draft)
    const again = await call('test1', 'POST', 'idleProduct/draft', rid, draft)
    expect(first).toMatchObject({ code: 10000 })
    expect(again.data.id).toBe(first.data.id)
    const drafts = await call('test1', 'GET', 'idleProduct/userList?page=1&limit=20&status=0', seller)
    // Compared as a whole list, so the repeated request must not have left a second draft.
    expect(drafts.data.records.map((r: { id: number }) => r.id)).toEqual([first.data.id])
    // Not on the market, and not readable by anyone else.
    const listed = await call('test1', 'GET', 'idleProduct/list?page=1&limit=9999&status=1')
    expect(listed.data.records.some((r: { id: number }) => r.id === first.data.id)).toBe(false)
    // The link to a draft does not open for another member, even one who knows its id.
    expect((await call('test1', 'GET', `idleProduct/detail?id=${first.data.id}`, other)).code).not.toBe(10000)
    expect(
      await call('test1', 'POST', 'idleProduct/draft', other, {
        ...draft,
        id: first.data.id,
        productName: 'x',
      }),
    ).toMatchObject({ msg: '只能保存自己的草稿' })
    // A draft may leave a price blank, but a price that is given is checked as strictly as in a
    // publish.
    expect(
      await call('test1', 'POST', 'idleProduct/draft', seller, { ...draft, salePriceMin: '1.234' }),
    ).toMatchObject({ msg: '最低售价最多两位小数' })
    // A draft can move to status 1 only; taking it off sale makes no sense before it was ever on
    // sale.
    expect(
      await call('test1', 'POST', 'idleProduct/setStatus', seller, { id: first.data.id, status: 2 }),
    ).toMatchObject({ msg: '草稿只能发布' })
    // Unfinished, it stays a draft; completed, the same record goes on sale.
    expect(
      await call('test1', 'POST', 'idleProduct/setStatus', seller, { id: first.data.id, status: 1 }),
    ).toMatchObject({ msg: '请至少上传一张图片或一个视频' })
    // Adds just the picture and the two prices; the description and tags stay blank, so they are
    // not required for going on sale.
    const done = { ...draft, id: first.data.id, images: pic, originalPrice: '50', salePriceMin: '20' }
    expect(await call('test1', 'POST', 'idleProduct/draft', seller, done)).toMatchObject({ code: 10000 })
    expect(
      await call('test1', 'POST', 'idleProduct/setStatus', seller, { id: first.data.id, status: 1 }),
    ).toMatchObject({ code: 10000 })
    // Going on sale is one way for this route: the same save that worked a moment ago is now
    // refused.
    expect(
      await call('test1', 'POST', 'idleProduct/draft', seller, { ...done, productName: '改' }),
    ).toMatchObject({ msg: '已发布的宝贝不能存为草稿' })
  })
})

describe('likes of second-hand goods', () => {
  it('are kept per member with the goods, once each, over a restart of a sandbox on a file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'idle-likes-'))
    const dbFile = join(dir, 'sandbox.db')
    // Takes the sandbox as an argument, because the same questions are put to the one before the
    // restart and the one after. It logs in each time, so no token is carried over.
    const detail = async (box: FastifyInstance, uid: number) => {
      const { token } = (
        await box.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
      ).json()
      const url = '/test1/idleProduct/detail?id=602'
      return (await box.inject({ method: 'GET', url, headers: { authorization: token } })).json().data
    }
    const like = async (box: FastifyInstance, uid: number, path: 'idleLike' | 'idleCancelLike') => {
      const { token } = (
        await box.inject({ method: 'POST', url: '/app/__test/session', payload: { uid } })
      ).json()
      await box.inject({
        method: 'GET',
        url: `/web/api/Idle/${path}?id=602`,
        headers: { authorization: token },
      })
    }
    try {
      const first = buildSandbox({ dbFile })
      await like(first, 1001, 'idleLike')
      await like(first, 1001, 'idleLike')
      // Closed before the second sandbox opens the same file, so what that one reports must have
      // come from the store and not from memory.
      await first.close()

      const again = buildSandbox({ dbFile })
      // The like was sent twice before the restart and counts once after it. Member 1002 sees the
      // same number, but not as its own like.
      expect(await detail(again, 1001)).toMatchObject({ is_like: 1, zanCount: 1 })
      expect(await detail(again, 1002)).toMatchObject({ is_like: 0, zanCount: 1 })
      await like(again, 1001, 'idleCancelLike')
      expect(await detail(again, 1001)).toMatchObject({ is_like: 0, zanCount: 0 })
      await again.close()
    } finally {
      // In `finally`, so the temporary directory goes even when an expectation fails.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
