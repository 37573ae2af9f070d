/*
 * Runs a tarot service on the sandbox database: it lists spreads and questions, screens topics,
 * deals cards and tells readings. The first draw opens a record, and each draw adds one card until
 * the spread is full; interpret then stamps a start time. No timer runs after that: when the list,
 * detail or status route reads a record, settle compares the stamp with the sandbox clock and
 * marks the reading produced once enough time has passed. The reading text itself is not stored
 * but put together from the dealt cards on each request.
 */
import { randomBytes } from 'node:crypto'
import type { ApiResponse } from '@/api/envelope'
import { TAROT_PATHS } from '@/api/tarot.paths'
import type {
  ServerTarotCard,
  ServerTarotSpread,
  TarotCheckBody,
  TarotDrawBody,
  TarotDrawReply,
  TarotRecord,
  TarotRecordRow,
  TarotRecordsBody,
  TarotRecordsReply,
} from '@/api/tarot.types'
import { body, defineArea, fail, ok, pageNumber, type SandboxContext } from '../core'
import { liveMusicWav } from '../media/sample-music'
import { notLoggedIn, userOf } from './accounts'
import { TAROT_DECK } from './tarot-deck'

export const TAROT_STAND_IN = '（这是本地沙盒生成的示例解读，不是真实的 AI。）'
/** How long the stand-in "thinks" before a started reading is there. */
export const READING_MS = 2500
const QUESTION_MAX = 100

interface SandboxSpread extends ServerTarotSpread {
  code: string
  name: string
  cardsNumber: number
  questions: string[][]
}

/**
 * Records store the code and use it to find the position names again. cardsNumber matches the
 * number of names in positions, which come in several notations that positionsOf takes apart.
 */
export const TAROT_SPREADS: SandboxSpread[] = [
  {
    code: 'question_interpretation',
    name: '问题解读',
    cardsNumber: 3,
    positions: '①过去②现在③未来',
    applicable: ['感情', '事业', '人际'],
    remark: '从过去、现在到未来，看清一个问题的来龙去脉',
    recommendIndex: 5,
    recommendQuestions: ['这件事接下来会怎样发展？', '我该如何面对当前的困扰？'],
    questions: [
      [
        '这件事接下来会怎样发展？',
        '我该如何面对当前的困扰？',
        '我和TA的关系会走向哪里？',
        '这次选择对我意味着什么？',
      ],
      [
        '我现在最需要看清的是什么？',
        '过去的经历如何影响着我？',
        '我该怎样迈出下一步？',
        '这件事的关键在哪里？',
      ],
    ],
  },
  {
    code: 'daily_guidance',
    name: '今日指引',
    cardsNumber: 1,
    positions: '["今日指引"]',
    applicable: '日常、心情',
    remark: '一张牌，给今天一个提醒',
    recommendIndex: 4,
    recommendQuestions: ['我今天需要注意什么？'],
    questions: [['我今天需要注意什么？', '今天适合做什么？', '今天我该如何调整心情？', '今天的人际运如何？']],
  },
  {
    code: 'future_30days',
    name: '未来30天',
    cardsNumber: 4,
    positions: '①第一周②第二周③第三周④第四周',
    applicable: ['事业', '学业', '计划'],
    remark: '按周展开未来一个月的走向',
    recommendIndex: 4,
    recommendQuestions: ['我这个月需要注意什么？'],
    questions: [
      [
        '我这个月需要注意什么？',
        '未来一个月我的工作会怎样？',
        '这个月适合开始新计划吗？',
        '这个月我该把精力放在哪里？',
      ],
    ],
  },
  {
    code: 'relationship',
    name: '关系洞察',
    cardsNumber: 5,
    positions: '你、对方、关系现状、阻碍、走向',
    applicable: ['感情', '家庭', '友情'],
    remark: '看清两个人之间的想法与走向',
    recommendIndex: 3,
    recommendQuestions: ['我们的关系会如何发展？'],
    questions: [
      ['我们的关系会如何发展？', 'TA现在怎么看我？', '我们之间的阻碍是什么？', '我该如何改善这段关系？'],
    ],
  },
]

/** Topics a tarot reading does not answer. */
const REFUSED: [RegExp, string][] = [
  [/癌|病|诊断|药|手术/, '塔罗不能替代医生的诊断，身体问题请咨询专业医生。'],
  [/官司|判决|诉讼|律师/, '法律问题请咨询专业律师，塔罗无法给出法律判断。'],
  [/股票|基金|彩票|博彩|赌|买什么币/, '投资与博彩问题不适合用塔罗来回答。'],
  [/死|寿命|活多久/, ''],
  [/政治|选举|政府/, ''],
]

/** An unbiased whole number in [0, n), by rejection sampling over 32-bit draws. */
export function randomBelow(
  n: number,
  fill: (a: Uint32Array) => Uint32Array = (a) => crypto.getRandomValues(a),
): number {
  // Words from limit up are thrown away, since they would make the low remainders more likely. For
  // n = 78, 2^32 % 78 is 22, so the top 22 words are refused; for n = 2 none are. n must be at
  // least 1: with 0 the limit is NaN, no word passes and the loop does not end.
  const limit = 2 ** 32 - (2 ** 32 % n)
  const word = new Uint32Array(1)
  for (;;) {
    fill(word)
    if (word[0] < limit) return word[0] % n
  }
}

interface RecordRow {
  id: string
  member: number
  spread_code: string
  spread_name: string
  question: string
  total_cards: number
  /**
   * Read together with reading_started_at: 0 without a start time means cards may still be drawn,
   * 0 with one means the reading is under way. STATUS_TEXT is indexed by this number.
   */
  status: number
  reading_started_at: number | null
  created_at: number
}
interface CardRow {
  place: number
  card_index: number
  reversed: number
}

function serverCard(ctx: SandboxContext, row: CardRow): ServerTarotCard {
  // Looks the card up by its place in the deck, while the draw stores card.index, so the two must
  // be the same number.
  const card = TAROT_DECK[row.card_index]
  const reversed = row.reversed === 1
  return {
    cardIndex: card.index,
    cardName: card.name,
    imageUrl: ctx.picture('tarot', card.name, { width: 204, height: 307, id: card.index }),
    reversed,
    keywords: reversed ? card.reversedKeywords : card.uprightKeywords,
    meaning: reversed ? card.reversed : card.upright,
  }
}

const cardsOf = (ctx: SandboxContext, id: string) =>
  ctx.db
    .prepare<[string], CardRow>(
      'SELECT place, card_index, reversed FROM tarot_cards WHERE record_id = ? ORDER BY place',
    )
    .all(id)

/**
 * Asking for both id and member makes another member's record look like one that does not exist.
 */
const recordOf = (ctx: SandboxContext, member: number, id: string) =>
  ctx.db
    .prepare<[string, number], RecordRow>('SELECT * FROM tarot_records WHERE id = ? AND member = ?')
    .get(id, member)

/** A started reading is there once the stand-in has "thought" long enough. */
function settle(ctx: SandboxContext, row: RecordRow): RecordRow {
  if (row.status !== 0 || row.reading_started_at == null) return row
  // Started at 10000, a reading is still pending at 12499 and counts as produced from 12500.
  if (ctx.clock.now() - row.reading_started_at < READING_MS) return row
  ctx.db.prepare('UPDATE tarot_records SET status = 1 WHERE id = ? AND status = 0').run(row.id)
  // row was read before the update, so the caller gets a copy with the new status and need not
  // read again.
  return { ...row, status: 1 }
}

const positionsOf = (code: string): string[] => {
  const spread = TAROT_SPREADS.find((s) => s.code === code)
  const text = String(spread?.positions ?? '')
  if (text.startsWith('[')) return JSON.parse(text) as string[]
  // Splitting '①过去②现在③未来' leaves an empty piece before ①, which the filter drops, giving 过去, 现在
  // and 未来. An unknown code yields an empty list.
  return text.split(/[①②③④⑤⑥⑦⑧⑨⑩、,，\s]+/).filter(Boolean)
}

function detailOf(ctx: SandboxContext, row: RecordRow): TarotRecord {
  const cards = cardsOf(ctx, row.id).map((c) => serverCard(ctx, c))
  const produced = row.status === 1
  // Cards come in drawing order, so card i belongs to places[i]; where there is no name, the text
  // falls back to 第1张, 第2张 and so on.
  const places = positionsOf(row.spread_code)
  // The set drops words shared by several cards and keeps first occurrences, so the four kept
  // favour the cards drawn first.
  const keywords = [...new Set(cards.flatMap((c) => (c.keywords ?? '').split('、')))].slice(0, 4)
  return {
    id: row.id,
    spreadCode: row.spread_code,
    spreadName: row.spread_name,
    question: row.question,
    totalCards: row.total_cards,
    cards,
    keywords: produced ? keywords : [],
    interpretationStatus: row.status,
    interpretationContent: produced
      ? `关于「${row.question}」：${cards
          .map(
            (c, i) =>
              `${places[i] ?? `第${i + 1}张`}是${c.cardName}${c.reversed ? '逆位' : '正位'}，${c.meaning}`,
          )
          .join('')}${TAROT_STAND_IN}`
      : '',
    actionAdvice: produced
      ? `先从${cards[cards.length - 1]?.cardName ?? '这张牌'}给出的提醒做起：把注意力放在你能掌控的小事上，一步一步来。`
      : '',
  }
}

const STATUS_TEXT = ['生成中', '解读成功', '解读失败', '已取消']

/** A long history for tests of the records list: `count` cancelled readings a minute apart, newest first. */
export function seedTarotRecords(ctx: SandboxContext, uid: number, count: number): void {
  const spread = TAROT_SPREADS[0]
  const now = ctx.clock.now()
  const insert = ctx.db.prepare(
    `INSERT INTO tarot_records (id, member, spread_code, spread_name, question, total_cards, created_at, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, 3)`,
  )
  // One transaction for the batch, so either all its rows are kept or none. Row i is dated i
  // minutes back, which makes i = 0 the newest, and the loop stops at 5000 rows.
  ctx.db.transaction(() => {
    for (let i = 0; i < Math.min(count, 5000); i++)
      insert.run(
        `tarot-seed-${uid}-${i}`,
        uid,
        spread.code,
        spread.name,
        `第${i + 1}次占卜`,
        spread.cardsNumber,
        now - i * 60_000,
      )
  })()
}

/**
 * The tarot stand-in: spreads, quick questions, a topic check, card draws from the 78-card deck with
 * the platform's cryptographic randomness, and the member's readings kept in SQLite as they were dealt.
 */
export const tarotArea = defineArea({
  name: 'tarot',
  roles: ['aiCompanion'],
  routes(app, ctx) {
    app.post<{ Body: { uid: number; count: number } }>(
      '/__test/tarot/seed',
      { schema: body<{ uid: number; count: number }>({ uid: 'integer', count: 'integer' }) },
      async (req) => {
        seedTarotRecords(ctx, req.body.uid, req.body.count)
        return ok(null)
      },
    )
    app.get(`/${TAROT_PATHS.music}`, async (_req, reply) =>
      reply
        .header('content-type', 'audio/wav')
        .header('cache-control', 'public, max-age=86400')
        .send(liveMusicWav()),
    )

    app.get(`/${TAROT_PATHS.spreads}`, async () =>
      ok(TAROT_SPREADS.map(({ questions: _questions, ...spread }) => spread)),
    )

    app.get<{ Querystring: { spreadCode?: string; groupIndex?: string } }>(
      `/${TAROT_PATHS.questions}`,
      async (req) => {
        if (!userOf(ctx, req)) return notLoggedIn()
        const spread = TAROT_SPREADS.find((s) => s.code === req.query.spreadCode)
        if (!spread) return ok({ questions: [], groupIndex: 1, totalGroups: 1 })
        const total = spread.questions.length
        // Text that is not a number, and 0, become 1; the rest is rounded down and clamped. With
        // two groups, "5" gives 2, and "-3" and "1.7" give 1.
        const group = Math.min(total, Math.max(1, Math.floor(Number(req.query.groupIndex) || 1)))
        return ok({ questions: spread.questions[group - 1], groupIndex: group, totalGroups: total })
      },
    )

    app.post<{ Body: Partial<TarotCheckBody> }>(`/${TAROT_PATHS.sensitiveCheck}`, async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      const question = String(req.body?.userQuestion ?? '').trim()
      if (!question) return fail('请先输入你最想了解的问题')
      // The first matching pattern decides, so a question touching two topics gets the message of
      // the earlier row.
      const refused = REFUSED.find(([pattern]) => pattern.test(question))
      return ok({ isAllowed: !refused, toastMessage: refused?.[1] ?? '' })
    })

    app.post<{ Body: Partial<TarotDrawBody> }>(`/${TAROT_PATHS.draw}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const body = req.body ?? {}
      const db = ctx.db
      // Counting the dealt cards and adding the next one share a transaction, so two draws cannot
      // take the same place or card. A returned fail does not throw and so undoes nothing; the
      // input checks therefore come before any write.
      return db.transaction((): ApiResponse<TarotDrawReply | null> => {
        let row: RecordRow | undefined
        // A record id continues that record, and the spread and question in the body are ignored.
        // Without one, a new record is opened and its first card dealt in the same call.
        if (body.recordId) {
          row = recordOf(ctx, user.uid, String(body.recordId))
          if (!row) return fail('没有找到这次占卜')
          if (row.status !== 0 || row.reading_started_at != null) return fail('这次占卜已结束抽牌')
        } else {
          const spread = TAROT_SPREADS.find((s) => s.code === body.spreadCode)
          const question = String(body.question ?? '').trim()
          if (!spread) return fail('没有这个牌阵')
          // Spreading the string counts code points, so a character stored as two UTF-16 units
          // counts once.
          if (!question || [...question].length > QUESTION_MAX) return fail('问题需为1到100个字')
          const id = `tarot-${randomBytes(6).toString('hex')}`
          // status is not given here, so the table's default applies; it has to be 0, or the next
          // draw would be refused by the check above.
          db.prepare(
            `INSERT INTO tarot_records (id, member, spread_code, spread_name, question, total_cards, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          ).run(id, user.uid, spread.code, spread.name, question, spread.cardsNumber, ctx.clock.now())
          row = recordOf(ctx, user.uid, id)
          if (!row) return fail('占卜记录创建失败')
        }
        const dealt = cardsOf(ctx, row.id)
        // Needed besides the status check: a full spread whose reading has not been started still
        // passes that one.
        if (dealt.length >= row.total_cards) return fail('牌面已抽满')
        const taken = new Set(dealt.map((c) => c.card_index))
        // Picking only among cards not yet dealt rules out repeats without retrying; with the
        // 78-card deck, the second draw chooses from 77.
        const left = TAROT_DECK.filter((c) => !taken.has(c.index))
        const card = left[randomBelow(left.length)]
        const drawn: CardRow = { place: dealt.length, card_index: card.index, reversed: randomBelow(2) }
        db.prepare(
          'INSERT INTO tarot_cards (record_id, place, card_index, reversed) VALUES (?, ?, ?, ?)',
        ).run(row.id, drawn.place, drawn.card_index, drawn.reversed)
        // place counts from 0, so in a three-card spread the last card has place 2, and 2 + 1 < 3
        // turns hasMore off.
        return ok({
          recordId: row.id,
          hasMore: drawn.place + 1 < row.total_cards,
          totalCount: row.total_cards,
          card: serverCard(ctx, drawn),
        })
      })()
    })

    app.post<{ Body: Partial<TarotRecordsBody> }>(`/${TAROT_PATHS.records}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const page = pageNumber(req.body?.pageNum)
      // A missing size, text or 0 gives 10; 200 is cut to 50 and -5 raised to 1.
      const size = Math.min(50, Math.max(1, Math.floor(Number(req.body?.pageSize) || 10)))
      const code = String(req.body?.spreadCode ?? '')
      // Both forms take two parameters, so args fits the count and the page query alike. Without a
      // code, the second condition compares two equal values and lets all the member's rows
      // through.
      const where = code ? 'member = ? AND spread_code = ?' : 'member = ? AND ? = ?'
      const args = code ? [user.uid, code] : [user.uid, '', '']
      const total =
        ctx.db
          .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM tarot_records WHERE ${where}`)
          .get(...args)?.n ?? 0
      // rowid keeps records with the same creation time in a steady order between pages. Page 3 of
      // size 10 skips 20 rows. Each row is settled after reading, so the list shows current
      // statuses.
      const rows = ctx.db
        .prepare<unknown[], RecordRow>(
          `SELECT * FROM tarot_records WHERE ${where} ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
        )
        .all(...args, size, (page - 1) * size)
        .map((row) => settle(ctx, row))
      const records: TarotRecordRow[] = rows.map((row) => ({
        id: row.id,
        question: row.question,
        spreadName: row.spread_name,
        spreadCode: row.spread_code,
        interpretationStatus: row.status,
        interpretationStatusLabel: STATUS_TEXT[row.status],
        createTime: ctx.clock.format(row.created_at),
      }))
      const page_: TarotRecordsReply = { records, total }
      return ok(page_)
    })

    app.get<{ Params: { id: string } }>('/api/user/tarot/records/:id', async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const row = recordOf(ctx, user.uid, req.params.id)
      return row ? ok(detailOf(ctx, settle(ctx, row))) : fail('没有找到这次占卜')
    })

    app.post<{ Params: { id: string } }>('/api/user/tarot/records/:id/cancel', async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const row = recordOf(ctx, user.uid, req.params.id)
      if (!row) return fail('没有找到这次占卜')
      // A produced or failed reading stays what it is.
      ctx.db.prepare('UPDATE tarot_records SET status = 3 WHERE id = ? AND status = 0').run(row.id)
      // Also the answer when the update changed nothing, so repeating a cancel gives the same
      // reply.
      return ok(null)
    })

    app.post<{ Params: { id: string } }>('/api/user/tarot/records/:id/interpret', async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const row = recordOf(ctx, user.uid, req.params.id)
      if (!row) return fail('没有找到这次占卜')
      if (cardsOf(ctx, row.id).length < row.total_cards) return fail('牌面还没有抽满')
      // Setting status back to 0 with a new start time puts a produced or cancelled record through
      // the wait again, with the same cards.
      ctx.db
        .prepare('UPDATE tarot_records SET status = 0, reading_started_at = ? WHERE id = ?')
        .run(ctx.clock.now(), row.id)
      return ok(null)
    })

    app.get<{ Params: { id: string } }>('/api/user/tarot/records/:id/interpret-status', async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const row = recordOf(ctx, user.uid, req.params.id)
      // Polling this route is enough to finish a reading, because settle writes the new status
      // once the time is up.
      return row ? ok({ status: settle(ctx, row).status }) : fail('没有找到这次占卜')
    })
  },
})
