import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { addDays } from '@/components/h-health-calendar-week'
import { chinaDay, leadProblem } from '@/utils/maternity'
import { useMarketTest } from '../test-support'

const t = useMarketTest()
const { top } = t
const TODAY = '2027-01-10'

describe('the call-back request', () => {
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
    await top()
      .find('[data-test="lead-start"]')
      .setValue(addDays(chinaDay(Date.now()), 2))
    await top().find('[data-test="lead-submit"]').trigger('submit')
    await until(() => shownToast() === '请选择您所在地区')
    expect(t.state.requests.some((l) => l.includes('addLead'))).toBe(false)
  })
})
