/*
 * Serves a fixed catalogue of health tools, searches it by name and counts taps on its entries.
 * The catalogue is a constant shared by both handlers: one reads from it, the other uses it to
 * decide which taps may be counted. Counts live in kept state and are added up over all callers,
 * with no account attached. The list request answers in two shapes, categories without a keyword
 * and a flat list of tools with one.
 */
import type { ApiResponse } from '@/api/envelope'
import { TOOL_PATHS } from '@/api/health/tools.paths'
import type { HealthTool, HealthToolCategory, ToolClickBody } from '@/api/health/tools.types'
import { body, defineArea, fail, ok, defineKeptState } from '../core'

/**
 * Adds a slash only where none is present, since the route has to start with one.
 */
const at = (path: string) => (path.startsWith('/') ? path : `/${path}`)
const tool = (name: string, path: string): HealthTool => ({ name, path })

/** The all-tools catalogue: every health tool of the app, by category, with its route. */
export const TOOL_CATEGORIES: readonly HealthToolCategory[] = [
  {
    cate_name: '常用工具',
    tag: 'generalTool',
    children: [
      tool('体重记录', '/baby/healthRecord/weight/index'),
      tool('饮食记录', '/baby/healthRecord/diet-record/index'),
      tool('喝水记录', '/baby/healthRecord/water/index'),
      tool('运动记录', '/baby/healthRecord/sport-record/index'),
      tool('睡眠记录', '/baby/healthRecord/sleep-record/index'),
      tool('运动步数', '/baby/healthRecord/step/index'),
      tool('量血压', '/baby/healthRecord/bloodPressure/index'),
      tool('健康计算器', '/baby/healthRecord/healthCalculator/index'),
      tool('用药日记', '/baby/healthRecord/medication-diary/index'),
    ],
  },
  {
    cate_name: '医药查询',
    tag: 'medicalQuery',
    children: [
      tool('病历夹', '/baby/familyManage/case'),
      tool('疾病库', '/baby/healthRecord/illness/list'),
      tool('药品库', '/baby/healthRecord/drug/list'),
      tool('常见病症', '/baby/healthRecord/common-disease/index'),
    ],
  },
  {
    cate_name: '孕产工具',
    tag: 'pregnancy_tracking',
    children: [
      tool('记经期', '/baby/periodRecord/index'),
      tool('测排卵', '/baby/healthRecord/test-ovulation/index'),
      tool('产检表', '/pregnancy/index/time-table/index'),
      tool('数胎动', '/pregnancy/quickening/index'),
      tool('记宫缩', '/pregnancy/uterotonic/index'),
      tool('盆底肌运动', '/baby/healthRecord/postpartum/index'),
    ],
  },
  {
    cate_name: '宝宝工具',
    tag: 'babyTool',
    children: [
      tool('记黄疸', '/pediatrics/icterus/index'),
      tool('疫苗本', '/pediatrics/vaccination/index'),
      tool('生长曲线', '/pediatrics/growthCurve/index'),
    ],
  },
  {
    cate_name: '男性健康',
    tag: 'manTool',
    children: [
      tool('性冲动测量', '/manpregnancy/measure/sexual?id=1'),
      tool('前列腺测量', '/manpregnancy/measure/sexual?id=2'),
      tool('勃起测量', '/manpregnancy/measure/sexual?id=3'),
    ],
  },
  {
    cate_name: 'AI工具',
    tag: 'aiTool',
    children: [
      tool('VessaLumo', '/pagesAI/index/index'),
      tool('AI亲子陪伴', '/pagesAI/parent-child/indexWebView'),
    ],
  },
]

/** Taps per tool name, as the click record counts them. */
export const toolClicks = defineKeptState('healthTools.clicks', () => new Map<string, number>())

/** The all-tools catalogue and its search, open to guests; the click record of a listed tool. */
export const healthToolsArea = defineArea({
  name: 'health-tools',
  roles: ['health'],
  routes(app, ctx) {
    app.get<{ Querystring: { keyword?: string }; Reply: ApiResponse<HealthToolCategory[] | HealthTool[]> }>(
      at(TOOL_PATHS.toolList),
      async (req) => {
        // Only an absent keyword returns the catalogue. The copies are shallow: the children
        // arrays are still those of the constant and must not be changed.
        if (req.query.keyword === undefined) return ok(TOOL_CATEGORIES.map((c) => ({ ...c })))
        // A parameter repeated in the query arrives as an array, and String turns it into one
        // text, so trim does not throw.
        const keyword = String(req.query.keyword).trim().toLowerCase()
        // Every name contains the empty text, so without this line a blank search would return all
        // tools.
        if (!keyword) return ok([])
        // Only tool names are searched, not category names, and case is ignored: "ai" finds the
        // one tool with AI in its own name, not the whole AI category.
        const hits = TOOL_CATEGORIES.flatMap((c) => c.children).filter((t) =>
          t.name.toLowerCase().includes(keyword),
        )
        return ok(hits)
      },
    )

    app.post<{ Body: ToolClickBody; Reply: ApiResponse<null> }>(
      at(TOOL_PATHS.clickRecord),
      { schema: body<ToolClickBody>({ name: 'string', path: 'string' }) },
      async (req) => {
        const { name, path } = req.body
        // Name and path must belong to the same entry. This also limits the counter's keys to
        // catalogue names, so requests cannot make the Map grow without end. Paths are compared
        // whole, including the query, which is all that tells the three measuring tools apart.
        const listed = TOOL_CATEGORIES.some((c) => c.children.some((t) => t.name === name && t.path === path))
        if (!listed) return fail('工具不存在')
        const clicks = ctx.state(toolClicks)
        // Counted by name alone, so names have to stay unique across the catalogue, and a renamed
        // tool starts again from zero.
        clicks.set(name, (clicks.get(name) ?? 0) + 1)
        return ok(null)
      },
    )
  },
})
