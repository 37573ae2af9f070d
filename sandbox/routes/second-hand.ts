/*
 * Serves the sandbox's second-hand goods over HTTP, with SQLite rows as the only state the
 * handlers share. The first area covers publishing, drafts, sale status, the seller's own list,
 * comments and likes; the second, on another host role, records collects and browses. A handler
 * that needs a login resolves the user first, then loads the row it acts on, checks what may be
 * done to it, and only then writes. Refusals come back as fail(...) values. An item's status is 0
 * for a draft, 1 on sale and 2 off sale, while is_del marks a removed item whose row remains.
 */
import type { IdQuery } from '@/api/community.types'
import {
  SECOND_HAND_PATHS as P,
  type IdleComment,
  type IdleCommentBody,
  type IdleCommentQuery,
  type IdleCommentZanBody,
  type IdleDraftBody,
  type IdlePublishBody,
  type IdleStatusBody,
} from '@/api/second-hand.types'
import { fenToYuan } from '@/utils/decimal'
import { checkPrice, TITLE_MAX, titleLength } from '@/utils/second-hand'
import { body, defineArea, pageNumber, fail, ok, query, type SandboxContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { goodsRecord, goodsRow, idle, sellerOf, type IdleRow } from './idle'
import { isCleanText } from './moderation'

/**
 * Leaves exactly one leading slash, however many the shared path has: 'a/b' and '//a/b' both
 * become '/a/b'.
 */
const at = (path: string) => `/${path.replace(/^\/+/, '')}`
/**
 * Counted in code points where it is applied, so an emoji made of one surrogate pair uses up one
 * place, not two.
 */
const COMMENT_MAX = 100
/** What the store holds of a draft's title; a published title is shorter (TITLE_MAX). */
const DRAFT_TITLE_MAX = 40
/** At most nine media files, one of them a video. */
const MEDIA_MAX = 9

/**
 * The seeding of goods 601 to 605 indexes this list with a literal % 8, so it must keep at least
 * eight entries or some of those comments could get an undefined text.
 */
const SEEDED_TEXTS = [
  '还在吗？可以小刀吗',
  '请问有没有磕碰？',
  '同城可以面交吗',
  '东西看着很新，想要',
  '包邮到杭州吗？',
  '宝宝多大用的？',
  '有发票吗',
  '能再便宜点吗，诚心要',
]

/** Comments on the seeded goods: the first item holds enough to page, with a thread of replies. */
const idleComments = defineKeptState('idle.comments', ({ db, clock, state }) => {
  // The goods state is asked for first, because the comments below name goods 600 to 605 by fixed
  // id.
  state(idle)
  // The ids are fixed and conflicts are ignored, so a row that already holds one of these ids is
  // kept rather than overwritten.
  const insert = db.prepare(
    'INSERT OR IGNORE INTO idle_comments (id, goods_id, member, pid, reply_to, text, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  const authors = [1002, 2001, 2006, 2008, 1003]
  db.transaction(() => {
    // The loop uses ids 1 to 14, each comment ten minutes younger than the one before: the first
    // is 200 minutes old, the last 70. That makes 14 both the highest id and the newest top
    // comment, which is what top = id - 1 picks out below.
    let id = 1
    for (let n = 0; n < 14; n++)
      insert.run(
        id++,
        600,
        authors[n % authors.length],
        0,
        0,
        SEEDED_TEXTS[n % SEEDED_TEXTS.length],
        clock.now() - (20 - n) * 600_000,
      )
    // Replies under the newest top comment: one to it, one to that reply, two more to it.
    const top = id - 1
    insert.run(id++, 600, 2001, top, top, '可以的，周末来看', clock.now() - 300_000)
    // Arguments are evaluated left to right, so id - 2 is read after id++ has moved on and means
    // the row just before this one. This row is 16 and answers 15; the next is 17 and answers 16.
    // Reordering the arguments would change whom they answer.
    insert.run(id++, 600, 1003, top, id - 2, '周六下午行吗', clock.now() - 240_000)
    insert.run(id++, 600, 2001, top, id - 2, '行，到了联系我', clock.now() - 180_000)
    insert.run(id++, 600, 2006, top, top, '我也想要', clock.now() - 120_000)
    // The remainders spread authors and texts: goods 601 gives 601 % 5 = 1 and 601 % 8 = 1, so
    // member 2001 asks the second text, about ten minutes ago.
    for (let g = 601; g < 606; g++)
      insert.run(id++, g, authors[g % authors.length], 0, 0, SEEDED_TEXTS[g % 8], clock.now() - g * 1000)
  })()
  return {}
})

/**
 * A top comment has pid 0 and reply_to 0. A reply's pid is the top comment of its thread, however
 * deep the reply sits, and reply_to is the comment it answers. Both the thread query and the
 * delete rely on this: one lookup by pid finds the entire thread.
 */
interface CommentRow {
  id: number
  goods_id: number
  member: number
  pid: number
  reply_to: number
  text: string
  created_at: number
}

/**
 * Builds one page of top comments, newest first, each with its whole thread. Page and limit apply
 * to top comments alone, so a long thread never pushes others off the page. For the seeded goods
 * 600, page 2 with limit 10 skips ten and returns the four oldest, with total 14 and commentCount
 * 18.
 */
function commentsOf(
  ctx: SandboxContext,
  goods: number,
  viewer: number | undefined,
  page: number,
  limit: number,
) {
  ctx.state(idleComments)
  const db = ctx.db
  // Counts top comments only, because this is the number that paging runs over; the next count
  // includes replies and is the figure to show.
  const total = (
    db.prepare('SELECT count(*) AS n FROM idle_comments WHERE goods_id = ? AND pid = 0').get(goods) as {
      n: number
    }
  ).n
  const all = (
    db.prepare('SELECT count(*) AS n FROM idle_comments WHERE goods_id = ?').get(goods) as { n: number }
  ).n
  // The id breaks ties between equal times. Without it, two comments of the same millisecond could
  // swap between requests and appear on two pages or on none.
  const tops = db
    .prepare(
      'SELECT * FROM idle_comments WHERE goods_id = ? AND pid = 0 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(goods, limit, (page - 1) * limit) as CommentRow[]
  // A guest has no likes of their own, so the answer is false without a query.
  const zanned = (id: number) =>
    viewer !== undefined &&
    !!db.prepare('SELECT 1 FROM idle_comment_zans WHERE member = ? AND comment_id = ?').get(viewer, id)
  const zans = (id: number) =>
    (db.prepare('SELECT count(*) AS n FROM idle_comment_zans WHERE comment_id = ?').get(id) as { n: number })
      .n
  // Oldest first, so a reply is normally built after the comment it answers, which the nesting
  // below depends on.
  const replies = (top: number) =>
    db.prepare('SELECT * FROM idle_comments WHERE pid = ? ORDER BY created_at, id').all(top) as CommentRow[]
  const record = (row: CommentRow, byId: Map<number, CommentRow>): IdleComment => {
    const author = sellerOf(ctx, row.member)
    // Names the person answered only when a reply answers another reply; one that answers the top
    // comment has reply_to equal to pid and needs no name. If the answered reply has been deleted,
    // byId has no entry and the name is left out.
    const answered = row.reply_to && row.reply_to !== row.pid ? byId.get(row.reply_to) : undefined
    return {
      id: row.id,
      userId: row.member,
      userName: author.nickname,
      userAvatar: author.avatar,
      isJkDoctor: author.isJkDoctor,
      commentText: row.text,
      createTime: ctx.clock.format(row.created_at),
      zan: zanned(row.id),
      zanNumber: zans(row.id),
      commentPid: row.pid || undefined,
      to_user_name: answered ? sellerOf(ctx, answered.member).nickname : undefined,
      childComments: [],
    }
  }
  // Replies nest under what they answer, as the backend sends them.
  const records = tops.map((top) => {
    const rows = replies(top.id)
    const byId = new Map(rows.map((r) => [r.id, r]))
    // Maps ids to records already built, the top comment included, so that each reply can be
    // pushed into the record it answers.
    const made = new Map<number, IdleComment>()
    const root = record(top, byId)
    made.set(top.id, root)
    // One pass builds the tree. The seeded thread becomes 14 holding 15 and 18, with 16 inside 15
    // and 17 inside 16. A reply whose answered comment is gone falls back to the root, so it stays
    // visible.
    for (const r of rows) {
      const c = record(r, byId)
      made.set(r.id, c)
      ;(made.get(r.reply_to) ?? root).childComments.push(c)
    }
    return root
  })
  return { records, commentCount: all, total }
}

/** Checks a publish: the fields as the page checks them, and the prices read into fen. */
function checked(b: IdlePublishBody): { error: string } | { original: number; sale: number; media: string } {
  // Images arrive as one comma-separated string. Empty entries are dropped before counting, so
  // 'a,,b,' counts as two files and a lone comma as none.
  const media = String(b.images ?? '')
    .split(',')
    .filter((e) => e !== '')
  if (!media.length) return { error: '请至少上传一张图片或一个视频' }
  if (media.length > MEDIA_MAX) return { error: `最多上传${MEDIA_MAX}个文件` }
  if (media.filter((m) => /\.mp4$/i.test(m)).length > 1) return { error: '最多只能上传一个视频文件' }
  // Media must be addresses of our own storage or pictures, never a script or a page.
  if (media.some((m) => !/^https?:\/\/[^\s"'<>]+$/.test(m))) return { error: '图片地址无效' }
  // Trimming serves only this test; the title is stored as typed, with any outer spaces.
  if (!String(b.productName ?? '').trim()) return { error: '请输入商品标题' }
  if (titleLength(b.productName) > TITLE_MAX) return { error: `商品标题最多${TITLE_MAX}个字` }
  if (String(b.description ?? '').length > 500) return { error: '描述最多500个字' }
  if (!isCleanText(`${b.productName}${b.description ?? ''}`))
    return { error: '您发布的内容涉及违规，请修改后重新发布' }
  // checkPrice gives either an error or an amount in fen. The error object already has the shape
  // this function returns, so it is passed on as it is, and the first failing field decides the
  // message.
  const original = checkPrice(b.originalPrice, '原价')
  if ('error' in original) return original
  const sale = checkPrice(b.salePriceMin, '最低售价')
  if ('error' in sale) return sale
  // Leaving the delivery way out, or sending null, is allowed. Anything else must convert to 1, 2
  // or 3, so '2' passes while 0 and an empty string are refused.
  if (b.delivery_way !== null && b.delivery_way !== undefined && ![1, 2, 3].includes(Number(b.delivery_way)))
    return { error: '请选择发货方式' }
  // Returns the rejoined list rather than the input, so the stored images hold no empty entries.
  // Callers should store these values, not the raw body's.
  return { original: original.fen, sale: sale.fen, media: media.join(',') }
}

/** A draft is kept as typed, unfinished; only what the store cannot hold or must not serve is refused. */
function draftFields(b: IdleDraftBody) {
  // Read the same way as in a publish, but an empty list is accepted here, since a draft may have
  // no pictures yet.
  const media = String(b.images ?? '')
    .split(',')
    .filter((e) => e !== '')
  if (media.length > MEDIA_MAX) return { error: `最多上传${MEDIA_MAX}个文件` }
  if (media.some((m) => !/^https?:\/\/[^\s"'<>]+$/.test(m))) return { error: '图片地址无效' }
  // Spreading the string counts code points, whereas the description's length below counts UTF-16
  // units, so an emoji there can use two of the 500.
  if ([...String(b.productName ?? '')].length > DRAFT_TITLE_MAX) return { error: '商品标题过长' }
  if (String(b.description ?? '').length > 500) return { error: '描述最多500个字' }
  // An empty price stays empty; a typed one is kept only as an amount the store can hold.
  const fen = (typed: unknown, label: string) => {
    // Blank input becomes null instead of going to checkPrice, which keeps "not filled in yet"
    // apart from a mistyped amount. Spaces alone count as blank.
    if (String(typed ?? '').trim() === '') return { fen: null }
    const price = checkPrice(String(typed), label)
    return 'error' in price ? price : { fen: price.fen }
  }
  const original = fen(b.originalPrice, '原价')
  const sale = fen(b.salePriceMin, '最低售价')
  const max = fen(b.salePriceMax, '最高售价')
  // Errors are reported in the order original, lowest, highest, so only the first bad price is
  // named.
  for (const p of [original, sale, max]) if ('error' in p) return p
  if (b.delivery_way !== null && b.delivery_way !== undefined && ![1, 2, 3].includes(Number(b.delivery_way)))
    return { error: '请选择发货方式' }
  // The keys match the named parameters of the draft SQL, so renaming one means changing both
  // statements. The 'fen' in tests are there for the type checker: errors have already returned,
  // and null here means a blank price.
  return {
    product_name: String(b.productName ?? ''),
    description: String(b.description ?? ''),
    images: media.join(','),
    original_fen: 'fen' in original ? original.fen : null,
    sale_fen: 'fen' in sale ? sale.fen : null,
    sale_max_fen: 'fen' in max ? max.fen : null,
    delivery_way: b.delivery_way ? Number(b.delivery_way) : null,
    tag_ids: String(b.tagIds ?? ''),
    tag_names: String(b.tagNames ?? ''),
  }
}

/** What a stored draft would send as a publish, to check it before it goes on sale. */
const publishOf = (row: IdleRow): IdlePublishBody => ({
  id: row.id,
  productName: row.product_name,
  images: row.images,
  description: row.description,
  originalPrice: row.original_fen ? fenToYuan(row.original_fen) : '',
  salePriceMin: row.sale_fen ? fenToYuan(row.sale_fen) : '',
  delivery_way: row.delivery_way,
  tagIds: row.tag_ids,
  tagNames: row.tag_names,
  province: row.province,
  city: row.city,
  area: row.area,
})

/**
 * Shared by publish, update and draft. The draft route passes these as the second argument of
 * body, with an empty first one, and adds salePriceMax.
 */
const PUBLISH_FIELDS = {
  id: undefined,
  productName: 'string',
  images: 'string',
  description: 'string',
  originalPrice: 'string',
  salePriceMin: 'string',
} as const

/** Second-hand publishing, a seller's goods, comments and their likes, on the second-hand backend. */
export const secondHandArea = defineArea({
  name: 'second-hand',
  roles: ['testServer1'],
  routes(app, ctx) {
    // Makes the handler for both publish and update, so the two apply the same field checks. Those
    // run before the item is looked up: an update with a bad title reports the title even if the
    // item does not exist.
    const save =
      (mode: 'publish' | 'update') =>
      async (req: Parameters<typeof userOf>[1] & { body: IdlePublishBody }) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const b = req.body
        const fields = checked(b)
        if ('error' in fields) return fail(fields.error)
        // The keys double as named SQL parameters for both statements below. Media and prices come
        // from checked, so prices are stored in fen and never as the typed yuan text.
        const values = {
          product_name: b.productName,
          description: String(b.description ?? ''),
          images: fields.media,
          original_fen: fields.original,
          sale_fen: fields.sale,
          delivery_way: b.delivery_way ? Number(b.delivery_way) : null,
          tag_ids: String(b.tagIds ?? ''),
          tag_names: String(b.tagNames ?? ''),
          province: String(b.province ?? ''),
          city: String(b.city ?? ''),
          area: String(b.area ?? ''),
        }
        if (mode === 'update') {
          const row = goodsRow(ctx, Number(b.id))
          if (!row || row.is_del) return fail('商品不存在')
          // Only the seller changes their goods.
          if (row.seller !== user.uid) return fail('只能编辑自己的宝贝')
          // status = 1 is part of the update, so saving an edit also puts an item that was off
          // sale, or still a draft, on sale. created_at is left alone, so the item keeps its place
          // in the seller's list.
          ctx.db
            .prepare(
              `UPDATE idle_goods SET product_name = @product_name, description = @description, images = @images,
               original_fen = @original_fen, sale_fen = @sale_fen, delivery_way = @delivery_way, tag_ids = @tag_ids,
               tag_names = @tag_names, province = @province, city = @city, area = @area, status = 1 WHERE id = @id`,
            )
            .run({ ...values, id: row.id })
          return ok({ id: row.id }, '修改成功')
        }
        ctx.state(idle)
        // A new publish goes straight on sale. The subtitle is derived from the city and stays
        // empty without one.
        const made = ctx.db
          .prepare(
            `INSERT INTO idle_goods (seller, product_name, description, images, original_fen, sale_fen, delivery_way,
             tag_ids, tag_names, province, city, area, subtitle, status, created_at)
           VALUES (@seller, @product_name, @description, @images, @original_fen, @sale_fen, @delivery_way, @tag_ids,
             @tag_names, @province, @city, @area, @subtitle, 1, @created_at)`,
          )
          .run({
            ...values,
            seller: user.uid,
            subtitle: values.city ? `${values.city}同城可面交` : '',
            created_at: ctx.clock.now(),
          })
        return ok({ id: Number(made.lastInsertRowid) }, '发布成功')
      }
    app.post<{ Body: IdlePublishBody }>(
      at(P.publish),
      { schema: body<IdlePublishBody>(PUBLISH_FIELDS) },
      save('publish'),
    )
    app.post<{ Body: IdlePublishBody }>(
      at(P.update),
      { schema: body<IdlePublishBody>(PUBLISH_FIELDS) },
      save('update'),
    )

    app.post<{ Body: IdleDraftBody }>(
      at(P.draft),
      { schema: body<IdleDraftBody>({}, { ...PUBLISH_FIELDS, salePriceMax: 'string' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const fields = draftFields(req.body)
        if ('error' in fields) return fail(fields.error)
        const id = Number(req.body.id)
        // Only a missing or null id creates a new draft. Any other value, 0 included, is taken to
        // name an existing one and fails if no such row is found.
        if (req.body.id !== null && req.body.id !== undefined) {
          const row = goodsRow(ctx, id)
          if (!row || row.is_del) return fail('草稿不存在')
          // A draft is the seller's own, and goods already out are changed by an update, not a draft.
          if (row.seller !== user.uid) return fail('只能保存自己的草稿')
          // Draft fields may be empty or without prices, so writing them over an item on sale
          // would leave buyers with an incomplete listing.
          if (row.status !== 0) return fail('已发布的宝贝不能存为草稿')
          // The status is not touched, so the row remains a draft until it is published through an
          // update or a status change.
          ctx.db
            .prepare(
              `UPDATE idle_goods SET product_name = @product_name, description = @description, images = @images,
               original_fen = @original_fen, sale_fen = @sale_fen, sale_max_fen = @sale_max_fen,
               delivery_way = @delivery_way, tag_ids = @tag_ids, tag_names = @tag_names WHERE id = @id`,
            )
            .run({ ...fields, id: row.id })
          return ok({ id: row.id }, '草稿已保存')
        }
        ctx.state(idle)
        // Inserted with status 0, which keeps it out of the seller's list unless that status is
        // asked for.
        const made = ctx.db
          .prepare(
            `INSERT INTO idle_goods (seller, product_name, description, images, original_fen, sale_fen, sale_max_fen,
             delivery_way, tag_ids, tag_names, status, created_at)
           VALUES (@seller, @product_name, @description, @images, @original_fen, @sale_fen, @sale_max_fen,
             @delivery_way, @tag_ids, @tag_names, 0, @created_at)`,
          )
          .run({ ...fields, seller: user.uid, created_at: ctx.clock.now() })
        return ok({ id: Number(made.lastInsertRowid) }, '草稿已保存')
      },
    )

    app.post<{ Body: IdleStatusBody }>(
      at(P.setStatus),
      { schema: body<IdleStatusBody>({ id: 'integer', status: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        // 0 is refused, so nothing that has been published can be turned back into a draft.
        if (![1, 2].includes(req.body.status)) return fail('状态无效')
        const row = goodsRow(ctx, req.body.id)
        if (!row || row.is_del) return fail('商品不存在')
        if (row.seller !== user.uid) return fail('只能操作自己的宝贝')
        // A draft goes on sale only once it holds all a published item needs.
        if (row.status === 0) {
          // A draft was never on sale, so taking it off sale is turned down.
          if (req.body.status !== 1) return fail('草稿只能发布')
          // The stored row is converted back to the form a publish sends, prices in yuan included,
          // and goes through the same checks. This matters because saving a draft is more lenient:
          // it accepts no pictures, blank prices and a title of up to 40 characters. Only the
          // error is used; the row's own values stay as stored.
          const problem = checked(publishOf(row))
          if ('error' in problem) return fail(problem.error)
        }
        ctx.db.prepare('UPDATE idle_goods SET status = ? WHERE id = ?').run(req.body.status, row.id)
        return ok(null, req.body.status === 2 ? '已下架' : '已上架')
      },
    )

    app.post<{ Body: { id: number } }>(
      at(P.remove),
      { schema: body<{ id: number }>({ id: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const row = goodsRow(ctx, req.body.id)
        if (!row || row.is_del) return fail('商品不存在')
        // Only the seller takes their goods away; the row stays for the comments and logs that name it.
        if (row.seller !== user.uid) return fail('只能删除自己的宝贝')
        // Marks the row instead of deleting it. The seller's list and the handlers that test
        // is_del then treat it as gone, so a second removal answers that the item does not exist.
        ctx.db.prepare('UPDATE idle_goods SET is_del = 1 WHERE id = ?').run(row.id)
        return ok(null, '删除成功')
      },
    )

    app.get<{ Querystring: { page?: number; limit?: number; status?: number } }>(
      at(P.userList),
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        ctx.state(idle)
        const page = pageNumber(req.query.page)
        // Missing, zero or non-numeric limits become 10, and the rest are held between 1 and 100:
        // -5 gives 1 and 500 gives 100.
        const limit = Math.min(100, Math.max(1, Number(req.query.limit) || 10))
        // Goods on sale are the default; 0 lists the seller's drafts and 2 what they took off
        // sale.
        const status = Number(req.query.status ?? 1)
        const rows = ctx.db
          .prepare(
            'SELECT * FROM idle_goods WHERE seller = ? AND status = ? AND is_del = 0 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
          )
          .all(user.uid, status, limit, (page - 1) * limit) as IdleRow[]
        // The filter must stay the same as in the query above, or total and pages would not fit
        // the rows. With 21 items and a limit of 10 there are 3 pages; with none, 0.
        const { n } = ctx.db
          .prepare('SELECT count(*) AS n FROM idle_goods WHERE seller = ? AND status = ? AND is_del = 0')
          .get(user.uid, status) as { n: number }
        return ok({
          records: rows.map((r) => goodsRecord(ctx, r, user.uid)),
          total: n,
          pages: Math.ceil(n / limit),
        })
      },
    )

    app.get<{ Querystring: IdleCommentQuery }>(
      at(P.commentList),
      { schema: query<IdleCommentQuery>({ trendsId: 'integer' }, { page: 'integer', limit: 'integer' }) },
      async (req) => {
        // Only removal hides the comments: an item taken off sale can still be read here, though
        // it accepts no new ones.
        const goods = goodsRow(ctx, Number(req.query.trendsId))
        if (!goods || goods.is_del) return fail('商品不存在')
        const page = pageNumber(req.query.page)
        const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 10))
        // Reading needs no login. A guest's uid is undefined, which makes every zan flag false
        // while the like counts still show.
        return ok(commentsOf(ctx, goods.id, userOf(ctx, req)?.uid, page, limit))
      },
    )

    app.post<{ Body: IdleCommentBody }>(
      at(P.commentAdd),
      {
        schema: body<IdleCommentBody>(
          { trendsId: undefined, commentText: 'string' },
          { commentId: 'integer', commentPid: 'integer' },
        ),
      },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        ctx.state(idleComments)
        const goods = goodsRow(ctx, Number(req.body.trendsId))
        // Drafts and goods off sale get the same answer as missing ones, so their status is not
        // revealed.
        if (!goods || goods.is_del || goods.status !== 1) return fail('商品不存在')
        const text = String(req.body.commentText ?? '')
        if (!text.trim()) return fail('请输入评论内容')
        if ([...text].length > COMMENT_MAX) return fail(`评论最多${COMMENT_MAX}个字`)
        // The check runs here too: the app's own check is only advice.
        if (!isCleanText(text)) return fail('您发布的内容涉及违规，请修改后重新发布')
        let pid = 0
        // A missing, zero or non-numeric commentId means a new top comment, stored with pid and
        // reply_to both 0.
        const replyTo = Number(req.body.commentId) || 0
        if (replyTo) {
          // The goods_id condition stops a reply from joining a thread that belongs to another
          // item. The thread id is then taken from the row found: answering top comment 14 gives
          // pid 14, and answering its reply 15 also gives pid 14, with reply_to 15. The client's
          // commentPid is not read.
          const answered = ctx.db
            .prepare('SELECT * FROM idle_comments WHERE id = ? AND goods_id = ?')
            .get(replyTo, goods.id) as CommentRow | undefined
          if (!answered) return fail('评论不存在')
          // The thread is the answered comment's, whatever the client says.
          pid = answered.pid || answered.id
        }
        const made = ctx.db
          .prepare(
            'INSERT INTO idle_comments (goods_id, member, pid, reply_to, text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(goods.id, user.uid, pid, replyTo, text, ctx.clock.now())
        // The data is the bare id of the new comment, not an object as for goods.
        return ok(Number(made.lastInsertRowid), '评论成功')
      },
    )

    app.post<{ Body: { id: number } }>(
      at(P.commentDelete),
      { schema: body<{ id: number }>({ id: 'integer' }) },
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        ctx.state(idleComments)
        const row = ctx.db.prepare('SELECT * FROM idle_comments WHERE id = ?').get(req.body.id) as
          CommentRow | undefined
        if (!row) return fail('评论不存在')
        // Only its author takes a comment back.
        if (row.member !== user.uid) return fail('只能删除自己的评论')
        // All deletes succeed or fail together, so a thread is never left half removed. In the
        // seeded data, deleting 14 takes 14 to 18 with it, while deleting 16 removes that row
        // alone and 17 then hangs directly under 14.
        ctx.db.transaction(() => {
          // A top comment takes its thread along; the replies to a deleted reply stay in the thread.
          const gone = row.pid
            ? [row.id]
            : [
                row.id,
                ...(
                  ctx.db.prepare('SELECT id FROM idle_comments WHERE pid = ?').all(row.id) as { id: number }[]
                ).map((r) => r.id),
              ]
          // Likes are removed with their comment; otherwise their rows would point at nothing, and
          // would count for another comment if its id were ever given out again.
          const zans = ctx.db.prepare('DELETE FROM idle_comment_zans WHERE comment_id = ?')
          const comments = ctx.db.prepare('DELETE FROM idle_comments WHERE id = ?')
          for (const id of gone) {
            zans.run(id)
            comments.run(id)
          }
        })()
        return ok(null, '删除成功')
      },
    )

    // Test only: more goods on sale, so the market's list can be paged far (the bench's own sandbox).
    app.post<{ Body: { count?: number } }>('/__test/idle/goods', async (req) => {
      ctx.state(idle)
      // Anything non-numeric or missing counts as 0, and 5000 is the most one call can add.
      const count = Math.min(5000, Math.max(0, Number(req.body?.count) || 0))
      const names = ['婴儿推车', '绘本套装', '学步车', '儿童餐椅', '温奶器']
      const insert = ctx.db.prepare(
        `INSERT INTO idle_goods (seller, product_name, description, images, original_fen, sale_fen, delivery_way,
           tag_ids, tag_names, city, subtitle, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, '1', '全新', '杭州市', '杭州市同城可面交', 1, ?)`,
      )
      // Starts a day back and steps one second further for each item, so the times are all
      // different and newest-first order follows the item numbers.
      const start = ctx.clock.now() - 86_400_000
      // A single transaction saves SQLite a commit per row, which would be slow for thousands of
      // inserts.
      ctx.db.transaction(() => {
        for (let i = 0; i < count; i++) {
          const name = names[i % names.length]
          // Rows are written directly, without the publish checks. The sixth item (i = 5) reuses
          // the first name with number 6, costs 9905 fen and has delivery way 3. Even the 5000th,
          // at 14899 fen, stays below the original price of 30000.
          insert.run(
            2001,
            `${name}${i + 1}号`,
            `${name}，九成新`,
            `goods:${name}`,
            30000,
            9900 + i,
            (i % 3) + 1,
            start - i * 1000,
          )
        }
      })()
      return ok({ count })
    })

    // Makes both the like and the unlike handler, which differ only in the statement run and the
    // message.
    const zan = (on: boolean) => async (req: Parameters<typeof userOf>[1] & { body: IdleCommentZanBody }) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      ctx.state(idleComments)
      // The comment must belong to the goods named in the request, so a mismatched pair is refused
      // even when both ids exist.
      const found = ctx.db
        .prepare('SELECT 1 FROM idle_comments WHERE id = ? AND goods_id = ?')
        .get(Number(req.body.commentId), Number(req.body.trendsId))
      if (!found) return fail('评论不存在')
      // No counter is kept: commentsOf counts the rows each time. Unliking something never liked
      // deletes nothing and still succeeds.
      if (on)
        ctx.db
          .prepare('INSERT OR IGNORE INTO idle_comment_zans (member, comment_id) VALUES (?, ?)')
          .run(user.uid, Number(req.body.commentId))
      else
        ctx.db
          .prepare('DELETE FROM idle_comment_zans WHERE member = ? AND comment_id = ?')
          .run(user.uid, Number(req.body.commentId))
      return ok(null, on ? '点赞成功' : '取消点赞成功')
    }
    const zanSchema = { schema: body<IdleCommentZanBody>({ trendsId: undefined, commentId: 'integer' }) }
    app.post<{ Body: IdleCommentZanBody }>(at(P.commentZan), zanSchema, zan(true))
    app.post<{ Body: IdleCommentZanBody }>(at(P.commentCancelZan), zanSchema, zan(false))
  },
})

/** Collects and browses of second-hand goods, on the main web host. */
export const secondHandMainArea = defineArea({
  name: 'second-hand-main',
  roles: ['mainWeb'],
  routes(app, ctx) {
    // Makes the handlers for collecting and for undoing it. Both are GET requests, so the id comes
    // from the query string as text and is converted before the lookup.
    const collect = (on: boolean) => async (req: Parameters<typeof userOf>[1] & { query: IdQuery }) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const row = goodsRow(ctx, Number(req.query.id))
      if (!row || row.is_del) return fail('商品不存在')
      if (on)
        ctx.db
          .prepare('INSERT OR IGNORE INTO idle_collects (member, goods_id, created_at) VALUES (?, ?, ?)')
          .run(user.uid, row.id, ctx.clock.now())
      else ctx.db.prepare('DELETE FROM idle_collects WHERE member = ? AND goods_id = ?').run(user.uid, row.id)
      return ok(null, on ? '收藏成功' : '取消收藏成功')
    }
    const idSchema = { schema: query<IdQuery>({ id: 'string' }) }
    app.get<{ Querystring: IdQuery }>(at(P.collect), idSchema, collect(true))
    app.get<{ Querystring: IdQuery }>(at(P.cancelCollect), idSchema, collect(false))
    // Unlike collecting, browsing works without a login: a guest gets a normal answer and nothing
    // is recorded.
    app.get<{ Querystring: IdQuery }>(at(P.browse), idSchema, async (req) => {
      const user = userOf(ctx, req)
      const row = goodsRow(ctx, Number(req.query.id))
      if (!row) return fail('商品不存在')
      // Keeps one row per member and item. The first visit inserts it; later ones raise the stored
      // times by one and move last_at to the new visit, which excluded.last_at refers to.
      if (user)
        ctx.db
          .prepare(
            `INSERT INTO idle_browses (member, goods_id, last_at) VALUES (?, ?, ?)
             ON CONFLICT (member, goods_id) DO UPDATE SET last_at = excluded.last_at, times = times + 1`,
          )
          .run(user.uid, row.id, ctx.clock.now())
      return ok(null)
    })
  },
})
