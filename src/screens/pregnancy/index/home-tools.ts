/*
 * Works out which page a tap on a home tool opens, from the tool's label and the visitor's token,
 * archive and period setting. toolTarget only returns an address and openTool hands it to the
 * router. Branches match the visible label, so renaming a tool in the list also changes its route.
 */
import { getAntenatalStatus } from '@/api/health/home'
import { isOk } from '@/api/envelope'
import { withQuery, open } from '@/kit/router'

/** A tool of the home's grid; `url` already carries a query. */
export interface PregnancyTool {
  text: string
  url: string
  icon: string
}

/** The home's tools; the server gives none, so the home keeps its own list. */
export const PREGNANCY_TOOLS: readonly PregnancyTool[] = [
  { text: '产检表', url: '/pregnancy/index/time-table/index?', icon: '/static/pregnancy/tool-exam.svg' },
  { text: '数胎动', url: '/pregnancy/quickening/index?', icon: '/static/pregnancy/tool-movement.svg' },
  { text: '记宫缩', url: '/pregnancy/uterotonic/index?', icon: '/static/pregnancy/tool-contraction.svg' },
  { text: '胎儿估重', url: '/pregnancy/fetus/index?', icon: '/static/pregnancy/tool-fetus.svg' },
  { text: '血糖管理', url: '/pregnancy/bloodGlucose/index?', icon: '/static/pregnancy/tool-glucose.svg' },
  { text: '孕期体重', url: '/pregnancy/index/weyIndex?', icon: '/static/pregnancy/tool-weight.svg' },
  { text: '饮食运动', url: '/pregnancy/project/index?', icon: '/static/pregnancy/tool-plan.svg' },
  { text: '记经期', url: '/baby/periodRecord/index?', icon: '/static/pregnancy/tool-period.svg' },
]

export interface ToolContext {
  token: string
  archiveId: string
  gender: string | number
  hasPeriodSetting: boolean
}

/** What a tap on a tool opens, by the tool's own rule. */
export async function toolTarget(tool: PregnancyTool, ctx: ToolContext): Promise<string> {
  // Adds the archive to an address that already has a query. With archive 101,
  // '/pregnancy/fetus/index?' becomes '/pregnancy/fetus/index?userId=101', while an address ending
  // in 'a=1' gets '&userId=101'.
  const withArchive = (url: string) => `${url}${url.endsWith('?') ? '' : '&'}userId=${ctx.archiveId}`
  if (tool.text === '产检表') {
    if (!ctx.token) return '/pregnancy/index/time-table/index'
    if (!ctx.archiveId) return '/baby/familyManage/detail'
    const reply = await getAntenatalStatus({ archive_id: ctx.archiveId })
    // An answer that is not ok leaves this branch without returning and ends at the general
    // address on the last line, so the tap still opens the time table.
    if (isOk(reply, 'health'))
      return reply.data?.status
        ? withQuery('/pregnancy/index/time-table/index', { userId: ctx.archiveId })
        : withQuery('/baby/period/index', { userId: ctx.archiveId, userGender: ctx.gender, isyun: 1 })
  }
  if (tool.text === '记经期') {
    if (!ctx.token) return '/baby/periodRecord/index'
    return ctx.hasPeriodSetting
      ? withQuery('/baby/periodRecord/index', { userId: ctx.archiveId })
      : withQuery('/baby/ready/index', { isSet: 1 })
  }
  // This tool gets no archive id, and its url must already hold a query for the '&' to extend.
  if (tool.text === '全部工具') return `${tool.url}&toolType=pregnancy_tracking`
  return `${withArchive(tool.url)}&transactionType=1&toolType=pregnancy_tracking`
}

/**
 * Waits for the address but not for the navigation, which is started and left to run.
 */
export async function openTool(tool: PregnancyTool, ctx: ToolContext): Promise<void> {
  void open(await toolTarget(tool, ctx))
}
