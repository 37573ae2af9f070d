/*
 * Drives the housekeeper market page against the sandbox backend and checks both what is drawn and
 * which requests went out. Each test mounts the page into the shared t.state.page, acts on it, and
 * waits with until for a visible or recorded result. Tests that expect nothing to happen call
 * settle first, since an absence cannot be waited for. Sheets, the calendar and the contact form
 * are looked up in the whole document, the rest through top().
 */
import { describe, expect, it } from 'vitest'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage } from '@/test-utils/mount-page'
import { setStorageSync } from '@/kit/storage'
import { LAST_OPEN_TIME_KEY } from '@/kit/storage/keys'
import { HPickerCity } from '@/components/h-picker-city-filter'
import { useMarketTest } from './test-support'
import { loggedIn, shownToast, until } from '@/test-utils/session'

const t = useMarketTest()
const { top } = t
/**
 * A function, so that each call queries the page as it is now; a stored result would miss cards
 * drawn later.
 */
const cards = () => top().findAll('[data-test="housekeeper-card"]')
/**
 * Request lines in the order they were recorded, so at(-1) is the latest list request.
 */
const listCalls = () => t.state.requests.filter((l) => l.includes('housekeeperList'))

describe('the housekeeper list', () => {
  // For a municipality the city part is just '市辖区', so the province name is used, shortened from
  // 北京市 to 北京. An ordinary city is sent under its full name.
  it.each([
    ['a municipality under its two-character name', '北京市', '市辖区', '北京'],
    ['a city by its own name', '山西省', '太原市', '太原市'],
  ])('lists %s', async (_name, provieName, cityName, shown) => {
    t.state.page = await mountPage('/maternity-matron/index', { sandbox: t.state.sandbox })
    await until(() => cards().length > 0)
    top()
      .findComponent(HPickerCity)
      .vm.$emit('confirm', { provieCode: '1', provieName, cityCode: '2', cityName })
    await until(() => top().find('[data-test="city-field"]').text().includes(shown))
    // The recorded URL may carry the Chinese name percent-encoded, so it is decoded before the
    // comparison.
    await until(() => decodeURIComponent(listCalls().at(-1) ?? '').includes(`city=${shown}`))
    await until(() => cards().length > 0)
  })

  it('opens on the category of its query, narrows by a drop-down and starts again at page 1', async () => {
    t.state.page = await mountPage('/maternity-matron/index?id=3', { sandbox: t.state.sandbox })
    await until(() => cards().length > 0)
    expect(top().find('[data-test="category-field"]').text()).toContain('保姆')
    expect(listCalls().at(-1)).toContain('service_type=3')
    await top().find('[data-test="head-zodiac"]').trigger('click')
    await t.state.page.settle()
    await top().find('[data-test="drop-zodiac-5"]').trigger('click')
    await top().find('[data-test="drop-confirm"]').trigger('click')
    await until(() => listCalls().some((l) => l.includes('zodiac=5')))
    // A changed filter gives a different list, so its request has to ask for the first page.
    expect(listCalls().at(-1)).toContain('page=1')
  })

  it('filters by schooling, cuisine and every chosen guarantee from the filter sheet', async () => {
    t.state.page = await mountPage('/maternity-matron/index', { sandbox: t.state.sandbox })
    await until(() => cards().length > 0)
    await top().find('[data-test="head-filter"]').trigger('click')
    await until(() => top().find('[data-test="drop-guarantees-4"]').exists())
    // Two guarantees are ticked to show that several choices travel together, while schooling and
    // cuisine send one each.
    for (const chip of ['education-2', 'dishes-1', 'guarantees-1', 'guarantees-4'])
      await top().find(`[data-test="drop-${chip}"]`).trigger('click')
    await top().find('[data-test="drop-confirm"]').trigger('click')
    await until(() => listCalls().some((l) => l.includes('merchant_guarantees=')))
    // Cuts the query out of the recorded line: what follows "?" up to the next space.
    // URLSearchParams also decodes it, so an encoded comma comes back as the plain '1,4' expected
    // below.
    const sent = new URLSearchParams(listCalls().at(-1)?.split('?')[1]?.split(' ')[0])
    expect([sent.get('education'), sent.get('taste_dishes'), sent.get('merchant_guarantees')]).toEqual([
      '2',
      '1',
      '1,4',
    ])
    await until(() => !top().find('[data-test="drop-confirm"]').exists())
    await t.state.page.settle()
    // Each card drawn is one that has the cuisine and both guarantees.
    const answer = await t.state.sandbox.inject(`/web/api/home_service/housekeeperList?${sent.toString()}`)
    type Row = { taste_dishes: object; merchant_guarantees: object; education: number }
    const { list } = answer.json<{ data: { list: Row[] } }>().data
    // Without this an empty list would pass, because the loop below would check nothing.
    expect(list.length).toBeGreaterThan(0)
    for (const h of list) {
      expect(h.education).toBe(2)
      // The filter sends ids but the rows carry names: cuisine 1 is 粤菜, and guarantees 1 and 4 are
      // 实名认证 and 免费更换. A row may have further guarantees, hence arrayContaining.
      expect(Object.values(h.taste_dishes)).toContain('粤菜')
      expect(Object.values(h.merchant_guarantees)).toEqual(expect.arrayContaining(['实名认证', '免费更换']))
    }
  })

  it('shares the market only for a member, closing an open drop-down', async () => {
    t.state.page = await mountPage('/maternity-matron/index', { sandbox: t.state.sandbox })
    await until(() => cards().length > 0)
    await top().find('[data-test="share"]').trigger('click')
    await t.state.page.settle()
    expect(document.querySelector('[data-test="share-new"]')).toBeNull()
    // The guest's page goes before the member's is mounted, so the document-wide lookups below can
    // find only the second page.
    await t.state.page.unmount()
    t.state.page = await mountPage('/maternity-matron/index', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => cards().length > 0)
    await top().find('[data-test="head-zodiac"]').trigger('click')
    await top().find('[data-test="share"]').trigger('click')
    await until(() => document.querySelector('[data-test="share-friend"]') !== null)
    // The drop-down was opened just before the share tap, so a missing confirm button shows that
    // sharing closed it.
    expect(top().find('[data-test="drop-confirm"]').exists()).toBe(false)
    document.querySelector<HTMLElement>('[data-test="share-friend"]')?.click()
    await until(() => document.querySelector('[data-test="share-card-title"]') !== null)
    expect(document.querySelector('[data-test="share-card-title"]')?.textContent).toBe(
      '【月嫂保姆】专业家政服务随时沟通',
    )
    expect(document.querySelector('[data-test="share-card-path"]')?.textContent).toContain(
      '/pages/maternity-matron/index',
    )
    document.querySelector<HTMLElement>('[data-test="share-card-cancel"]')?.click()
  })

  it.each(LOAD_FAULTS)('shows a list that ran into %s as failed, not as empty', async (mode) => {
    // Added before mounting, so that the very first load meets the fault.
    t.state.sandbox.sandbox.faults.add({ path: '/web/api/home_service/housekeeperList', mode })
    t.state.page = await mountPage('/maternity-matron/index', {
      sandbox: t.state.sandbox,
      // The location was offered today: the one load is the faulty one.
      before: () => setStorageSync(LAST_OPEN_TIME_KEY, Date.now() / 1000),
    })
    await until(() => top().text().includes('阿姨列表加载失败'))
    // A failed load must not look like a market without housekeepers.
    expect(top().text()).not.toContain('暂无数据')
  })

  it('books a member through the calendar and contact form, one request for a double tap', async () => {
    t.state.page = await mountPage('/maternity-matron/index', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => cards().length > 0)
    await top().find('[data-test="card-book"]').trigger('click')
    await until(() => document.querySelector('[data-test="interview-calendar"]') !== null)
    const free = [
      ...document.querySelectorAll<HTMLElement>(
        '[data-test="interview-calendar"] .hcw__cell:not(.hcw__cell--disabled)',
      ),
    ]
    // Late in a month there may be no free day left, so the test steps to the next month and does
    // not depend on the date it runs.
    if (!free.length)
      document
        .querySelector<HTMLElement>('[data-test="interview-calendar"] .hcw__step[aria-label="下个月"]')
        ?.click()
    await t.state.page.settle()
    // Queries again instead of using free[0], because stepping to another month can replace the
    // cells.
    document
      .querySelector<HTMLElement>('[data-test="interview-calendar"] .hcw__cell:not(.hcw__cell--disabled)')
      ?.click()
    await t.state.page.settle()
    document.querySelector<HTMLElement>('[data-test="calendar-confirm"]')?.click()
    await until(() => document.querySelector('[data-test="interview-contact"]') !== null)
    const name = document.querySelector<HTMLInputElement>('[data-test="contact-name"]')
    const phone = document.querySelector<HTMLInputElement>('[data-test="contact-phone"]')
    if (!name || !phone) throw new Error('no contact form')
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // form to notice the text.
    name.value = '李女士'
    name.dispatchEvent(new Event('input'))
    // Eleven digits, as in the accepted number below, so it is not the length that gets it
    // refused.
    phone.value = '12345678901'
    phone.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="contact-submit"]')?.click()
    await until(() => shownToast() === '手机号格式不正确')
    phone.value = '13812345678'
    phone.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-test="contact-submit"]')?.click()
    // The second click follows with no await between, so it lands before the first request can be
    // answered.
    document.querySelector<HTMLElement>('[data-test="contact-submit"]')?.click()
    await until(() => top().find('[data-test="interview-status"]').exists())
    expect(t.state.requests.filter((l) => l.includes('POST') && l.includes('addInterview'))).toHaveLength(1)
    expect(top().find('[data-test="interview-status"]').text()).toBe('待面试')
  })
})
