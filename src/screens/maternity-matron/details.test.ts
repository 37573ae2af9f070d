import { describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from '@/platform'
import { LOAD_FAULTS } from '@/test-utils/faults'
import { mountPage } from '@/test-utils/mount-page'
import { detailShareOptions, DETAIL_SHARE_TITLE } from './components/detail-share'
import { shareSign } from '@sandbox/routes/maternity'
import { useMarketTest } from './test-support'
import { loggedIn, shownToast, until } from '@/test-utils/session'

const tracked = vi.hoisted(() => [] as [string, number][])
vi.mock('./components/track', () => ({
  trackAction: (event: string, _path: string, done = true) => void tracked.push([event, done ? 1 : 0]),
  trackStay: (event: string) => void tracked.push([event, 1]),
}))

const ui = vi.hoisted(() => ({ sheet: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showActionSheet: ui.sheet,
}))

const t = useMarketTest()
const { top } = t
const shareSheetOpen = () => document.querySelector('[data-test="share-friend"]') !== null

describe('the shared link of a housekeeper', () => {
  const settings = { h5Base: 'https://h5.example/', defaultImage: 'https://h5.example/d.png' } as never
  it.each([
    ['a', 'a', 'https://x/p.jpg', 'https://x/p.jpg'],
    ['长'.repeat(40), '长'.repeat(30), '', 'https://h5.example/d.png'],
    ['', DETAIL_SHARE_TITLE, '', 'https://h5.example/d.png'],
  ])('titles %s as %s', (title, shown, image, picture) => {
    const chat = detailShareOptions({ id: 8004, title, image }, 1, settings)
    expect(chat).toMatchObject({ scene: 'WXSceneSession', type: 0, title: shown, imageUrl: picture })
    expect(chat.href).toBe('https://h5.example/download/h5/#/pages/maternity-matron/details?id=8004')
    expect(detailShareOptions({ id: 8004, title, image }, 2, settings).scene).toBe('WXSceneTimeline')
  })

  it('carries the expiry the server signed', () => {
    const link = { term_type: 1, enjoyTime: '1798934400', hour: 24, sign: 'ab12' }
    expect(detailShareOptions({ id: 8004, title: 'a', image: '', link }, 1, settings).href).toBe(
      'https://h5.example/download/h5/#/pages/maternity-matron/details?id=8004&term_type=1&enjoyTime=1798934400&hour=24&sign=ab12',
    )
  })
})

describe('the hotline of a housekeeper', () => {
  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)('dials once the call permission is %s', async (answer, calls) => {
    const call = vi.fn(async () => {})
    setPlatform({
      device: {
        makePhoneCall: call,
        checkPermission: async () => answer,
        requestPermission: async () => answer,
      },
    })
    ui.sheet.mockResolvedValue({ tapIndex: 0 })
    tracked.length = 0
    t.state.page = await mountPage('/maternity-matron/details?id=8004', {
      sandbox: t.state.sandbox,
      before: loggedIn(),
    })
    await until(() => top().find('[data-test="detail-call"]').exists())
    await top().find('[data-test="detail-call"]').trigger('click')
    await until(() => ui.sheet.mock.calls.length === 1)
    await t.state.page.settle()
    await t.state.page.settle()
    if (calls) await until(() => call.mock.calls.length === 1)
    expect(call).toHaveBeenCalledTimes(calls)
    expect(tracked).toContainEqual(['vsroys024', 1])
    resetPlatform()
    ui.sheet.mockReset()
  })
})

describe('sharing a housekeeper', () => {
  const signed = (termType: string, start: number) =>
    shareSign(t.state.sandbox.sandbox, { id: '8004', termType, enjoyTime: String(start), hour: '24' })
  const hoursAgo = (hours: number) => Math.floor(Date.now() / 1000) - hours * 3600
  const ok = () => `&term_type=1&hour=24&enjoyTime=${hoursAgo(23)}&sign=${signed('1', hoursAgo(23))}`
  it.each([
    [
      'a link past its hours',
      () => `&term_type=1&hour=24&enjoyTime=${hoursAgo(25)}&sign=${signed('1', hoursAgo(25))}`,
      false,
    ],
    ['a link within its hours', () => ok(), true],
    // Signed 25 hours ago, then edited to look 23 hours old.
    [
      'a link whose start was edited',
      () => `&term_type=1&hour=24&enjoyTime=${hoursAgo(23)}&sign=${signed('1', hoursAgo(25))}`,
      false,
    ],
    // Signed to expire, then edited to never expire.
    [
      'a link whose kind was edited',
      () => `&term_type=0&hour=24&enjoyTime=${hoursAgo(25)}&sign=${signed('1', hoursAgo(25))}`,
      false,
    ],
    ['a link that lost its signature', () => `&term_type=0&hour=24&enjoyTime=${hoursAgo(25)}`, false],
    [
      'a signed link that never expires',
      () => `&term_type=0&hour=24&enjoyTime=${hoursAgo(25)}&sign=${signed('0', hoursAgo(25))}`,
      true,
    ],
    ['a page opened in the app, with no link', () => '', true],
    // The server signs every link it makes: one stripped of its four fields lost its signature.
    ['a link stripped of its fields', () => '', false, true],
    ['a signed link within its hours, opened from outside', () => ok(), true, true],
  ])('refuses or offers %s', async (_name, linkOf, offered, fromLink = false) => {
    tracked.length = 0
    const link = linkOf()
    t.state.page = await mountPage(`/maternity-matron/details?id=8004${link}`, {
      sandbox: t.state.sandbox,
      before: loggedIn(),
      fromLink,
    })
    await until(() => top().find('[data-test="detail-name"]').exists())
    await t.state.page.settle()
    expect(t.state.requests.some((l) => l.includes('shareTerm'))).toBe(link !== '' || fromLink)
    await top().find('[data-test="detail-share"]').trigger('click')
    await t.state.page.settle()
    expect(shareSheetOpen()).toBe(offered)
    if (!offered) expect(shownToast()).toBe('该服务人员资料已失效或已删除')
    expect(tracked).toContainEqual(['vsroys021', offered ? 1 : 0])
  })

  it('enlarges a hidden face under its mosaic', async () => {
    // 8005 is seeded with its face hidden.
    t.state.page = await mountPage('/maternity-matron/details?id=8005', { sandbox: t.state.sandbox })
    await until(() => top().find('[data-test="detail-photo"]').exists())
    await top().find('[data-test="detail-photo"]').trigger('click')
    await until(() => document.querySelector('[data-test="avatar-open"]') !== null)
    expect(document.querySelector('[data-test="avatar-mosaic"]')).not.toBeNull()
  })
})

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
    // 8004 introduces herself on a clip, which opens in the viewer.
    await top().find('[data-test="detail-video"]').trigger('click')
    await until(() => document.querySelector('[data-test="media-viewer"] video') !== null)
    document.querySelector<HTMLElement>('.viewer__close')?.click()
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
