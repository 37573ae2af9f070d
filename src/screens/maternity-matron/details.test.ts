import { describe, expect, it } from 'vitest'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage } from '@/test-utils/mount-page'
import { useMarketTest } from './test-support'
import { loggedIn, shownToast, until } from '@/test-utils/session'

const t = useMarketTest()
const { top } = t

describe('the housekeeper detail', () => {
  it('shows the record with a masked phone and at most four guarantees, and collects for a member', async () => {
    t.state.page = await mountPage('/maternity-matron/details?id=8004', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().find('[data-test="detail-name"]').exists())
    expect(top().find('[data-test="detail-phone"]').text()).toMatch(/\d{3}\*{4}\d{4}/)
    // 8004 has six guarantees.
    expect(top().findAll('.mm-detail__chip--g')).toHaveLength(4)
    await top().find('[data-test="detail-collect"]').trigger('click')
    await until(() => shownToast() === '收藏成功')
    await until(() => top().find('[data-test="detail-collect"]').text() === '已收藏')
    expect(
      t.state.sandbox.sandbox.db.prepare('SELECT COUNT(*) AS n FROM mm_collects WHERE member = 1001').get(),
    ).toEqual({ n: 1 })
  })

  it('leads a guest to the login instead of collecting', async () => {
    t.state.page = await mountPage('/maternity-matron/details?id=8004', { sandbox: t.state.sandbox })
    await until(() => top().find('[data-test="detail-collect"]').exists())
    await top().find('[data-test="detail-collect"]').trigger('click')
    await t.state.page.settle()
    expect(t.state.requests.some((l) => l.includes('home_service/collect'))).toBe(false)
  })

  it.each(LOAD_FAULTS)('shows a record that ran into %s as failed', async (mode) => {
    t.state.sandbox.sandbox.faults.add({ path: '/web/api/home_service/housekeeperDetails', mode })
    t.state.page = await mountPage('/maternity-matron/details?id=8004', { sandbox: t.state.sandbox })
    await until(() => top().text().includes('阿姨资料加载失败'))
    expect(top().find('[data-test="detail-name"]').exists()).toBe(false)
  })
})

describe('the reservation history', () => {
  it('lists the member own interviews by status and cancels one with a reason', async () => {
    const day = new Date(Date.now() + 8 * 3600_000 + 86_400_000 * 5).toISOString().slice(0, 10)
    const ctx = t.state.sandbox.sandbox
    ctx.db
      .prepare(
        "INSERT INTO mm_interviews (member, housekeeper_id, mer_id, service_type, record_date, user_name, user_phone, link_num, created_at) VALUES (1001, 8010, 300, 2, ?, '李', '13812345678', '123456789', 0)",
      )
      .run(day)
    t.state.page = await mountPage('/maternity-matron/reservationHistory/index', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().findAll('[data-test="housekeeper-card"]').length === 1)
    // The one interview is the whole tab: the bottom says so and asks nothing.
    const asked = t.state.requests.filter((l) => l.includes('interviewList')).length
    t.bottom()
    await until(() => shownToast() === '没有更多了')
    expect(t.state.requests.filter((l) => l.includes('interviewList'))).toHaveLength(asked)
    await top().find('[data-test="history-tab--1"]').trigger('click')
    await until(() => top().text().includes('暂无预约记录'))
    await top().find('[data-test="history-tab-0"]').trigger('click')
    await until(() => top().find('[data-test="card-cancel"]').exists())
    await top().find('[data-test="card-cancel"]').trigger('click')
    await until(() => document.querySelector('[data-test="cancel-submit"]') !== null)
    document.querySelector<HTMLElement>('[data-test="cancel-submit"]')?.click()
    await until(() => shownToast() === '请填写取消原因')
    const area = document.querySelector<HTMLTextAreaElement>('[data-test="cancel-reason"]')
    if (!area) throw new Error('no reason field')
    area.value = '时间冲突'
    area.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="cancel-submit"]')?.click()
    await until(() => shownToast() === '取消成功')
    await until(() => top().text().includes('暂无预约记录'))
    expect(ctx.db.prepare('SELECT status, reason FROM mm_interviews').get()).toEqual({
      status: -1,
      reason: '时间冲突',
    })
  })
})
