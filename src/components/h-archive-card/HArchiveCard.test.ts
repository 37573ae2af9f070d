import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ArchiveRoleType } from '@/types/archive-role'

const pushed: string[] = []
const tracked: string[] = []
let period: unknown = {}
let periodAsks = 0
vi.mock('@/kit/router', async () => {
  const { recordingOpen } = await import('@/test-utils/recording-open')
  const { withQuery } = await import('@/kit/router/open')
  return { withQuery, open: recordingOpen((url) => pushed.push(url)) }
})
vi.mock('@/http', () => ({ newAddData: (e: { event_num: string }) => void tracked.push(e.event_num) }))
vi.mock('@/api/health/home', async (original) => ({
  ...(await original<typeof import('@/api/health/home')>()),
  getPeriodSetting: async () => {
    periodAsks++
    return { code: 10000, data: period }
  },
  getPregnancyWeekInfo: async () => ({
    code: 10000,
    data: { info: { article_id: 301 }, baby_week_chenge: { week: 24 } },
  }),
}))
const { ageLine, figureLines, figureText, hasArrow, HArchiveCard } = await import('.')

const archive = (roleType: ArchiveRoleType | 'UNKNOWN', age: number, name = '孕中期', extra = {}) => ({
  id: 1,
  age,
  detail_age: '3岁2个月',
  gender: 2,
  roleInfo: { roleType: roleType as ArchiveRoleType, name },
  ...extra,
})

describe('archive card age line', () => {
  it.each([
    ['a pregnant woman of 30', archive('FEMALE_PREGNANCY_MIDDLE', 30), '30岁/孕中期'],
    ['an older woman of 50', archive('FEMALE_OLD', 50, '老年'), '50岁'],
    ['an older woman of 44', archive('FEMALE_OLD', 44, '老年'), '44岁/老年'],
    ['a girl of 3', archive('CHILD_CHILD', 3, '幼儿期'), '女/3岁2个月/幼儿期'],
    ['a girl of exactly 6', archive('CHILD_SCHOOL_EARLY', 6, '学龄期'), '女/6岁/学龄期'],
    ['a child without a stage label', archive('CHILD_CHILD', 3, ''), '女/3岁2个月/'],
    ['a man of 35', archive('MALE_30_39', 35, '青年', { gender: 1 }), '男/35岁/青年'],
    ['an unknown role', archive('UNKNOWN', 35), undefined],
  ])('%s', (_, detail, line) => {
    expect(ageLine(detail)).toBe(line)
  })
})

describe('archive card figures', () => {
  it('marks figures that open something with an arrow', () => {
    expect(hasArrow({ name: '月经周期' })).toBe(true)
    expect(hasArrow({ name: '体重', path: '/x' })).toBe(true)
    expect(hasArrow({ name: '体重' })).toBe(false)
  })

  it('writes the column number first and the swiper value first, "-" when empty', () => {
    expect(figureText({ name: '周期', num: 28, value: '天' }, 'numFirst')).toBe('28天')
    expect(figureText({ name: '周期', num: 28, value: '天' }, 'valueFirst')).toBe('天28')
    expect(figureText({ name: '周期', num: '', value: '' }, 'numFirst')).toBe('-')
  })

  it.each([
    ['2027-03-28', ['2027-', '03-28']],
    ['28天', ['28天', '']],
    ['25周+5天', ['25周+5天', '']],
  ])('lets "%s" wrap only after a date’s year', (text, lines) => {
    expect(figureLines(text)).toEqual(lines)
  })
})

describe('archive card', () => {
  beforeEach(() => {
    pushed.length = 0
    tracked.length = 0
  })

  const right = [
    { name: '月经周期', value: '28', num: '天' },
    { name: '预产期', value: '2026-01-01', url: '/baby/pregnancy/detail' },
    { name: '排卵日', value: '06-18', url: '/baby/healthRecord/test-ovulation/index' },
    { name: '体重', value: '52' },
    { name: '体温', value: '36.5' },
  ]
  const mountCard = async (rightData = right) => {
    const wrapper = mount(HArchiveCard, {
      props: { detail: archive('FEMALE_PERIOD', 30, '经期'), userId: 7, rightData },
    })
    await flushPromises()
    return wrapper
  }
  const tap = async (wrapper: Awaited<ReturnType<typeof mountCard>>, name: string) => {
    const cell = wrapper.findAll('.archive-card__cell').find((c) => c.text().includes(name))
    await cell?.trigger('click')
    await flushPromises()
  }

  it('pages five figures into two swiper pages with a dot each', async () => {
    const wrapper = await mountCard()
    expect(wrapper.findAll('.archive-card__page')).toHaveLength(2)
    expect(wrapper.findAll('.archive-card__dot')).toHaveLength(2)
  })

  it('asks for the period again when the archive changes, not when only its figures do', async () => {
    const wrapper = await mountCard()
    const asked = periodAsks
    await wrapper.setProps({ rightData: right.slice(0, 4) })
    await flushPromises()
    expect(wrapper.findAll('.archive-card__page')).toHaveLength(1)
    expect(periodAsks).toBe(asked)
    await wrapper.setProps({ detail: archive('FEMALE_PERIOD', 30, '经期') })
    await flushPromises()
    expect(periodAsks).toBe(asked + 1)
  })

  it.each([
    [{ period_cycle: 28, period_day: 5 }, '/baby/periodRecord/index?userId=7'],
    [[], '/baby/ready/index?isSet=1&userId=7'],
  ])('opens the period figure by the period setting %j', async (setting, url) => {
    period = setting
    const wrapper = await mountCard()
    await tap(wrapper, '月经周期')
    expect(pushed).toEqual([url])
    expect(tracked).toEqual(['vsrojn128'])
  })

  it("opens the due date at the day's article and week, and the ovulation day only with a period setting", async () => {
    period = { period_cycle: 28, period_day: 5 }
    const wrapper = await mountCard()
    await tap(wrapper, '预产期')
    await tap(wrapper, '排卵日')
    period = []
    await tap(wrapper, '排卵日')
    expect(pushed).toEqual([
      '/baby/pregnancy/detail?id=301&index=24',
      '/baby/healthRecord/test-ovulation/index',
      '/baby/ready/index?isSet=1&userId=7',
    ])
  })

  it('adds the article and week to a due-date address that has a query of its own', async () => {
    const wrapper = await mountCard([
      { name: '预产期', value: '2026-01-01', url: '/baby/pregnancy/detail?from=card' },
    ])
    await tap(wrapper, '预产期')
    expect(pushed).toEqual(['/baby/pregnancy/detail?from=card&id=301&index=24'])
  })
})
