import { describe, expect, it } from 'vitest'
import { addDays } from '@/components/h-health-calendar-week'
import { mountPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { useMarketTest } from './test-support'

const t = useMarketTest()
const { top } = t

describe('the campaign landing and its documents', () => {
  it('shows the customer reviews and sends no call-back request without a region', async () => {
    t.state.page = await mountPage('/maternity-matron/active', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().findAll('[data-test="review"]').length > 0)
    const lead = top().find('[data-test="lead-form"]')
    await lead.find('[data-test="lead-phone"]').setValue('13812345678')
    await lead
      .find('[data-test="lead-start"]')
      .setValue(addDays(new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10), 3))
    await lead.trigger('submit')
    await until(() => shownToast() === '请选择您所在地区')
    expect(t.state.requests.some((l) => l.includes('addLead'))).toBe(false)
  })

  it.each([
    ['1', '服务人员真实性承诺书'],
    ['2', '个人信息授权声明书'],
  ])('type %s shows %s', async (type, title) => {
    t.state.page = await mountPage(`/maternity-matron/protocol?type=${type}`, { sandbox: t.state.sandbox })
    await until(() => top().text().includes(title))
  })
})
