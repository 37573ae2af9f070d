/*
 * Answers a member's health questions over HTTP by matching keywords in them and filling set
 * phrases with figures from the member's archive. On the ask path a question is deciphered, logged
 * with an empty answer, built into an answer that carries the new row's id, written back to the
 * row and only then streamed in enciphered pieces. The rows of ai_health_logs are the shared
 * state: rows with the same batch id form one conversation. The history, prompt, feedback and
 * delete routes work on those rows and filter by member, so nobody reaches another member's
 * conversation by guessing an id.
 */
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { HEALTH_ASSISTANT_PATHS as P } from '@/api/health-assistant.paths'
import type {
  AskAssistantData,
  AskStreamEvent,
  AssistantAnswer,
  AssistantFile,
  AssistantSource,
  ChatLogEntry,
  FeedbackOptions,
  HistoryEntry,
  OpenRemarksData,
} from '@/api/health-assistant.types'
import { decryptDes, encryptDes } from '@/utils/des'
import { defineArea, pageNumber, fail, ok, streamEvents, type AreaContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { aiKeyTextFor } from './ai-relay'
import { archivesOf, presentArchive } from './health-archive'
import type { StoredArchive } from './health-archive-model'
import { currentWeight, gestationOf, latestPressure, todayOf } from './health-figures'
import { fieldsOf } from './health-record-access'
import { ordersOf } from './assistant-orders'

const STAND_IN = '（这是本地沙盒按您的档案生成的示例回答，不是真实的 AI，也不能代替医生的诊断。）'
const CHUNK_CHARS = 4
const CHUNK_MS = 40
const MAX_QUESTION = 500

export const REFUSAL_SENSITIVE = '输入或生成内容中可能包含敏感内容，让我们聊聊新话题吧~'
export const REFUSAL_VIOLATION = '您发布的内容涉及违规，请修改后重新发布'

const FUNCTIONS = [
  { id: 1, name: '查报告' },
  { id: 2, name: '查用药' },
  { id: 4, name: '解读档案' },
]

interface LogRow {
  id: number
  member: number
  batch: string
  problem: string
  answer: string
  prompt: string
  /**
   * Null until the member rates the answer; the feedback route accepts only 1 and 2.
   */
  feedback_type: 1 | 2 | null
  /**
   * JSON text of the attached files, "[]" when there are none; rowToEntry parses it back.
   */
  file_info: string
  file_type: number | null
  /**
   * Kept as text: "" for no known source, otherwise "1", "2" or "4".
   */
  source: string
  file_id: string
  created_at: number
}

// Each wait lets go of its abort listener, so a long answer does not pile them up on one signal.
const pause = (ms: number, signal?: AbortSignal) =>
  new Promise<void>((resolve) => {
    // An abort resolves the wait early instead of rejecting it, so a caller has to look at
    // signal.aborted itself afterwards.
    const onAbort = () => (clearTimeout(timer), resolve())
    const timer = setTimeout(() => (signal?.removeEventListener('abort', onAbort), resolve()), ms)
    signal?.addEventListener('abort', onAbort, { once: true })
  })

/** A few characters a piece; a long answer in larger pieces, so it takes seconds rather than a minute. */
const pieces = (text: string): string[] => {
  // Spreading splits by code point, so an emoji is never cut into two broken halves. An empty text
  // gives no pieces at all.
  const chars = [...text]
  // Up to 1000 characters the minimum of 4 applies. At 4000 characters the size is 16, which makes
  // 250 pieces and, at 40 ms each, about ten seconds.
  const size = Math.max(CHUNK_CHARS, Math.ceil(chars.length / 250))
  const out: string[] = []
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''))
  return out
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The archive a question is about: the one of mode 4 when it is the member's, else the member's own. */
function archiveFor(ctx: AreaContext, uid: number, fileId: string): StoredArchive | undefined {
  // Only the member's own archives are searched, so a foreign or unknown file id falls through to
  // the default instead of failing. The result is undefined only when the member has no archive.
  const list = archivesOf(ctx, uid)
  const picked = fileId ? list.find((a) => String(a.id) === fileId) : undefined
  return picked ?? list.find((a) => presentArchive(ctx, a).relationship_name === '本人') ?? list[0]
}

interface Facts {
  name: string
  pressure?: string
  weight?: string
  week?: string
}

/**
 * Turns an archive into ready-made phrases. A figure that is not recorded stays undefined, and the
 * answer builders test for that to choose between quoting it and asking the member to record it.
 */
function factsOf(ctx: AreaContext, archive: StoredArchive | undefined): Facts {
  if (!archive) return { name: '您' }
  const pressure = latestPressure(ctx, archive.id)
  const weight = currentWeight(ctx, archive)
  const gestation = archive.set_due_date ? gestationOf(archive.set_due_date, todayOf(ctx)) : undefined
  return {
    name: archive.name,
    pressure:
      pressure && `${pressure.systolic}/${pressure.diastolic} mmHg（${pressure.day} ${pressure.time}）`,
    weight: weight === '' ? undefined : `${weight} kg`,
    week: gestation && `孕${gestation.week}周+${gestation.day}天`,
  }
}

/**
 * The kind decides how the ask route sends the answer: "text" is streamed in pieces, "other" goes
 * whole in the end record, and "refused" ends the stream with an error status and no data.
 */
type Built =
  | { kind: 'text'; answer: AssistantAnswer; sign?: string }
  | { kind: 'refused'; message: string }
  | { kind: 'other'; answer: AssistantAnswer }

function pressureText(f: Facts): string {
  return f.pressure
    ? `${f.name}最近一次记录的血压是 **${f.pressure}**。\n一般建议每天在相同时间测量，如果多次超过 140/90 mmHg，请及时就医。`
    : `${f.name}的日常记录里还没有血压。\n可以在“血压”记录里添加一次测量，我就能结合它来回答。`
}

function longText(f: Facts): string {
  const tips = [
    '饮食上注意少盐少油，每天盐的摄入量控制在 5 克以内，多吃新鲜蔬菜和水果。',
    '规律作息，每天保证 7 到 8 小时睡眠，避免熬夜和情绪波动。',
    '适量运动，例如每天快走 30 分钟，运动前后注意热身和放松。',
    '定期测量血压和体重，并把结果记录下来，复诊时带给医生看。',
    '如有头晕、胸闷、视物模糊等不适，请立即就医。',
  ]
  const lines = [`下面是给${f.name}的详细健康建议：`]
  // The length is checked once per round of five tips, so the text overshoots 4000 and the final
  // slice trims it, possibly in the middle of a tip.
  for (let round = 1; lines.join('\n').length < 4000; round += 1)
    for (const tip of tips) lines.push(`${round}. **第${round}部分** ${tip}`)
  return lines.join('\n').slice(0, 4000)
}

/** The canned, archive-aware answer of one question. */
function build(question: string, facts: Facts, source: AssistantSource, logId: number): Built {
  // The tests run from top to bottom and the first hit wins, so their order is part of the
  // behaviour. A question with both 买 and 血压 becomes a product search and never reaches the blood
  // pressure branch.
  if (/违规|违禁/.test(question)) return { kind: 'refused', message: REFUSAL_VIOLATION }
  // Unlike the refusal above, this one is an ordinary text answer: it is streamed in pieces and
  // ends with the success status.
  if (/敏感/.test(question)) return { kind: 'text', answer: { function_Introduction: REFUSAL_SENSITIVE } }
  if (/订单/.test(question))
    return { kind: 'other', answer: { type: 'search_order', title: '为您找到最近的订单' } }
  const shop: [string[], string][] = [
    [['月嫂', '家政', '保洁', '上门'], 'search_service'],
    [['美食', '餐厅', '电影', '团购'], 'search_life'],
    [['奶粉', '纸尿裤', '商品', '买'], 'search_product'],
  ]
  for (const [words, type] of shop) {
    // Words are tried in list order, not in the order of the question. "想买奶粉" therefore searches
    // for 奶粉, and only a question whose sole hit is the bare verb 买 falls back to 母婴.
    const found = words.find((w) => question.includes(w))
    if (found)
      return {
        kind: 'other',
        answer: { type, link: '/pages/index/indexSearchResult', search: found === '买' ? '母婴' : found },
      }
  }
  // The row id goes into the answer itself, which is why the log row has to exist before this
  // function is called.
  const base = { last_log_id: logId, consult_lenovo: [] as string[], functions: FUNCTIONS }
  // Checked before the topics, so "详细说说血压" gets the long text rather than the blood pressure
  // reading.
  if (/详细|全面/.test(question))
    return { kind: 'text', answer: { ...base, function_Introduction: longText(facts) } }
  let body: string
  let extra: Partial<AssistantAnswer> = {}
  if (/血压/.test(question)) {
    body = pressureText(facts)
    extra = { plate_path: '/baby/healthRecord/bloodPressure/index', level_one: '健康记录', level_two: '血压' }
  } else if (/体重/.test(question)) {
    body = facts.weight
      ? `${facts.name}最近记录的体重是 **${facts.weight}**。\n保持均衡饮食和适量运动，体重变化会更平稳。`
      : `${facts.name}还没有体重记录，记录一次后我可以帮您分析变化。`
  } else if (/孕周|怀孕|孕期|宝宝/.test(question)) {
    body = facts.week
      ? `按预产期推算，${facts.name}现在是 **${facts.week}**。\n这个阶段请按时产检，留意胎动变化。`
      : `${facts.name}的档案里没有预产期，填写后我可以为您推算孕周。`
  } else {
    // Figures that are missing are filtered out. With only a weight of 60 the sentence contains
    // （体重 60 kg）, and with none the bracket is dropped altogether.
    const known = [
      facts.pressure && `最近血压 ${facts.pressure}`,
      facts.weight && `体重 ${facts.weight}`,
      facts.week && `当前${facts.week}`,
    ].filter(Boolean)
    body = `关于「${question}」：${known.length ? `结合${facts.name}的档案（${known.join('，')}），` : ''}建议保持规律作息、均衡饮食，有不适请及时咨询医生。`
  }
  // Leaving counts only in source 4. The ask route reacts to this sign by returning an empty
  // session id.
  const exit = source === 4 && /退出/.test(question)
  return {
    kind: 'text',
    answer: {
      ...base,
      ...extra,
      function_Introduction: `${body}\n${STAND_IN}`,
      consult_lenovo: [`${facts.name}最近血压怎么样？`, '孕期饮食要注意什么？'],
    },
    sign: exit ? 'exit_quick' : '',
  }
}

const rowToEntry = (row: LogRow): ChatLogEntry => {
  let files: AssistantFile[]
  // A row whose file_info is not valid JSON is shown without files, so one bad row does not fail
  // the whole conversation.
  try {
    files = JSON.parse(row.file_info) as AssistantFile[]
  } catch {
    files = []
  }
  return {
    id: row.id,
    problem: row.problem,
    answer: row.answer,
    prompt: row.prompt,
    feedback: row.feedback_type ? { type: row.feedback_type } : null,
    file_info: files,
    file_url: '',
    file_name: '',
    file_type: row.file_type ?? '',
    source: (row.source === '' ? '' : Number(row.source)) as AssistantSource,
    file_id: row.file_id,
  }
}

/**
 * Reads untrusted input: anything but an array gives an empty list. The truthiness test matters
 * because typeof null is also "object". Entries without an http or https address are dropped
 * before the cut to nine, so they do not use up places.
 */
const readFiles = (value: unknown): AssistantFile[] =>
  Array.isArray(value)
    ? value
        .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object')
        .map((f) => ({ file_url: text(f.file_url), file_name: text(f.file_name) }))
        .filter((f) => /^https?:\/\//.test(f.file_url))
        .slice(0, 9)
    : []

/**
 * Accepts numbers and numeric strings alike: "4" gives 4, while 3, "" or a missing value gives "".
 */
const readSource = (value: unknown): AssistantSource => {
  const n = Number(value)
  return n === 1 || n === 2 || n === 4 ? n : ''
}

/**
 * The member is part of the condition, so another member's row looks the same as one that does not
 * exist.
 */
const ownLog = (ctx: AreaContext, uid: number, id: unknown): LogRow | undefined =>
  ctx.db
    .prepare<[number, number], LogRow>('SELECT * FROM ai_health_logs WHERE id = ? AND member = ?')
    .get(Number(id), uid)

/**
 * A batch has no record of its own; it exists as long as it has log rows. Once its rows are
 * deleted, its id counts as unknown again.
 */
const batchOwned = (ctx: AreaContext, uid: number, batch: string): boolean =>
  !!ctx.db
    .prepare<[number, string], { id: number }>(
      'SELECT id FROM ai_health_logs WHERE member = ? AND batch = ? LIMIT 1',
    )
    .get(uid, batch)

/**
 * Shared by all requests of the process, it keeps two batch ids made in the same millisecond
 * apart.
 */
let batches = 0

/**
 * The health assistant's stand-in: archive-aware canned answers streamed a few characters at a time,
 * each question and answer kept in the member's batches.
 */
export const aiHealthArea = defineArea({
  name: 'ai-health',
  roles: ['mainWeb'],
  routes(app, ctx) {
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid
    const newBatch = () => `hb${Date.now().toString(36)}${(++batches).toString(36)}`
    // Returns the id of the new row. Of the extra fields only file_info, file_type, source and
    // file_id are used; the prompt and feedback columns are left to their own updates. The time
    // comes from the sandbox clock, so moving that clock also moves the history.
    const insertLog = (
      uid: number,
      batch: string,
      problem: string,
      answer: string,
      extra: Partial<LogRow> = {},
    ) =>
      Number(
        ctx.db
          .prepare(
            `INSERT INTO ai_health_logs (member, batch, problem, answer, file_info, file_type, source, file_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            uid,
            batch,
            problem,
            answer,
            extra.file_info ?? '[]',
            extra.file_type ?? null,
            extra.source ?? '',
            extra.file_id ?? '',
            ctx.clock.now(),
          ).lastInsertRowid,
      )

    app.post(`/${P.ask}`, async (req, reply) => {
      const uid = member(req)
      if (uid === undefined) return reply.code(401).send(notLoggedIn())
      const f = fieldsOf(req)
      // The same key text deciphers the question and enciphers every piece and the end record.
      const keyText = aiKeyTextFor(req)
      let question: string
      try {
        question = decryptDes(text(f.content), keyText).trim()
      } catch {
        return reply.code(400).send({ status: 10001, message: '内容无法解密', data: null })
      }
      const files = readFiles(f.file_info)
      // A question may be empty as long as at least one usable file is attached.
      if (!question && !files.length)
        return reply.code(400).send({ status: 10001, message: '请输入您要咨询的问题', data: null })
      // Counted in code points, so an emoji outside the basic plane counts as one character and
      // not two.
      if ([...question].length > MAX_QUESTION)
        return reply.code(400).send({ status: 10001, message: '问题太长了，请精简后再问', data: null })
      const source = readSource(f.source)
      // A file id sent with any other source is ignored, and the facts then come from the member's
      // default archive.
      const fileId = source === 4 ? text(f.file_id) : ''
      const given = text(f.batch_id)
      // A batch id that is not the member's is replaced silently, so a question cannot be added to
      // someone else's conversation.
      const batch = given && batchOwned(ctx, uid, given) ? given : newBatch()
      const session = text(f.session_id) || `hs${Date.now().toString(36)}`
      const facts = factsOf(ctx, archiveFor(ctx, uid, fileId))
      const logId = insertLog(uid, batch, question, '', {
        file_info: JSON.stringify(files),
        file_type: files.length ? (Number(f.file_type) === 2 ? 2 : 1) : null,
        source: String(source),
        file_id: fileId,
      })
      const built = build(question, facts, source, logId)
      // A refusal is stored as its bare message, every other answer as JSON, so whoever reads the
      // column has to cope with both.
      const stored = built.kind === 'refused' ? built.message : JSON.stringify(built.answer)
      // Saved before the first piece goes out, so the history holds the full answer even when the
      // client hangs up halfway.
      ctx.db.prepare('UPDATE ai_health_logs SET answer = ? WHERE id = ?').run(stored, logId)

      await streamEvents(reply, async function* (signal): AsyncGenerator<AskStreamEvent> {
        if (built.kind === 'refused') {
          await pause(CHUNK_MS * 3, signal)
          yield { event: 'message_end', status: 10001, message: built.message, data: null }
          return
        }
        // Empty for the "other" kind, so the loop below sends nothing and the end record follows
        // directly.
        const whole = built.kind === 'text' ? text(built.answer.function_Introduction) : ''
        await pause(CHUNK_MS * 3, signal)
        for (const piece of pieces(whole)) {
          // The wait ends early on an abort, and this check stops the stream before another piece
          // is enciphered.
          if (signal.aborted) return
          // Each piece as JSON text, so a piece ending in a space or line feed deciphers whole.
          yield { event: 'message', answer: encryptDes(JSON.stringify(piece), keyText) }
          await pause(CHUNK_MS, signal)
        }
        // The text went out in pieces; the end record carries the rest of the answer.
        const { function_Introduction: _streamed, ...rest } = built.answer
        const data: AskAssistantData = {
          answer: encryptDes(JSON.stringify(whole ? rest : built.answer), keyText),
          batch_id: batch,
          session_id: built.kind === 'text' && built.sign === 'exit_quick' ? '' : session,
          id: String(logId),
          sign: built.kind === 'text' ? (built.sign ?? '') : '',
        }
        yield { event: 'message_end', status: 10000, message: 'ok', data }
      })
    })

    app.post(`/${P.serviceToUser}`, async (req): Promise<ApiResponse<string | null>> => {
      if (member(req) === undefined) return notLoggedIn()
      // The content is read as plain text here, whereas the ask route deciphers it.
      const question = text(fieldsOf(req).content)
      const tools = [
        [/血压/, '血压记录', '/baby/healthRecord/bloodPressure/index'],
        [/体重/, '体重记录', '/baby/healthRecord/weight/index'],
      ] as const
      // A question naming both 血压 and 体重 gets both tools. The list is returned as JSON text, or as
      // an empty string when nothing fits.
      const fit = tools.filter(([words]) => words.test(question)).map(([, title, url]) => ({ title, url }))
      return ok(fit.length ? JSON.stringify(fit) : '')
    })

    app.post(`/${P.recordPrompt}`, async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const row = ownLog(ctx, uid, f.id)
      if (!row) return fail('记录不存在')
      // Updating by id alone is enough because ownLog has already matched the row to the member.
      ctx.db
        .prepare('UPDATE ai_health_logs SET prompt = ? WHERE id = ?')
        .run(text(f.prompt).slice(0, 20_000), row.id)
      return ok(null)
    })

    app.post(`/${P.openRemarks}`, async (req): Promise<ApiResponse<OpenRemarksData | null>> => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const fileId = text(String(f.file_id ?? ''))
      // The id "0" stands for having no archive and leads to the remark that invites the member to
      // create one.
      const archive = fileId === '0' ? undefined : archiveFor(ctx, uid, fileId)
      // Stricter than archiveFor, which would quietly fall back to another archive. An unknown or
      // absent file id is refused here.
      if (fileId !== '0' && !archivesOf(ctx, uid).some((a) => String(a.id) === fileId))
        return fail('档案不存在')
      const facts = factsOf(ctx, archive)
      const given = text(f.batch_id)
      const batch = given && batchOwned(ctx, uid, given) ? given : newBatch()
      const known = [facts.pressure && `最近血压 ${facts.pressure}`, facts.weight && `体重 ${facts.weight}`]
        .filter(Boolean)
        .join('，')
      const answer = JSON.stringify({
        opening_statement: archive
          ? `我已读取${facts.name}的健康档案${known ? `（${known}）` : ''}，想了解哪方面？${STAND_IN}`
          : `您还没有健康档案，建档后我可以为您解读。${STAND_IN}`,
        suggested_questions: archive ? [`${facts.name}最近血压怎么样？`, `${facts.name}的体重正常吗？`] : [],
      })
      // Logging the remarks makes the batch exist, so a first question sent with this batch id
      // passes batchOwned and joins the same conversation.
      insertLog(uid, batch, '解读档案', answer, { source: '4', file_id: fileId })
      return ok({ answer, batch_id: batch, session_id: `hs${Date.now().toString(36)}` })
    })

    app.get(`/${P.chatLogDetail}`, async (req): Promise<ApiResponse<ChatLogEntry[] | null>> => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const rows = ctx.db
        .prepare<[number, string], LogRow>(
          'SELECT * FROM ai_health_logs WHERE member = ? AND batch = ? ORDER BY id',
        )
        .all(uid, text(fieldsOf(req).batch))
      return ok(rows.map(rowToEntry))
    })

    app.get(`/${P.batchList}`, async (req): Promise<ApiResponse<HistoryEntry[] | null>> => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // The first row of a batch gives its title and time, the last row its place in the list. If
      // batch A has rows 1 and 5 and batch B rows 2 and 3, A comes first, titled by row 1.
      const rows = ctx.db
        .prepare<[number], { batch: string; problem: string; created_at: number }>(
          `SELECT l.batch, l.problem, l.created_at FROM ai_health_logs l
             JOIN (SELECT batch, MIN(id) AS first, MAX(id) AS last FROM ai_health_logs WHERE member = ? GROUP BY batch) b
               ON l.id = b.first
            ORDER BY b.last DESC LIMIT 100`,
        )
        .all(uid)
      return ok(
        rows.map((r) => ({
          batch: r.batch,
          problem: r.problem,
          create_time: ctx.clock.format(r.created_at),
        })),
      )
    })

    app.post(`/${P.deleteBatches}`, async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const list = fieldsOf(req).batch
      // Takes one batch id or a list of them; values that are not strings turn into "" and are
      // filtered out.
      const wanted = (Array.isArray(list) ? list : [list]).map(text).filter(Boolean)
      if (!wanted.length) return fail('请选择您要删除的历史记录')
      const remove = ctx.db.prepare('DELETE FROM ai_health_logs WHERE member = ? AND batch = ?')
      // One transaction, so either all chosen batches go or none. An id that matches no row
      // deletes nothing and still counts as success.
      ctx.db.transaction(() => wanted.forEach((b) => remove.run(uid, b)))()
      return ok(null, '删除成功')
    })

    app.get(`/${P.feedbackOptions}`, async (req): Promise<ApiResponse<FeedbackOptions | null>> => {
      if (member(req) === undefined) return notLoggedIn()
      // Any id other than 1 gets the wording for a poor answer.
      const like = Number(fieldsOf(req).id) === 1
      return ok({
        prompt: like ? '您觉得这个回答哪里好？' : '您觉得这个回答哪里不好？',
        default_options: like ? '回答准确,内容全面,通俗易懂' : '答非所问,内容有误,不够详细',
      })
    })

    app.post(`/${P.feedback}`, async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const type = Number(f.type)
      if (type !== 1 && type !== 2) return fail('评价类型有误')
      const value = text(f.value)
      if ([...value].length > 200) return fail('反馈内容最多200字')
      const row = ownLog(ctx, uid, f.id)
      if (!row) return fail('回答不存在')
      // Rating the same answer again overwrites the earlier rating. A value over 200 characters
      // was refused above, but a long option is simply cut to 50.
      ctx.db
        .prepare(
          'UPDATE ai_health_logs SET feedback_type = ?, feedback_value = ?, feedback_option = ? WHERE id = ?',
        )
        .run(type, value, text(f.option).slice(0, 50), row.id)
      return ok(null, '感谢您的反馈')
    })

    app.get(`/${P.orders}`, async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const f = fieldsOf(req)
      const page = pageNumber(f.page)
      // A missing, non-numeric or zero limit becomes 10, 50 is lowered to 20 and -3 is raised to
      // 1.
      const limit = Math.min(20, Math.max(1, Math.floor(Number(f.limit)) || 10))
      const list = ordersOf(ctx, uid, page, limit)
      return {
        status: 10000,
        code: 10000,
        message: list.length ? 'ok' : '暂时没有查询到您的订单',
        data: list,
      }
    })

    // Test route: a batch of `count` questions and answers for the logged-in member (history lists, bench).
    app.post('/__test/ai-health/seed', async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      // A missing count gives 1 and 5000 is lowered to 2000.
      const count = Math.min(2000, Math.max(1, Math.floor(Number(fieldsOf(req).count)) || 1))
      const batch = newBatch()
      // A single transaction spares a separate commit for each of up to 2000 rows.
      ctx.db.transaction(() => {
        for (let i = 1; i <= count; i += 1)
          insertLog(
            uid,
            batch,
            `第${i}个问题：孕期血压多少算正常？`,
            JSON.stringify({
              function_Introduction: `第${i}个回答：孕期血压一般应低于 **140/90 mmHg**。\n${STAND_IN}`,
            }),
          )
      })()
      return ok({ batch, count })
    })
  },
})
