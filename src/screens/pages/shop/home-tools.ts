import type { HomeTool, AiTool } from '@/api/health/home.types'
import { getAntenatalStatus, getPeriodSetting, hasPeriodSetting } from '@/api/health/home'
import { isOk, answerOf, noAnswer } from '@/api/envelope'
import { withQuery, open } from '@/kit/router'

// The server's tool table writes these addresses with their query; they are matched as it writes them.
/* eslint-disable page-address/query-as-data */
/** Routes handed to the AI entry: they need a login. */
export const AI_ENTRY_PATHS = [
  '/manpregnancy/measure/sexual?id=1',
  '/manpregnancy/measure/sexual?id=2',
  '/manpregnancy/measure/sexual?id=3',
  '/pagesAI/index/index',
  '/pagesAI/parent-child/indexWebView',
  '/pagesAI/ai-name/index',
  '/pagesAI/travel/index',
]
/* eslint-enable page-address/query-as-data */

export interface ToolContext {
  /** The current archive id; empty text without one. */
  id: number | string
  gender: number | string | undefined
  hasToken: boolean
  hasArchives: boolean
  /** Asks for an archive first; nothing opens. */
  promptNoArchive: () => void
  /** Asks for a login; nothing opens. */
  askLogin: () => void
}

/** Opens a tool of the grids by its path, with the rules of the tools that need more than a route. */
export async function openTool(tool: Pick<HomeTool | AiTool, 'path'>, ctx: ToolContext): Promise<void> {
  const { path } = tool
  if (!path) return
  const { id } = ctx
  const userId = { userId: id }
  if (path === '/pediatrics/vaccination/index' || path === '/pediatrics/icterus/index') {
    if (ctx.hasToken && !ctx.hasArchives) return ctx.promptNoArchive()
    return void open(path, userId)
  }
  if (path === '/pregnancy/index/time-table/index') {
    if (!ctx.hasToken) return void open(path, userId)
    if (!ctx.hasArchives) return ctx.promptNoArchive()
    const answer = await answerOf(getAntenatalStatus({ archive_id: id }), 'health')
    if (!isOk(answer)) return
    if (answer.data?.status) return void open(path, userId)
    return void open('/baby/period/index', { userId: id, userGender: ctx.gender ?? '', isyun: 1 })
  }
  if (path === '/baby/periodRecord/index') {
    const answer = await answerOf(getPeriodSetting({ file_id: id }))
    if (noAnswer(answer)) return
    if (!isOk(answer)) return void open(path)
    return void open(
      hasPeriodSetting(answer.data)
        ? withQuery(path, userId)
        : withQuery('/baby/ready/index', { isSet: 1, userId: id }),
    )
  }
  if (path === '/pageT/knowledge/knowledge') return void open(path, { userId: id, type: 3 })
  // eslint-disable-next-line page-address/query-as-data -- the tool table's own address, matched as written
  if (path === '/baby/period/index?isyun=1') return void open(path, userId)
  if (AI_ENTRY_PATHS.includes(path)) {
    if (!ctx.hasToken) return ctx.askLogin()
    return void open(path, userId)
  }
  void open(path, userId)
}
