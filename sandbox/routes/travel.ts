/*
 * Serves a travel assistant's quick questions, history, feedback and voice setting from made-up
 * data. A member's first ask creates their conversation, and for two members also seeds turns
 * whose text comes from travelAnswerFor and which recordTravelTurn stores. historyPage then reads
 * those rows back in pages grouped by day. Turns and conversations live in SQLite, while the
 * seeding marks and the voice setting are in the sandbox's kept state. Each handler resolves the
 * member first and passes that uid on, so rows are looked up by member as well as by conversation
 * or answer id.
 */
import { randomBytes } from 'node:crypto'
import type { ApiResponse } from '@/api/envelope'
import { TRAVEL_BIZ_TYPE, TRAVEL_PATHS } from '@/api/travel.paths'
import type {
  HistoryDay,
  QuickQuestionsReply,
  TravelFeedbackBody,
  TravelHistoryBody,
  TravelHistoryReply,
} from '@/api/travel.types'
import { chinaTime, defineArea, fail, ok, type SandboxContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'

/**
 * travelAnswerFor puts this at the end of the text of each answer it builds.
 */
export const TRAVEL_STAND_IN = '（这是本地沙盒生成的示例回答，不是真实的 AI。）'
const QUICK_QUESTIONS = ['北京有哪些适合遛娃的博物馆？', '周末太原去哪玩？', '杭州带宝宝去哪里散步好？']
const HOUR = 3600_000
const DAY = 24 * HOUR

interface Place {
  name: string
  area: string
  reason: string
  latitude: number
  longitude: number
}

/**
 * Order matters: the first match wins, so the catch-all has to stay last. A query that names both
 * 北京 and 太原 gets the 北京 places.
 */
const CITIES: { match: RegExp; places: Place[] }[] = [
  {
    match: /北京/,
    places: [
      {
        name: '中国科学技术馆',
        area: '北京市朝阳区',
        reason: '儿童科学乐园动手项目多，需提前预约',
        latitude: 40.0046,
        longitude: 116.3917,
      },
      {
        name: '北京动物园',
        area: '北京市西城区',
        reason: '园区平坦，熊猫馆孩子最爱',
        latitude: 39.9426,
        longitude: 116.3375,
      },
      {
        name: '奥林匹克森林公园',
        area: '北京市朝阳区',
        reason: '免费开放，草坪大，适合野餐',
        latitude: 40.0176,
        longitude: 116.3896,
      },
    ],
  },
  {
    match: /太原/,
    places: [
      {
        name: '山西博物院',
        area: '太原市万柏林区',
        reason: '免费参观，青铜器展孩子看得入迷',
        latitude: 37.8617,
        longitude: 112.5446,
      },
      { name: '汾河公园', area: '太原市', reason: '沿河步道长，骑行散步都合适', latitude: 0, longitude: 0 },
      {
        name: '太原动物园',
        area: '太原市杏花岭区',
        reason: '动物种类多，有儿童游乐区',
        latitude: 37.9064,
        longitude: 112.5789,
      },
    ],
  },
  {
    match: /./,
    places: [
      {
        name: '西湖',
        area: '杭州市西湖区',
        reason: '湖边步道平缓，推婴儿车也方便',
        latitude: 30.2431,
        longitude: 120.1502,
      },
      {
        name: '杭州动物园',
        area: '杭州市西湖区',
        reason: '孩子喜欢看动物，园内有母婴室',
        latitude: 30.2207,
        longitude: 120.1418,
      },
      {
        name: '湘湖',
        area: '杭州市萧山区',
        reason: '人少安静，适合孕期散步',
        latitude: 30.1467,
        longitude: 120.2186,
      },
    ],
  },
]

/**
 * A travel answer in the JSON-like shape the app repairs and reads: markdown text, places and
 * follow-ups. Some come fenced or with a trailing comma, as a model writes them.
 */
export function travelAnswerFor(query: string): string {
  // The fallback is needed for an empty query, which even /./ does not match; it picks the same
  // last entry.
  const city = CITIES.find((c) => c.match.test(query)) ?? CITIES[CITIES.length - 1]
  // The indent of 1 is not just for looks: it puts the closing brace on its own line, which the
  // trailing-comma replacement below relies on.
  const json = JSON.stringify(
    {
      text: `关于「${query}」，推荐下面几个适合带孩子去的地方：\n\n- **出发前**看看天气，带好水和零食\n- 景点人多时注意看好孩子\n\n${TRAVEL_STAND_IN}`,
      places: city.places.map((place, i) => ({ index: i + 1, ...place })),
      followUps: ['怎么坐地铁过去？', '附近有适合孩子的餐厅吗？', '门票需要预约吗？'],
      ctrl: 0,
    },
    null,
    1,
  )
  // Tested before 太原, as in CITIES, so a query naming both comes back fenced and without the extra
  // comma.
  if (/北京/.test(query)) return `\`\`\`json\n${json}\n\`\`\``
  // Only the final brace matches, as $ ties the pattern to the end: the text then closes with
  // "ctrl": 0, followed by a comma, a newline and the brace.
  if (/太原/.test(query)) return json.replace(/\n}$/, ',\n}')
  return json
}

/**
 * Names follow the table's columns because rows are read with SELECT *. Times are in milliseconds,
 * and quick_questions is JSON text that historyPage parses.
 */
interface TurnRow {
  id: number
  conversation_id: string
  task_id: string
  question_id: string
  answer_id: string
  question: string
  answer_content: string
  question_time: number
  answer_time: number
  quick_questions: string
  feedback_status: number
}

/** Members whose seeded history was written, per sandbox state. */
const seeded = defineKeptState('travel.seeded', () => new Set<number>())
/**
 * Holds each member's last accepted choice; a member who never set one has no entry.
 */
const voiceSwitch = defineKeptState('travel.voice', () => new Map<number, 0 | 1>())

/**
 * What a caller supplies for one finished answer, with both times in milliseconds. The question id
 * is not part of it, because it is derived from answerId.
 */
export interface TravelTurn {
  conversationId: string
  taskId: string
  answerId: string
  question: string
  answerContent: string
  questionTime: number
  answerTime: number
}

/**
 * Adds a row and never updates one. feedback_status is not in the column list, so a new turn
 * starts with the table's default. An answerId of seed-1001-3 gives the question id q-seed-1001-3.
 */
export function recordTravelTurn(ctx: SandboxContext, uid: number, turn: TravelTurn): void {
  ctx.db
    .prepare(
      `INSERT INTO travel_turns (member, conversation_id, task_id, question_id, answer_id, question, answer_content,
        question_time, answer_time, quick_questions) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      uid,
      turn.conversationId,
      turn.taskId,
      `q-${turn.answerId}`,
      turn.answerId,
      turn.question,
      turn.answerContent,
      turn.questionTime,
      turn.answerTime,
      JSON.stringify(['怎么坐地铁过去？', '附近有适合孩子的餐厅吗？']),
    )
}

/** The member's conversation of the travel assistant, made at the first ask; the seeded members have a week of it. */
export function travelConversationOf(ctx: SandboxContext, uid: number): string {
  const db = ctx.db
  const found = db
    .prepare<[number], { conversation_id: string }>(
      'SELECT conversation_id FROM travel_conversations WHERE member = ?',
    )
    .get(uid)
  // Later asks end here, so a member keeps the same id and no seeding is tried again.
  if (found) return found.conversation_id
  // Four random bytes give eight hex digits, as in travel-1001-0a1b2c3d.
  const id = `travel-${uid}-${randomBytes(4).toString('hex')}`
  db.prepare('INSERT INTO travel_conversations (member, conversation_id) VALUES (?, ?)').run(uid, id)
  const marks = ctx.state(seeded)
  // The mark, kept apart from the table, stops a second seeding in the same sandbox state even if
  // the conversation row has to be made again.
  if ((uid === 1001 || uid === 1002) && !marks.has(uid)) {
    marks.add(uid)
    const now = ctx.clock.now()
    // Two recent days and one beyond the week the app shows.
    for (const [days, query] of [
      [9, '上海周边有什么亲子农场？'],
      [3, '周末太原去哪玩？'],
      [1, '北京有哪些适合遛娃的博物馆？'],
    ] as const) {
      // The loop runs from the oldest turn to the newest because history is ordered by row id, not
      // by time. Each answer is set 20 seconds after its question.
      const asked = now - days * DAY
      db.transaction(() =>
        recordTravelTurn(ctx, uid, {
          conversationId: id,
          taskId: `seed-t${days}`,
          answerId: `seed-${uid}-${days}`,
          question: query,
          answerContent: travelAnswerFor(query),
          questionTime: asked,
          answerTime: asked + 20_000,
        }),
      )()
    }
  }
  return id
}

const time = (ms: number) => chinaTime(ms)

/** One page of a conversation's history, newest turns first, grouped by China day. */
function historyPage(ctx: SandboxContext, uid: number, body: TravelHistoryBody): TravelHistoryReply {
  // Missing, zero or non-numeric sizes become 10, and the rest is held between 1 and 50: 200 gives
  // 50, -5 gives 1.
  const size = Math.min(50, Math.max(1, Number(body.pagination?.pageSize) || 10))
  const page = Math.max(1, Number(body.pagination?.pageNum) || 1)
  // A missing lastId becomes NaN and an empty one 0; both fail the test below and fall back to
  // paging by offset.
  const cursor = Number(body.lastId)
  // A cursor takes precedence over pageNum. It asks for ids below the last one shown, so turns
  // added meanwhile do not shift the next page, as they would with an offset. Either query reads
  // one row more than the page needs.
  const rows =
    Number.isFinite(cursor) && cursor > 0
      ? ctx.db
          .prepare<[number, string, number, number], TurnRow>(
            'SELECT * FROM travel_turns WHERE member = ? AND conversation_id = ? AND id < ? ORDER BY id DESC LIMIT ?',
          )
          .all(uid, body.conversationId, cursor, size + 1)
      : ctx.db
          .prepare<[number, string, number, number], TurnRow>(
            'SELECT * FROM travel_turns WHERE member = ? AND conversation_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
          )
          .all(uid, body.conversationId, size + 1, (page - 1) * size)
  // The extra row only answers whether more exist. With size 2 and three turns, three rows come
  // back, two are shown and hasMore is true.
  const hasMore = rows.length > size
  const shown = rows.slice(0, size)
  // A Map keeps insertion order, so the days come out newest first like the rows. A day cut by a
  // page boundary appears on both pages under the same dateValue.
  const days = new Map<string, HistoryDay>()
  for (const row of shown) {
    const dateValue = chinaTime(row.question_time, true)
    const day = days.get(dateValue) ?? { dateValue, groups: [] }
    days.set(dateValue, day)
    day.groups.push({
      questionId: row.question_id,
      answerId: row.answer_id,
      conversationId: row.conversation_id,
      task_id: row.task_id,
      question: row.question,
      questionTime: time(row.question_time),
      answerContent: row.answer_content,
      answerTime: time(row.answer_time),
      quickQuestions: JSON.parse(row.quick_questions) as string[],
      feedback_status: row.feedback_status,
    })
  }
  // The oldest shown id is the cursor for the next page; an empty page gives '', which historyPage
  // reads as no cursor.
  return { days: [...days.values()], hasMore, lastId: shown.at(-1)?.id ?? '' }
}

/**
 * The travel assistant's stand-in: quick questions with the member's conversation, answer feedback,
 * the history of a conversation (SQLite, per member) and the voice-reply switch. The answer stream
 * itself is the AI relay's `api/ai/chat`, which records each finished answer here.
 */
export const travelArea = defineArea({
  name: 'travel',
  roles: ['aiCompanion', 'mainWeb'],
  routes(app, ctx) {
    // The area is registered for two roles with separate routes: mainWeb gets the voice switch and
    // returns before the others are added.
    if (ctx.role === 'mainWeb') {
      app.get<{ Querystring: { status?: string } }>(`/${TRAVEL_PATHS.voiceStatus}`, async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const status = req.query.status
        // Query values arrive as strings, so only the exact '0' and '1' pass; a missing status is
        // refused too.
        if (status !== '0' && status !== '1') return fail('参数错误')
        ctx.state(voiceSwitch).set(user.uid, status === '1' ? 1 : 0)
        return ok(null)
      })
      return
    }

    app.get<{ Reply: ApiResponse<QuickQuestionsReply | null> }>(
      `/${TRAVEL_PATHS.quickQuestions}`,
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        // This read can write: the member's first call creates the conversation and, for the
        // seeded members, its turns.
        return ok({ conversationId: travelConversationOf(ctx, user.uid), quickQuestions: QUICK_QUESTIONS })
      },
    )

    app.post<{ Body: Partial<TravelFeedbackBody> }>(`/${TRAVEL_PATHS.feedback}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const { feedbackType, chatMessageId, bizType } = req.body ?? {}
      if (bizType !== TRAVEL_BIZ_TYPE || ![1, 2, 3, 4].includes(Number(feedbackType))) return fail('参数错误')
      // Types 1 and 2 are stored as they are, while 3 and 4 both put the status at 0.
      const status = feedbackType === 1 ? 1 : feedbackType === 2 ? 2 : 0
      // The member condition means another member's answer changes no rows and gets the same reply
      // as an unknown id.
      const changed = ctx.db
        .prepare('UPDATE travel_turns SET feedback_status = ? WHERE member = ? AND answer_id = ?')
        .run(status, user.uid, String(chatMessageId ?? ''))
      return changed.changes ? ok(null, '感谢反馈') : fail('没有找到这条回答')
    })

    app.post<{ Body: Partial<TravelHistoryBody> }>(`/${TRAVEL_PATHS.history}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const body = req.body ?? {}
      // Checked here because historyPage hands the id straight to the query as a string.
      if (typeof body.conversationId !== 'string' || !body.conversationId) return fail('缺少会话id')
      return ok(historyPage(ctx, user.uid, body as TravelHistoryBody))
    })
  },
})
