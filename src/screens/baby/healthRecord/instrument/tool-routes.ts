import type { HealthTool } from '@/api/health/tools.types'
import { isOk } from '@/api/envelope'
import { withQuery } from '@/kit/router'

/** What a tool tap of the catalogue knows and may do; the page hands it its state and actions. */
export interface ToolTapContext {
  /** The archive the catalogue was opened for; '' without one. */
  userId: string
  toolType: string
  loggedIn: boolean
  hasArchives: boolean
  /** The gender of the archive `userId`; '' when it is not among the archives. */
  gender: string
  /** Both the cycle and the period length of the archive are set; the search page asks at the tap. */
  periodSet: boolean | (() => Promise<boolean>)
  /** The search page's rules: no click record, fewer login-gated names, only `userId` added at the end. */
  search?: boolean
  open(url: string): void
  askLogin(): void
  noArchive(): void
  /** The click record; false when the request got no answer, and then the tap opens nothing. */
  record(tool: HealthTool): Promise<boolean>
  /** The antenatal status of `userId`: its code and whether the exams are set up. */
  antenatalStatus(): Promise<{ code: unknown; status: unknown } | undefined>
  track(eventNum: string): void
}

/** Names that need a login before they open; their paths hold a query already. */
const LOGIN_NAMES = ['性冲动测量', '勃起测量', '前列腺测量', '前列腺', 'VessaLumo', 'AI亲子陪伴']
const SEARCH_LOGIN_NAMES = ['性冲动测量', '勃起测量', '前列腺测量']
const OPENED_UNCHANGED = ['VessaLumo', 'AI亲子陪伴']
const TRACKED: Record<string, string> = { 病历夹: 'vsrojn122', 疾病库: 'vsrojn090' }

/**
 * `path` with the given parameters after "?" or, when it has a query already, after "&"; an empty
 * parameter is left out, so a catalogue opened without an archive adds no empty `userId`.
 */
export const withParams = (path: string, params: Record<string, string>): string =>
  withQuery(path, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v || undefined])))

/** The routing of a tool tap on the catalogue or its search page, tried in order; each rule opens one route at most. */
export async function openCatalogueTool(tool: HealthTool, ctx: ToolTapContext): Promise<void> {
  const { name, path } = tool
  const full = withParams(path, { userId: ctx.userId, toolType: ctx.toolType })
  if (name === '记黄疸') {
    if (!ctx.loggedIn) return ctx.open(full)
    if (!ctx.hasArchives) return ctx.noArchive()
  }
  if (!ctx.search && !(await ctx.record(tool))) return
  if (name === '产检表') {
    if (!ctx.loggedIn) return ctx.open('/pregnancy/index/time-table/index')
    if (!ctx.hasArchives) return ctx.noArchive()
    const answer = await ctx.antenatalStatus()
    if (isOk(answer, 'health')) {
      if (answer.status === true || Number(answer.status) === 1)
        return ctx.open(withParams('/pregnancy/index/time-table/index', { userId: ctx.userId }))
      return ctx.open(
        withQuery('/baby/period/index', { userId: ctx.userId, userGender: ctx.gender, isyun: 1 }),
      )
    }
  }
  if (ctx.search) ctx.track('vsrojn084')
  const tracked = TRACKED[name]
  if (tracked) ctx.track(tracked)
  if (name === '记经期') {
    if (!ctx.loggedIn) return ctx.open('/baby/periodRecord/index')
    const set = typeof ctx.periodSet === 'function' ? await ctx.periodSet() : ctx.periodSet
    if (set) return ctx.open(withParams('/baby/periodRecord/index', { userId: ctx.userId }))
    return ctx.open(withParams(withQuery('/baby/ready/index', { isSet: 1 }), { userId: ctx.userId }))
  }
  if ((ctx.search ? SEARCH_LOGIN_NAMES : LOGIN_NAMES).includes(name)) {
    if (!ctx.loggedIn) return ctx.askLogin()
    return ctx.open(OPENED_UNCHANGED.includes(name) ? path : withParams(path, { userId: ctx.userId }))
  }
  if (name === '疫苗本') return ctx.loggedIn && !ctx.hasArchives ? ctx.noArchive() : ctx.open(full)
  ctx.open(ctx.search ? withParams(path, { userId: ctx.userId }) : full)
}
