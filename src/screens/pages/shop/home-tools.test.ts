import { beforeEach, describe, expect, it, vi } from 'vitest'

const pushed: string[] = []
vi.mock('@/kit/router', async (original) => {
  const { recordingOpen } = await import('@/test-utils/recording-open')
  return { ...(await original<object>()), open: recordingOpen((url) => void pushed.push(url)) }
})
const answers = {
  period: { code: 10000, data: {} as unknown },
  antenatal: { code: 10000, data: { status: false } },
}
vi.mock('@/api/health/home', async (original) => ({
  ...(await original<typeof import('@/api/health/home')>()),
  getPeriodSetting: async () => answers.period,
  getAntenatalStatus: async () => answers.antenatal,
}))
const { openTool } = await import('./home-tools')

const ctx = (extra = {}) => ({
  id: 7,
  gender: 2,
  hasToken: true,
  hasArchives: true,
  promptNoArchive: vi.fn(),
  askLogin: vi.fn(),
  ...extra,
})

beforeEach(() => void (pushed.length = 0))

describe('tool routing', () => {
  it.each([
    [
      'the vaccination page without a login',
      '/pediatrics/vaccination/index',
      { hasToken: false, id: '' },
      '/pediatrics/vaccination/index?userId=',
    ],
    ['the knowledge page', '/pageT/knowledge/knowledge', {}, '/pageT/knowledge/knowledge?userId=7&type=3'],
    ['the due-date page', '/baby/period/index?isyun=1', {}, '/baby/period/index?isyun=1&userId=7'],
    ['a server path', '/baby/healthRecord/weight/index', {}, '/baby/healthRecord/weight/index?userId=7'],
    [
      'a server path with a query',
      '/baby/healthRecord/step/index?from=home',
      {},
      '/baby/healthRecord/step/index?from=home&userId=7',
    ],
  ])('opens %s', async (_, path, extra, url) => {
    await openTool({ path }, ctx(extra))
    expect(pushed).toEqual([url])
  })

  it('asks for an archive instead of opening an archive tool for a logged-in account without one', async () => {
    const c = ctx({ hasArchives: false })
    await openTool({ path: '/pediatrics/icterus/index' }, c)
    await openTool({ path: '/pregnancy/index/time-table/index' }, c)
    expect(c.promptNoArchive).toHaveBeenCalledTimes(2)
    expect(pushed).toEqual([])
  })

  it.each([
    [{ status: 0 }, '/baby/period/index?userId=7&userGender=2&isyun=1'],
    [{ status: true }, '/pregnancy/index/time-table/index?userId=7'],
  ])('opens the antenatal timetable by its status %o', async (data, url) => {
    answers.antenatal = { code: 10000, data: data as { status: boolean } }
    await openTool({ path: '/pregnancy/index/time-table/index' }, ctx())
    expect(pushed).toEqual([url])
  })

  it.each([
    [{ code: 10000, data: { period_cycle: 28, period_day: 0 } }, '/baby/ready/index?isSet=1&userId=7'],
    [{ code: 200, data: { period_cycle: 28, period_day: 5 } }, '/baby/periodRecord/index?userId=7'],
    [{ code: 10000, data: [] }, '/baby/ready/index?isSet=1&userId=7'],
    [{ code: 50000, data: null }, '/baby/periodRecord/index'],
  ])('opens the period record by the period setting %o', async (answer, url) => {
    answers.period = answer
    await openTool({ path: '/baby/periodRecord/index' }, ctx())
    expect(pushed).toEqual([url])
  })

  it('asks a guest to log in before an AI page, and opens nothing without a path', async () => {
    const c = ctx({ hasToken: false })
    await openTool({ path: '/pagesAI/index/index' }, c)
    await openTool({ path: '' }, c)
    expect(c.askLogin).toHaveBeenCalledOnce()
    expect(pushed).toEqual([])
  })
})
