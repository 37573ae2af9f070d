import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FamilyArchive } from '@/types/family-archive'

const calls = vi.hoisted(() => ({
  push: vi.fn(() => Promise.resolve()),
  period: vi.fn(),
  week: vi.fn(),
}))
vi.mock('@/kit/router', async () => ({
  open: (await import('@/test-utils/recording-open')).recordingOpen(calls.push),
  withQuery: (await import('@/kit/router/open')).withQuery,
}))
vi.mock('@/api/health/home', async (original) => ({
  ...(await original<typeof import('@/api/health/home')>()),
  getPeriodSetting: calls.period,
  getPregnancyWeekInfo: calls.week,
}))

const { default: ArchiveSummaryCard } = await import('./ArchiveSummaryCard.vue')

const detail = { id: 101, gender: 2, age: 4, detail_age: '4岁2个月' } as unknown as FamilyArchive
const right = [
  { name: '怀孕几率', num: '低', url: '/baby/periodRecord/index', probability: 1 },
  { name: '预产期', num: '2027-03-01', url: '/baby/science/index' },
  { name: '步数', num: '', url: '/baby/healthRecord/step/index?userId=101' },
  { name: '饮水', num: '1200ml', url: '/baby/healthRecord/water/index?userId=101' },
  { name: '睡眠', num: '7.5h', url: '/baby/healthRecord/sleep-record/index?userId=101' },
]

async function mountCard(periodData: unknown) {
  calls.period.mockResolvedValue({ code: 10000, data: periodData })
  calls.week.mockResolvedValue({
    code: 10000,
    data: { info: { article_id: 88 }, baby_week_chenge: { week: 12 } },
  })
  const wrapper = mount(ArchiveSummaryCard, {
    props: {
      userId: 101,
      detail,
      userAge: '4岁2个月',
      leftData: [
        { name: 'BMI', num: '20.1', url: '/baby/healthRecord/weight/index?userId=101' },
        { name: '血压', num: '120/80', url: '/baby/healthRecord/bloodPressure/index' },
      ],
      rightData: right,
    },
  })
  await flushPromises()
  return wrapper
}
const tap = async (wrapper: Awaited<ReturnType<typeof mountCard>>, name: string) => {
  await wrapper
    .findAll('.sc__item')
    .find((b) => b.text().includes(name))
    ?.trigger('click')
  await flushPromises()
}

beforeEach(() => vi.clearAllMocks())

describe('archive summary card', () => {
  it('shows the age text for a child under 6, "-" for an empty value, and pages of four with dots', async () => {
    const wrapper = await mountCard([])
    expect(wrapper.get('[data-test="basic"]').text()).toContain('基本信息：女/4岁2个月')
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    expect(wrapper.findAll('.sc__dots i')).toHaveLength(2)
    expect(
      wrapper
        .findAll('.sc__item')
        .find((b) => b.text().includes('步数'))
        ?.text(),
    ).toContain('-')
    wrapper.unmount()
  })

  it.each([
    ['without period settings', [], '/baby/ready/index?isSet=1&userId=101'],
    ['with cycle and duration', { period_cycle: 28, period_day: 5 }, '/baby/periodRecord/index?userId=101'],
  ])('opens the right page for "怀孕几率" %s', async (_name, data, route) => {
    const wrapper = await mountCard(data)
    await tap(wrapper, '怀孕几率')
    expect(calls.push).toHaveBeenCalledWith(route)
    wrapper.unmount()
  })

  it('opens the week article for "预产期" and a left item with isHealth, with or without a query', async () => {
    const wrapper = await mountCard([])
    await tap(wrapper, '预产期')
    expect(calls.push).toHaveBeenCalledWith('/baby/science/index?id=88&index=12')
    await tap(wrapper, 'BMI')
    expect(calls.push).toHaveBeenCalledWith('/baby/healthRecord/weight/index?userId=101&isHealth=1')
    await tap(wrapper, '血压')
    expect(calls.push).toHaveBeenCalledWith('/baby/healthRecord/bloodPressure/index?isHealth=1')
    wrapper.unmount()
  })
})
