import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { getCurrentPages } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { closeAllModals, hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { createPhoneHealthStandIn, type PhoneHealthMode } from '@/platform/phone-health'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { SANDBOX_URL } from '@/test-utils/sandbox-url'
import { QUIET_PAGE, loggedIn, shownToast, until } from '@/test-utils/session'
import { useUserStore } from '@/stores/user'
import { authorizedLabel, returnRoute } from '@/utils/phone-health'

let page: MountedPage | undefined
let sandbox: FastifyInstance
let calls: string[]
beforeEach(async () => {
  sandbox = buildSandbox({ publicUrl: SANDBOX_URL })
  calls = []
  // Keeps only what follows `/api/health/`, without the query: a url ending in
  // `/api/health/upload/apple?x=1` is recorded as `upload/apple`, the form the tests compare with.
  // The hook has to be added before `ready()`, because Fastify refuses new hooks once it has
  // started.
  sandbox.addHook('onRequest', async (req) => {
    if (req.url.includes('/api/health/')) calls.push(req.url.split('?')[0].split('/api/health/')[1])
  })
  await sandbox.ready()
})
afterEach(async () => {
  // The rule tests mount nothing, hence the optional call. Clearing `page` keeps a later cleanup
  // from unmounting the same page twice.
  await page?.unmount()
  page = undefined
  await sandbox.close()
  resetPlatform()
  hideToast()
  closeAllModals()
})

/**
 * Looked up anew on each call, because navigation changes the top page and a kept wrapper would
 * still point at the old one.
 */
const top = () => (page as MountedPage).top()
const route = () => getCurrentPages().at(-1)?.route
const control = () => top().find('[data-test="control"]')
/**
 * Reads the text of the whole document, so a match may come from the page as well as from a modal.
 * Tests therefore look for wording that belongs to the modal.
 */
const modal = () => document.body.textContent ?? ''
const modalButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.h-modal__button')].find((b) => b.textContent?.trim() === text)

/**
 * Sets the archive in both places `currentFileId` reads, the store and the storage. `extra` runs
 * last, after the login, so it can add to or override that state before the page is used.
 */
async function open(url: string, extra: () => void = () => {}) {
  page = await mountPage(url, {
    sandbox,
    below: [QUIET_PAGE],
    before: (ctx) => {
      loggedIn(1001)(ctx)
      useUserStore().setFileId(101)
      setStorageSync('fileId', 101)
      extra()
    },
  })
  await page.settle()
}
/**
 * The list page stores this entry when a platform is tapped. Tests that open the binding page
 * directly skip that tap and have to store it themselves.
 */
const vivoInfo = () => setStorageSync('healthPlatformInfo', { name: 'vivo运动健康', type: 1, text: '', icon: '' })
const appleInfo = () => setStorageSync('healthPlatformInfo', { name: '苹果健康', type: 3, text: '', icon: '' })

/** The phone's health store in a mode, counting the authorisation requests. */
function phone(mode: PhoneHealthMode) {
  const store = createPhoneHealthStandIn(() => mode)
  // The spy wraps the store's own function, so the answer still follows `mode` while the calls are
  // counted. Call `phone` before `open`, so that the page finds this store; `resetPlatform` undoes
  // it after the test.
  const asked = vi.fn(store.requestAuthorization)
  setPlatform({ phoneHealth: { ...store, requestAuthorization: asked } })
  return asked
}

describe('phone health rules', () => {
  // Both 1 and 2 count as authorised and only 0 reads as refused. An unknown value such as -1 or a
  // missing one gives an empty label, not a refusal.
  it.each([
    [1, '已授权'],
    [2, '已授权'],
    [0, '未授权'],
    [-1, ''],
    [undefined, ''],
  ])('authorized %s reads "%s"', (value, label) => expect(authorizedLabel(value)).toBe(label))

  // The type is added as a query in both cases, and an opener's route, which has no leading slash,
  // is given one.
  it('returns to the binding page when the web page was opened without its opener', () => {
    expect(returnRoute(undefined, 2)).toBe('/pagesHealth/healthIndex/index?type=2')
    expect(returnRoute('pagesHealth/healthIndex/index', 1)).toBe('/pagesHealth/healthIndex/index?type=1')
  })
})

describe('platform list', () => {
  it('stores a tapped entry and opens its binding page, but not Apple off an iPhone', async () => {
    await open('/pagesHealth/index')
    await until(() => top().findAll('[data-test="platform-state"]')[0]?.text() === '未授权')
    // The samples are the browser's stand-in, and the page says so.
    expect(top().get('[data-test="stand-in-note"]').text()).toContain('模拟样本')
    // Index 2 is the Apple entry. The refusal stops the navigation but not the storing, so a
    // stored entry does not prove that its binding page was opened.
    await top().findAll('[data-test="platform"]')[2].trigger('click')
    expect(shownToast()).toBe('请用iPhone手机使用此功能!')
    expect(route()).toBe('pagesHealth/index')
    expect(getStorageSync('healthPlatformInfo')).toMatchObject({ type: 3, name: '苹果健康' })
    await top().findAll('[data-test="platform"]')[0].trigger('click')
    await until(() => route() === 'pagesHealth/healthIndex/index')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ type: '1' })
  })

  it('says there is no archive when none is current, and asks for nothing', async () => {
    // Mounts without `open`, which would set archive 101 and hide the case under test. A missing
    // archive must neither look like a failed load nor send a platform request.
    page = await mountPage('/pagesHealth/index', { sandbox, below: [QUIET_PAGE], before: loggedIn(1001) })
    await page.settle()
    expect(top().get('[data-test="no-archive"]').text()).toContain('还没有当前家庭档案')
    expect(top().text()).not.toContain('设备列表加载失败')
    expect(calls.filter((c) => c.includes('platforms'))).toEqual([])
  })

  it('keeps a failed list apart from an empty one', async () => {
    // The fault is in place before the page opens, so the first list request already meets it.
    sandbox.sandbox.faults.add({ regex: 'api/health/platforms', mode: 'status500' })
    await open('/pagesHealth/index')
    await until(() => top().text().includes('设备列表加载失败'))
    expect(top().text()).not.toContain('暂无')
  })
})

describe('vendor binding', () => {
  it('binds through the vendor page, whose message counts only from its own frame and origin', async () => {
    await open('/pagesHealth/healthIndex/index?type=1', vivoInfo)
    await until(() => control().exists())
    expect(control().text()).toBe('去绑定')
    expect(top().find('[data-test="unbind"]').exists()).toBe(false)
    await control().trigger('click')
    await until(() => top().find('[data-test="auth-frame"]').exists())
    expect(route()).toBe('pagesHealth/healthIndex/webView')
    const frame = top().get('[data-test="auth-frame"]').element as HTMLIFrameElement
    // The address carries the ticket that the sandbox needs to record the user's consent, which is
    // why it is parsed here and not only checked for its origin.
    const src = new URL(frame.getAttribute('src') ?? '')
    expect(src.origin).toBe(new URL(SANDBOX_URL).origin)
    // Gives the frame one fixed object as its window, so the test can pass exactly that object as
    // the source of a message.
    Object.defineProperty(frame, 'contentWindow', { value: { postMessage: vi.fn() } })
    // The user agrees on the vendor's page.
    await sandbox.inject({ method: 'POST', url: src.pathname, payload: { ticket: src.searchParams.get('ticket') } })
    const post = (origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'navigateBack' }, origin, source: source as Window }))
    // Each of these two messages is right in one half only: the first has the frame as source but
    // a foreign origin, the second the right origin but another window. Neither may close the web
    // page, and settling first gives a wrong reaction time to show.
    post('http://evil.example', frame.contentWindow)
    post(src.origin, window)
    await page?.settle()
    expect(route()).toBe('pagesHealth/healthIndex/webView')
    post(src.origin, frame.contentWindow)
    await until(() => route() === 'pagesHealth/healthIndex/index')
    // Replaced, not stacked: the list below is the quiet page.
    expect(getCurrentPages().map((p) => p.route)).toEqual([QUIET_PAGE.slice(1), 'pagesHealth/healthIndex/index'])
    // The same control changes its role with the status: it offered binding before, and once bound
    // it synchronises.
    await until(() => control().exists() && control().text() === '同步数据')
    await control().trigger('click')
    await until(() => shownToast() === '数据同步成功')
  })

  it('unbinds after the question and offers binding again', async () => {
    // Writes a bound link straight into the database, so the test can start from the bound state
    // without the vendor page. The uid and fid must match the user and archive that `open` sets.
    sandbox.sandbox.db
      .prepare("INSERT INTO phone_health_links (uid, fid, platform, bound) VALUES (1001, 101, 'huawei', 1)")
      .run()
    await open('/pagesHealth/healthIndex/index?type=2', () =>
      setStorageSync('healthPlatformInfo', { name: '华为运动健康', type: 2, text: '', icon: '' }),
    )
    await until(() => top().find('[data-test="unbind"]').exists())
    await top().get('[data-test="unbind"]').trigger('click')
    expect(modal()).toContain('取消后将无法继续同步相关数据，需要重新绑定数据来源。')
    modalButton('同意')?.click()
    await until(() => control().exists() && control().text() === '去绑定')
    expect(top().find('[data-test="unbind"]').exists()).toBe(false)
    expect(shownToast()).toBe('解绑成功')
  })

  it('offers nothing when the status cannot be had', async () => {
    // Without a status the page cannot know whether to offer binding or synchronising, so it must
    // show neither.
    sandbox.sandbox.faults.add({ regex: 'queryAuthSta', mode: 'status500' })
    await open('/pagesHealth/healthIndex/index?type=1', vivoInfo)
    await until(() => top().text().includes('绑定状态获取失败'))
    expect(control().exists()).toBe(false)
  })
})

describe('Apple Health', () => {
  it('reads today from the phone and uploads the whole answer', async () => {
    phone('granted')
    await open('/pagesHealth/healthIndex/index?type=3', appleInfo)
    expect(top().get('[data-test="stand-in-note"]').text()).toContain('模拟样本')
    await control().trigger('click')
    // Waits for the opening words only and compares the full text afterwards, so a wrong figure
    // fails with both texts shown instead of running into a timeout.
    await until(() => shownToast().startsWith('同步成功'))
    expect(shownToast()).toBe('同步成功：步数8234步，心率3次，平均75次/分，睡眠6.3小时')
    const stored = sandbox.sandbox.db.prepare('SELECT payload FROM phone_health_uploads').get() as { payload: string }
    const sent = JSON.parse(stored.payload) as { dataList: { type: string; data: unknown }[] }
    // All eight kinds are sent, even one without a sample: blood glucose goes out as an empty
    // string and is not left out of the list.
    expect(sent.dataList).toHaveLength(8)
    expect(sent.dataList.find((d) => d.type === 'bloodGlucose')?.data).toBe('')
  })

  it('explains a refusal after four requests on the first tap, and asks once on the next', async () => {
    const asked = phone('denied')
    await open('/pagesHealth/healthIndex/index?type=3', appleInfo)
    await control().trigger('click')
    await until(() => modal().includes('未获得健康数据权限'))
    // The spy is not cleared between the taps, so the counts add up: 4 requests for the first tap,
    // then 4 + 1 = 5 after the second.
    expect(asked).toHaveBeenCalledTimes(4)
    modalButton('我知道了')?.click()
    await control().trigger('click')
    await page?.settle()
    expect(asked).toHaveBeenCalledTimes(5)
    expect(calls).not.toContain('upload/apple')
  })

  it('says a day without samples failed and uploads nothing', async () => {
    phone('empty')
    await open('/pagesHealth/healthIndex/index?type=3', appleInfo)
    await control().trigger('click')
    // No samples leads to the same kind of explanation as missing rights, and the upload must not
    // be sent with an empty day.
    await until(() => modal().includes('您可能今日暂未产生数据或者相关权限没有开启，请检查！'))
    expect(calls).not.toContain('upload/apple')
  })
})
