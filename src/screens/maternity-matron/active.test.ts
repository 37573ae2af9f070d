/*
 * Mounts the campaign landing and the protocol page against a sandbox server and checks them
 * through toasts, stored rows and logged requests. The shared helper holds the sandbox, the
 * request log and the mounted page; each test assigns its page to t.state.page, which is also
 * where top() is expected to find it. Location and the time of the last explanation are set in the
 * before hook, because the landing acts on them as it opens.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-utils/mount-page'
import { loggedIn, shownToast, until } from '@/test-utils/session'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { LAST_OPEN_TIME_KEY } from '@/kit/storage/keys'
import { useSystemStore } from '@/stores/system'
import { useMarketTest } from './test-support'

const t = useMarketTest()
const { top } = t
/**
 * Filters the log anew on each call, so a wait can watch the count grow. Decoding lets a city be
 * compared as Chinese text.
 */
const lists = () =>
  t.state.requests.filter((l) => l.includes('housekeeperList')).map((l) => decodeURIComponent(l))

describe('the campaign landing and its documents', () => {
  it('shows the customer reviews and takes a call-back request of a phone and the agreement alone', async () => {
    t.state.page = await mountPage('/maternity-matron/active', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().findAll('[data-test="review"]').length > 0)
    const lead = top().find('[data-test="lead-form"]')
    await lead.find('[data-test="lead-phone"]').setValue('')
    await lead.trigger('submit')
    await until(() => shownToast() === '请输入您的手机号')
    await lead.find('[data-test="lead-phone"]').setValue('13812345678')
    await lead.trigger('submit')
    await until(() => shownToast() === '请点击查看《个人信息授权声明》并同意')
    // Neither the missing phone nor the missing agreement may have reached the server.
    expect(t.state.requests.some((l) => l.includes('addLead'))).toBe(false)
    await lead.find('[data-test="lead-agree"]').setValue(true)
    await lead.trigger('submit')
    await until(() => shownToast() === '提交成功，请留意客服电话')
    // Sent without a region or a start day; the form and its agreement start over.
    expect(t.state.sandbox.sandbox.db.prepare('SELECT area, registration_time FROM mm_leads').get()).toEqual({
      area: 0,
      registration_time: '',
    })
    expect((lead.find('[data-test="lead-phone"]').element as HTMLInputElement).value).toBe('')
    expect((lead.find('[data-test="lead-agree"]').element as HTMLInputElement).checked).toBe(false)
  })

  it('lists the housekeepers of the city of a held position, of every kind, and offers no explanation', async () => {
    t.state.page = await mountPage('/maternity-matron/active', {
      sandbox: t.state.sandbox,
      before: () => useSystemStore().setLocation({ latitude: 37.87, longitude: 112.55 }),
    })
    await until(() => top().findAll('[data-test="housekeeper-card"]').length > 0)
    expect(top().find('[data-test="city-field"]').text()).toContain('太原市')
    expect(lists()).toHaveLength(1)
    expect(lists()[0]).toContain('city=太原市')
    // Matches only an empty value: "service_type=&page=1" passes, "service_type=3" does not.
    expect(lists()[0]).toMatch(/service_type=(&|$| )/)
    expect(getStorageSync(LAST_OPEN_TIME_KEY)).toBeFalsy()
    expect(document.querySelector('.h-authpup')).toBeNull()
  })

  // The cases lie on both sides of a day of 86,400 seconds: 100 is well within it, 86,401 is one
  // second past it, and undefined leaves no stored time at all.
  it.each([
    ['100 seconds ago', 100, false],
    ['a day and a second ago', 86_401, true],
    ['never', undefined, true],
  ])('with the explanation last shown %s, offers it: %s', async (_, ago, offered) => {
    // Taken in seconds before mounting, so a mark written by the page cannot be smaller than it.
    const now = Date.now() / 1000
    t.state.page = await mountPage('/maternity-matron/active', {
      sandbox: t.state.sandbox,
      before: () => {
        useSystemStore().setLocation({})
        if (ago !== undefined) setStorageSync(LAST_OPEN_TIME_KEY, now - ago)
      },
    })
    await until(() => lists().length > 0)
    await t.state.page.settle()
    // Granted at once here; the position the test browser refuses still lists the housekeepers again.
    await until(() => lists().length === (offered ? 2 : 1))
    expect(lists().every((l) => /city=(&|$| )/.test(l))).toBe(true)
    if (offered) expect(useSystemStore().location).toBe('')
    const mark = Number(getStorageSync(LAST_OPEN_TIME_KEY))
    // Precision 0 allows a difference of less than half a second. The old mark must therefore be
    // untouched, since one rewritten on opening would be about 100 seconds later.
    if (offered) expect(mark).toBeGreaterThanOrEqual(now)
    else expect(mark).toBeCloseTo(now - 100, 0)
  })

  it.each([
    ['1', '服务人员真实性承诺书'],
    ['2', '个人信息授权声明书'],
  ])('type %s shows %s', async (type, title) => {
    t.state.page = await mountPage(`/maternity-matron/protocol?type=${type}`, { sandbox: t.state.sandbox })
    await until(() => top().text().includes(title))
  })
})
