/*
 * Checks the call-back request at two levels: the pure validation in leadProblem, and the
 * appointment page that shows its messages as toasts. The page tests fill in the phone, region and
 * start day, submit, and then look at the toast and at whether an addLead request was logged. The
 * last test leaves the form alone and follows the housekeeper list, reading the filters from the
 * query of each housekeeperList request. Start days are chosen through pickStart, which needs a
 * mounted page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { tapWheelOption, wheelConfirm } from '@/test-utils/wheels'
import { AreaWindow } from '@/components/area-window'
import { addDays } from '@/components/h-health-calendar-week'
import { chinaDay, leadProblem } from '@/utils/maternity'
import { useMarketTest } from '../test-support'

const t = useMarketTest()
const { top } = t

/** Opens the start-date wheels, taps the options named (year, month, day) and confirms. */
async function pickStart(options: string[] = []): Promise<void> {
  await top().find('[data-test="lead-start"]').trigger('click')
  await until(() => wheelConfirm() !== null)
  expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择上户时间')
  expect(wheelConfirm()?.textContent?.trim()).toBe('确认')
  // The index is also the wheel's column, so the options must come as year, month, day. With an
  // empty list the loop does nothing and the day the wheels opened on is confirmed.
  for (const [i, text] of options.entries()) {
    tapWheelOption(i, text)
    await t.state.page?.settle()
  }
  wheelConfirm()?.click()
  await t.state.page?.settle()
}
/**
 * A fixed day keeps the validation cases independent of the clock; the valid request below starts
 * one day later, on 2027-01-11.
 */
const TODAY = '2027-01-10'

describe('the call-back request', () => {
  // Each case spoils one field of a valid request. The phones fail in turn for a second digit of
  // 2, for having 10 digits and for having 12.
  it.each([
    [{ phone: '' }, '手机号不能为空'],
    [{ phone: '12812345678' }, '手机号格式不正确'],
    [{ phone: '1381234567' }, '手机号格式不正确'],
    [{ phone: '138123456789' }, '手机号格式不正确'],
    [{ area: undefined }, '请选择您所在地区'],
    [{ registration_time: '' }, '请选择上户时间'],
    [{ registration_time: TODAY }, '当天日期不可进行预约'],
    [{}, ''],
  ])('%j gives "%s"', (change, problem) => {
    // The change is spread last so that it wins; an explicit undefined also overwrites the valid
    // area.
    expect(
      leadProblem({ phone: '13812345678', area: 110101, registration_time: '2027-01-11', ...change }, TODAY),
    ).toBe(problem)
  })

  it('preselects the category of its query and sends nothing without a region', async () => {
    t.state.page = await mountPage('/maternity-matron/appointment/index?id=3', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().find('[data-test="book-category-3"][aria-selected="true"]').exists())
    await top().find('[data-test="lead-phone"]').setValue('13812345678')
    await pickStart()
    // Nothing was tapped on the wheels, so this shows that they open on tomorrow in China's
    // calendar.
    expect(top().find('[data-test="lead-start"]').text()).toContain(addDays(chinaDay(Date.now()), 1))
    await top().find('[data-test="lead-submit"]').trigger('submit')
    await until(() => shownToast() === '请选择您所在地区')
    expect(t.state.requests.some((l) => l.includes('addLead'))).toBe(false)
  })

  it("picks the start on the kit's Chinese wheels, which leave today to the form to refuse", async () => {
    t.state.page = await mountPage('/maternity-matron/appointment/index?id=3', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().find('[data-test="lead-phone"]').exists())
    expect(top().find('input[type="date"]').exists()).toBe(false)
    await top().find('[data-test="lead-phone"]').setValue('13812345678')
    // Emits the region window's own event instead of operating its lists, so the start day is the
    // only thing left to refuse.
    t.state.page?.host.findComponent(AreaWindow).vm.$emit('submit', [{ id: 110101, name: '东城区' }])
    // Splitting keeps leading zeros, as the wheel labels need: 2027-01-10 gives 2027年, 01月 and
    // 10日.
    const [year, month, day] = chinaDay(Date.now()).split('-')
    await pickStart([`${year}年`, `${month}月`, `${day}日`])
    expect(top().find('[data-test="lead-start"]').text()).toContain(chinaDay(Date.now()))
    await top().find('[data-test="lead-submit"]').trigger('submit')
    await until(() => shownToast() === '当天日期不可进行预约')
    expect(t.state.requests.some((l) => l.includes('addLead'))).toBe(false)
  })

  it('narrows its list by the service drop-down in tap order, keeping the request on its category', async () => {
    t.state.page = await mountPage('/maternity-matron/appointment/index?id=3', { sandbox: t.state.sandbox })
    // The log is not decoded here, so the comma between two services appears as %2C.
    const lists = () => t.state.requests.filter((l) => l.includes('housekeeperList'))
    await until(() => lists().length > 0)
    expect(lists().at(-1)).toContain('service_type=3')
    await top().find('[data-test="head-service"]').trigger('click')
    await until(() => top().find('[data-test="drop-services-4"]').exists())
    // The page's category starts chosen; without it nothing is chosen.
    expect(top().find('[data-test="drop-services-3"]').attributes('aria-pressed')).toBe('true')
    await top().find('[data-test="drop-services-3"]').trigger('click')
    await top().find('[data-test="drop-confirm"]').trigger('click')
    await until(() => shownToast() === '必须选择一项')
    // The second tap on 2 takes it out again, leaving 4 and 1 in the order tapped. Sorted values
    // would give 1%2C4 and fail the wait below.
    for (const chip of ['services-4', 'services-1', 'services-2', 'services-2'])
      await top().find(`[data-test="drop-${chip}"]`).trigger('click')
    await top().find('[data-test="drop-confirm"]').trigger('click')
    await until(() => lists().some((l) => l.includes('service_type=4%2C1')))
    expect(lists().at(-1)).toContain('is_live_in=-1')
    await until(() => !top().find('[data-test="drop-confirm"]').exists())
    // The filter now holds 4 and 1, yet the request form must still be on category 3.
    expect(top().find('[data-test="book-category-3"]').attributes('aria-selected')).toBe('true')

    await top().find('[data-test="head-zodiac"]').trigger('click')
    await until(() => top().find('[data-test="drop-zodiac-7"]').exists())
    await top().find('[data-test="drop-zodiac-7"]').trigger('click')
    await top().find('[data-test="drop-confirm"]').trigger('click')
    await until(() => lists().some((l) => l.includes('zodiac=7')))
    // A second filter has to add to the first, and the narrowed list has to start from its first
    // page.
    expect(lists().at(-1)).toContain('service_type=4%2C1')
    expect(lists().at(-1)).toContain('page=1')
  })
})
