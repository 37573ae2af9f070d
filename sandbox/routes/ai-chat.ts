/*
 * Registers sandbox routes for a question-and-answer robot, answer ratings, a per-member on/off
 * setting and an opinion form, choosing the set by the server's role. A robot question is
 * deciphered, logged, answered from fixed keyword rules and sent back enciphered with the key text
 * derived from the same request. The handlers share one kept state, whose counters number sessions
 * and answers. Asking, rating and the setting need a logged-in member; the opinion form does not.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { AI_CHAT_PATHS as P } from '@/api/ai-chat.paths'
import type { AnswerFeedbackRequest, FeedbackForm, RobotAnswer } from '@/api/ai-chat.types'
import { decryptDes, encryptDes } from '@/utils/des'
import { isFeedbackMobile } from '@/utils/help-robot'
import { defineArea, fail, ok, type AreaContext, defineKeptState } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { COMPANION_PAGE_HTML } from './ai-companion-page'
import { aiKeyTextFor } from './ai-relay'

const STAND_IN = '（这是本地沙盒生成的示例回答，不是真实的 AI。）'
const api = (path: string) => `/${path}`
const FEEDBACK_MAX = 300
const IMAGES_MAX = 9

/**
 * One member's verdict on one answer. The pair of uid and id stays unique because the rating route
 * refuses a second entry for it, and type is 1 or 2.
 */
interface Rated {
  uid: number
  id: string
  type: number
  value: string
  option: string
}

/** What the sandbox keeps of the help robot and the companion: answers given, ratings, settings, opinions. */
export const aiChatState = defineKeptState('ai-chat', () => ({
  logs: new Map<string, number>(),
  /** Each question as it came: the session it named ("" for a new one) and its text. */
  questions: [] as { uid: number; session: string; question: string }[],
  nextLog: 1,
  nextSession: 1,
  ratings: [] as Rated[],
  interaction: new Map<number, boolean>(),
  opinions: [] as (FeedbackForm & { uid?: number })[],
}))

const ROBOT_WELCOME = {
  function_Introduction: `您好，我是AI助手，可以帮您找商品、找服务、解答App使用问题。${STAND_IN}`,
  consult_lenovo: ['怎么添加家庭成员？', '我想买奶粉', '附近有月嫂服务吗？', '怎么联系人工客服？'],
  functions: [
    { name: '家庭管理', path: '/baby/familyManage/index' },
    { name: '意见反馈', path: '/pages-user/robot/feedback' },
  ],
}

/** The robot's canned answers: a search jump for shopping words, else a reply with follow-ups. */
function robotAnswer(question: string, logId: number): RobotAnswer {
  // Tried from the top, and the first pattern that matches decides, so a question with both a
  // shopping and a food word becomes a product search. 附近有月嫂服务吗？ misses the first pattern, hits 月嫂
  // in the second and yields search_service with 月嫂 as the search word.
  const jumps: [RegExp, RobotAnswer['type']][] = [
    [/奶粉|纸尿裤|买/, 'search_product'],
    [/月嫂|家政|保洁|育儿嫂/, 'search_service'],
    [/餐厅|美食|吃饭/, 'search_life'],
  ]
  const jump = jumps.find(([words]) => words.test(question))
  if (jump) {
    const keyword = question.match(jump[0])?.[0] ?? question
    return { type: jump[1], link: '/pages/index/indexSearchResult', search: keyword }
  }
  // Changes the wording alone; both replies carry the same plate, levels and follow-ups.
  const human = /人工|客服/.test(question)
  return {
    last_log_id: logId,
    function_Introduction: human
      ? `如需人工服务，可以点击右上角的客服图标进入人工客服。\n工作时间：9:00-21:00。${STAND_IN}`
      : `关于「${question}」：\n1. 打开“我的”页面；\n2. 找到对应的功能入口按提示操作。${STAND_IN}`,
    plate_path: '/baby/familyManage/index',
    level_one: '健康',
    level_two: '家庭管理',
    consult_lenovo: ['怎么编辑档案？', '怎么切换当前成员？'],
    functions: [{ name: '意见反馈', path: '/pages-user/robot/feedback' }],
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Returns undefined when deciphering throws, so the caller can tell an unreadable text from a
 * readable but blank one and answer each with its own message.
 */
function deciphered(req: FastifyRequest, value: unknown): string | undefined {
  try {
    return decryptDes(text(value), aiKeyTextFor(req))
  } catch {
    return undefined
  }
}

function robotRoutes(app: FastifyInstance, ctx: AreaContext) {
  const state = () => ctx.state(aiChatState)

  app.get(api(P.robotWelcome), async () => ok({ answer: ROBOT_WELCOME }))

  // The companion web pages the app's web views open.
  for (const page of ['/download/LumoAi/', '/download/ai/'])
    app.get(page, async (_req, reply) =>
      reply.header('content-type', 'text/html; charset=utf-8').send(COMPANION_PAGE_HTML),
    )

  app.post<{ Body: { content?: unknown; session_id?: unknown } }>(api(P.robotAsk), async (req) => {
    const user = userOf(ctx, req)
    if (!user) return { status: 40003, message: '登录已过期，请重新登录', data: null }
    const question = deciphered(req, req.body?.content)
    if (question === undefined) return { status: 10001, message: '内容无法解密', data: null }
    // Every refusal comes before the state is touched, so a blank question uses up no session or
    // log number.
    if (!question.trim()) return { status: 10001, message: '请输入您要咨询的问题', data: null }
    const s = state()
    s.questions.push({ uid: user.uid, session: text(req.body?.session_id), question })
    // A session named by the client is kept as sent. Otherwise one is numbered: robot-s1 on a
    // fresh state, then robot-s2.
    const session = text(req.body?.session_id) || `robot-s${s.nextSession++}`
    const logId = s.nextLog++
    s.logs.set(String(logId), user.uid)
    // The whole record becomes JSON first and is enciphered after, so a client must decipher
    // before parsing. A search jump carries no last_log_id, although a number was taken for it.
    const answer = JSON.stringify(robotAnswer(question, logId))
    return {
      status: 10000,
      message: 'ok',
      data: { answer: encryptDes(answer, aiKeyTextFor(req)), session_id: session },
    }
  })

  app.get<{ Querystring: { id?: string } }>(api(P.feedbackOptions), async (req) =>
    req.query.id === '1'
      ? ok({ prompt: '感谢您的肯定，哪里让您满意？', default_options: '回答准确,通俗易懂,回复及时' })
      : req.query.id === '2'
        ? ok({ prompt: '很抱歉，哪里让您不满意？', default_options: '答非所问,内容有误,不够详细,其他' })
        : fail('反馈类型错误'),
  )

  app.post<{ Body: Partial<AnswerFeedbackRequest> }>(api(P.answerFeedback), async (req) => {
    const user = userOf(ctx, req)
    if (!user) return notLoggedIn()
    // Ids are compared as strings, so 7 and '7' name the same answer. A missing type turns into
    // NaN and is refused like 3 would be.
    const id = String(req.body?.id ?? '')
    const type = Number(req.body?.type)
    // A rating names an answer that this member was given; the relay's answers carry ids of their own.
    if (!id || (type !== 1 && type !== 2)) return fail('评价参数错误')
    const s = state()
    // A second rating is refused even when its type differs, while another member may still rate
    // the same id.
    if (s.ratings.some((r) => r.uid === user.uid && r.id === id)) return fail('该回答已评价')
    s.ratings.push({ uid: user.uid, id, type, value: text(req.body?.value), option: text(req.body?.option) })
    return ok(null)
  })
}

/** The sandbox's stand-in for the help robot, answer ratings, the companion pages and setting, and opinions. */
export const aiChatArea = defineArea({
  name: 'ai-chat',
  roles: ['mainWeb', 'aiCompanion', 'appApi'],
  routes(app, ctx) {
    // Each role gets its own routes: the robot's here, the setting for aiCompanion, and the
    // opinion form for the one role left, appApi.
    if (ctx.role === 'mainWeb') return robotRoutes(app, ctx)
    const state = () => ctx.state(aiChatState)

    if (ctx.role === 'aiCompanion') {
      app.get(api(P.aiConfig), async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        // A member who has not saved the setting yet has no entry and reads as false.
        return ok({ aiInteraction: state().interaction.get(user.uid) ?? false })
      })
      app.post<{ Body: { operationType?: unknown; configValue?: unknown } }>(
        api(P.aiConfigUpdate),
        async (req) => {
          const user = userOf(ctx, req)
          if (!user) return notLoggedIn()
          const value = Number(req.body?.configValue)
          if (Number(req.body?.operationType) !== 2 || (value !== 0 && value !== 1)) return fail('参数错误')
          state().interaction.set(user.uid, value === 1)
          return ok(null)
        },
      )
      return
    }

    app.post<{ Body: Partial<FeedbackForm> }>(api(P.feedbackForm), async (req) => {
      const content = text(req.body?.content).trim()
      const phone = text(req.body?.phone)
      const images = text(req.body?.images)
      // Splitting an empty string would give one empty entry, which fails the address test below,
      // so a form without pictures gets an empty list.
      const list = images ? images.split(',') : []
      if (!content) return fail('请输入反馈内容')
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. The text
      // was trimmed before, so outer blanks don't count.
      if ([...content].length > FEEDBACK_MAX) return fail('反馈内容不能超过300字')
      if (!isFeedbackMobile(phone)) return fail('请输入正确手机号码')
      if (list.length > IMAGES_MAX || !list.every((u) => /^https?:\/\/\S+$/.test(u)))
        return fail('图片地址有误')
      // Reached only after all checks pass; uid stays undefined when no member is logged in.
      state().opinions.push({ content, phone, images, uid: userOf(ctx, req)?.uid })
      return ok(null, '提交成功')
    })
  },
})
