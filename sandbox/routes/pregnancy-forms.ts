import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import { PREGNANCY_FORM_PATHS as P } from '@/api/pregnancy-care.paths'
import type {
  CareListPage,
  CareScope,
  DailyForm,
  Questionnaire,
  RecordForm,
} from '@/api/pregnancy-forms.types'
import { defineArea, fail, ok, type AreaContext, defineKeptState } from '../core'
import { userOf } from './accounts'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`

/** The hospital whose forms a user without an assignment (or without a login) sees. */
const DEFAULT_SCOPE = { hospital_id: 1, office_id: 101 }
const HOSPITALS = [DEFAULT_SCOPE, { hospital_id: 3, office_id: 302 }]

const QUESTIONNAIRES = [
  ['孕早期营养与生活方式调查问卷', 24],
  ['孕期抑郁筛查问卷（爱丁堡产后抑郁量表孕期版）', 10],
  ['妊娠期睡眠质量调查（匹兹堡睡眠质量指数）', 19],
  ['孕期运动习惯调查', 12],
  ['孕中期产检满意度调查', 15],
  ['母乳喂养意愿与知识调查', 18],
  ['孕晚期分娩准备情况调查', 16],
  ['孕妇学校课程反馈问卷', 8],
] as const
const DAILY = ['今日体重与血压', '今日饮食', '今日胎动', '今日睡眠', '今日用药', '今日运动', '今日情绪']
const RECORDS = [
  '孕妇基本信息',
  '既往史与家族史',
  '月经与婚育史',
  '本次妊娠情况',
  '首次产检记录',
  '高危因素评估',
]

const GUIDANCE: Record<number, string> = {
  1: '<h3>孕早期注意事项</h3><p>每日补充叶酸0.4mg至孕12周；避免饮酒、吸烟和二手烟。</p><p>如出现阴道出血、剧烈腹痛，请立即就医。</p>',
  2: '<h3>孕中期营养</h3><p>每日增加约300千卡能量，奶类300～500g，适量鱼禽蛋瘦肉。</p>',
}

/** The users a hospital's office has taken into its care. */
export const careScopeState = defineKeptState(
  'pregnancy.careScope',
  () => new Map<number, CareScope>([[1001, HOSPITALS[1]]]),
)

/** The hospital and office the backend assigns to the caller (the default one without an assignment). */
export const careScopeOf = (ctx: AreaContext, req: FastifyRequest): CareScope => {
  const user = userOf(ctx, req)
  return (user && ctx.state(careScopeState).get(user.uid)) || DEFAULT_SCOPE
}

/**
 * The hospital's questionnaires, daily forms, record forms and guidance, each within the office that
 * the backend assigns to the user; and a stand-in of the questionnaire web app the forms open in.
 */
export const pregnancyFormsArea = defineArea({
  name: 'pregnancy-forms',
  roles: ['mainWeb'],
  routes(app, ctx) {
    const scopeOf = (req: FastifyRequest): CareScope => careScopeOf(ctx, req)
    /** A list call is answered only for the caller's own scope. */
    const sameScope = (req: FastifyRequest) => {
      const q = req.query as Record<string, string | undefined>
      const own = scopeOf(req)
      return (
        String(q.hospital_id) === String(own.hospital_id) && String(q.office_id) === String(own.office_id)
      )
    }
    const day = (offset: number) => ctx.clock.format(ctx.clock.shift({ days: offset }), true)
    const offset = (req: FastifyRequest) => Number(scopeOf(req).hospital_id) * 100

    app.get(at(P.hospitalId), async (req): Promise<ApiResponse<CareScope>> => ok(scopeOf(req)))

    app.get(
      at(P.questionnaireList),
      async (req): Promise<ApiResponse<CareListPage<Questionnaire> | null>> => {
        if (!sameScope(req)) return fail('无权查看该医院的问卷')
        const base = offset(req)
        const data = QUESTIONNAIRES.map(([title, count], i) => ({
          id: base + i + 1,
          title,
          deadline_time: `${day(7 + i * 3)} 23:59`,
          // The last one has not been given its questions yet.
          ...(i === QUESTIONNAIRES.length - 1 ? {} : { sum_problem: count }),
        }))
        return ok({ data, last_page: 1 })
      },
    )
    app.get(at(P.dailyFillingList), async (req): Promise<ApiResponse<CareListPage<DailyForm> | null>> => {
      if (!sameScope(req)) return fail('无权查看该医院的表单')
      const base = offset(req)
      return ok({
        data: DAILY.map((title, i) => ({ id: base + 20 + i, title, create_time: day(-i) })),
        last_page: 1,
      })
    })
    app.get(at(P.gravidaFilesList), async (req): Promise<ApiResponse<RecordForm[] | null>> => {
      if (!sameScope(req)) return fail('无权查看该医院的档案')
      const base = offset(req)
      return ok(RECORDS.map((title, i) => ({ id: base + 40 + i, title })))
    })
    app.get(at(P.guidance), async (req): Promise<ApiResponse<{ content: string } | null>> => {
      if (!sameScope(req)) return fail('无权查看该医院的指导')
      const id = Number((req.query as { id?: string }).id)
      return ok({ content: GUIDANCE[id] ?? '' })
    })

    // The questionnaire web app stand-in: it shows what it was launched with, never the token itself.
    app.get('/questionnaire/dist/', async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(FORM_APP_HTML),
    )
  },
})

const FORM_APP_HTML = String.raw`<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>问卷（沙盒）</title>
<style>body{font:15px sans-serif;margin:0;padding:16px;color:#333}h1{font-size:17px}dt{color:#999;margin-top:8px}</style>
</head><body>
<h1>问卷填写（沙盒模拟，非医院正式问卷）</h1>
<dl><dt>页面</dt><dd id="route"></dd><dt>表单</dt><dd id="form"></dd><dt>登录</dt><dd id="login"></dd></dl>
<script>
const hash = location.hash.replace(/^#\/?/, '')
const [route, search] = hash.split('?')
let info = {}
try { info = JSON.parse(new URLSearchParams(search || '').get('info') || '{}') } catch (_) {}
document.getElementById('route').textContent = decodeURIComponent(route || '')
document.getElementById('form').textContent = [info.title, info.id, info.hospital_id, info.office_id].filter(Boolean).join(' · ')
document.getElementById('login').textContent = info.token ? '已带登录凭证' : '未登录'
document.body.dataset.ready = '1'
</script></body></html>`
