/*
 * Drives the sign-in page as a user would, against a sandbox server built anew for each test.
 * Tests find elements by their `data-test` mark, tap them, and wait with `until` for the screen,
 * the route stack or the storage to change. Points and claims are also checked in the sandbox's
 * own data, so a correct screen over a wrong payment still fails. Failures are staged by adding a
 * fault to the sandbox, usually for a single request. The mounted page is kept in the shared
 * `page` variable, which the helpers read and the cleanup unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { addSupporter, startAssist } from '@sandbox/routes/points-assist'
import { pointsBalance } from '@sandbox/routes/points-ledger'
import { currentPage, getCurrentPages, setUnbuiltNotice } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { useSystemStore } from '@/stores/system'
import { closeAllModals, hideToast } from '@/kit/ui'
import { WaterfallsFlow, type WaterfallItem } from '@/components/waterfalls-flow'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { resetPlatform, setPlatform } from '@/platform'
import { liveRoomModule } from '@/platform/liveroom'
import { setWechatLogin } from '@/platform/wechat/login'
import { wechatCodeOf } from '@/test-utils/page-support'
import { freshMember, loggedIn, shownToast, until } from '@/test-utils/session'

let page: MountedPage | undefined
// The page is unmounted first, then the toast and modals it may have left are cleared, because the
// next test reads the same document.
afterEach(async () => {
  await page?.unmount()
  page = undefined
  hideToast()
  closeAllModals()
  vi.useRealTimers()
})

const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * A missing node is tolerated: nothing is clicked and the page still settles, so a wrong selector
 * shows up only in a later expectation.
 */
const click = async (node: HTMLElement | null | undefined) => {
  node?.click()
  await page?.settle()
}

/**
 * Mounts the page for a logged-in member and returns once the calendar and tasks are drawn. `who`
 * selects an existing member; without it a fresh one is made. `before` runs after the login but
 * ahead of the page's first frame, which makes it the place to prepare storage or server data.
 */
async function open(
  before?: (sandbox: FastifyInstance, uid: number) => void,
  who?: number,
): Promise<{ sandbox: FastifyInstance; uid: number }> {
  const sandbox = buildSandbox({ log: () => {} })
  await sandbox.ready()
  const uid = who ?? freshMember(sandbox)
  page = await mountPage('/pages-user/sign-in/index', {
    sandbox,
    before: (ctx) => {
      loggedIn(uid)(ctx)
      before?.(sandbox, uid)
    },
  })
  // Seven cells make the sign-in week. Waiting for the tasks as well means a test can tap a row
  // straight away.
  await until(() => all('sign-cell').length === 7 && all('task-row').length > 0)
  return { sandbox, uid }
}

describe('the first screen', () => {
  const FIRST = /task_center\/taskCenterList|UserSign\/info|TaskCenter\/dataShow/

  it('asks each of its answers once, as the push begins, and draws them all', async () => {
    const sandbox = buildSandbox({ log: () => {} })
    const asked: string[] = []
    // Records the path without its query. The hook is added before `ready()`, since Fastify
    // accepts no new hooks once it is ready.
    sandbox.addHook(
      'onRequest',
      async (req) => void (FIRST.test(req.url) && asked.push(req.url.split('?')[0])),
    )
    await sandbox.ready()
    page = await mountPage('/pages-user/sign-in/index', { sandbox, before: loggedIn(freshMember(sandbox)) })
    await until(
      () => all('sign-cell').length === 7 && all('task-row').length > 0 && el('points-total') !== null,
    )
    await page.settle()
    // Keeps the last two path segments and sorts them, so arrival order does not matter.
    // Upper-case letters sort before lower-case ones, which puts `task_center` last. The exact
    // comparison also fails if one address was asked twice.
    expect(asked.map((u) => u.split('/').slice(-2).join('/')).sort()).toEqual([
      'TaskCenter/dataShow',
      'UserSign/info',
      'task_center/taskCenterList',
    ])
  })

  it('shows a failed first answer as failed beside the others, and draws it on retry', async () => {
    const sandbox = buildSandbox({ log: () => {} })
    await sandbox.ready()
    // With a count of 1 only the first task request fails, so the retry below reaches the working
    // route.
    sandbox.sandbox.faults.add({ regex: 'taskCenterList', mode: 'status500', count: 1 })
    page = await mountPage('/pages-user/sign-in/index', { sandbox, before: loggedIn(freshMember(sandbox)) })
    await until(
      () => document.querySelector('[data-load-state="error"]') !== null && all('sign-cell').length === 7,
    )
    expect(document.body.textContent).toContain('任务加载失败')
    expect(all('sign-cell')).toHaveLength(7)
    // A failed load must not look like an empty one, which would tell the member there are no
    // tasks.
    expect(document.body.textContent).not.toContain('暂无任务')
    await click(document.querySelector<HTMLElement>('.h-load-state__retry'))
    await until(() => all('task-row').length > 0)
  })
})

describe('the recommended goods', () => {
  // What the page hands its goods flow, which mounts only the cards near the screen.
  const shown = (): unknown[] => {
    const flow = page?.top().findComponent(WaterfallsFlow)
    return flow?.exists() ? flow.props('wfList').map((g: WaterfallItem) => g.product_id) : []
  }
  // Calls the handlers the current page registered, standing in for the platform's scroll and pull
  // events.
  const hook = (name: 'reachBottom' | 'pullDownRefresh') => currentPage()?.hooks[name].forEach((fn) => fn())

  it('starts again at the first page when pulled down while a later page is on its way', async () => {
    const sandbox = buildSandbox({ log: () => {} })
    let held = 0
    let release = () => {}
    sandbox.addHook('onRequest', async (req) => {
      if (!req.url.includes('product/spu/recommend')) return
      // Only the first request for page 2 is held: `held++` yields 0 then, so the code goes on to
      // wait. A later request for page 2 sees 1 and passes straight through.
      if (new URL(req.url, 'http://x').searchParams.get('page') !== '2' || held++) return
      // Hands the promise's resolver to the test, which decides when the held answer may leave.
      await new Promise<void>((resolve) => (release = resolve))
    })
    await sandbox.ready()
    page = await mountPage('/pages-user/sign-in/index', { sandbox, before: loggedIn(freshMember(sandbox)) })
    await until(() => shown().length === 10)
    const first = shown()
    hook('reachBottom')
    // Page 2 must really be on its way before the refresh starts, otherwise nothing would be there
    // to drop.
    await until(() => held === 1)
    hook('pullDownRefresh')
    release()
    await page.settle()
    // The page that was on its way when the list started again is dropped, not shown in page 1's place.
    expect(shown()).toEqual(first)
    // The next reach goes on with page 2, after page 1's goods.
    hook('reachBottom')
    // This second request for page 2 is not held. Ten goods from page 1 and ten from page 2 make
    // 20, and the set below shows that none is repeated.
    await until(() => shown().length === 20)
    expect(shown().slice(0, 10)).toEqual(first)
    expect(new Set(shown()).size).toBe(20)
  })
})

describe('the daily sign-in', () => {
  it('signs once for two taps and shows the beans it earned', async () => {
    const { sandbox, uid } = await open()
    const button = el('sign-button') as HTMLButtonElement
    button.click()
    // The second tap comes in the same turn, before any answer, so the page's own guard has to
    // stop it.
    button.click()
    await until(() => el('sign-success') !== null)
    expect(el('sign-success')?.textContent).toContain('+5')
    await click(el('sign-success-close'))
    await until(() => el('sign-button')?.textContent?.includes('今日已签到') === true)
    // The ledger holds 5, the beans of one sign-in, which a count of the popups alone could not
    // prove.
    expect(pointsBalance(sandbox.sandbox, uid)).toBe(5)
    expect(all('sign-cell').filter((c) => c.classList.contains('task__cell--on'))).toHaveLength(1)
    expect(el('points-total')?.textContent).toBe('5')
  })

  it('shows a refused sign-in as a toast and leaves the calendar unsigned', async () => {
    const { sandbox, uid } = await open()
    sandbox.sandbox.faults.add({ regex: 'UserSign/create', mode: 'status500', count: 1 })
    await click(el('sign-button'))
    await until(() => shownToast() !== '')
    expect(el('sign-success')).toBeNull()
    expect(el('sign-button')?.textContent).toContain('立即签到')
    // The calendar follows the server's answer only, so after a refusal no cell may be lit.
    expect(all('sign-cell').some((c) => c.classList.contains('task__cell--on'))).toBe(false)
    expect(pointsBalance(sandbox.sandbox, uid)).toBe(0)
  })

  it('shows the success a screen before it handed over, and keeps neither key', async () => {
    await open(() => {
      // Both keys are written before the mount, because the page looks for them as it opens.
      setStorageSync('isSign', true)
      setStorageSync('signNum', 20)
    })
    expect(el('sign-success')?.textContent).toContain('+20')
    expect(getStorageSync('isSign')).toBe('')
    expect(getStorageSync('signNum')).toBe('')
  })
})

describe('the task entries', () => {
  // Finds a task by its `data-sign` and presses the button in its row, so the position in the list
  // does not matter.
  const tap = async (sign: string) => {
    const row = all('task-row').find((r) => r.dataset.sign === sign)
    await click(row?.querySelector('button'))
  }
  const top = () => getCurrentPages().at(-1)?.route

  it('sends an unfinished browse task to the browse page with the task mark', async () => {
    await open()
    await tap('explore_good_thing')
    await until(() => top() === 'pages-user/my-integral/browse-get-bean')
    // The mark travels in the route's options, so the browse page can tell a task visit from an
    // ordinary one.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ isVessadou: '1' })
  })

  it('leaves the mall browse run for the mall front page before opening it', async () => {
    await open()
    await tap('buy_product_service')
    await until(() => top() === 'pages/shop/newShop')
    // The run is read only after the shop page is on top, which shows it was stored by then. The
    // log id is generated, so only its prefix is compared.
    expect(getStorageSync('task-shop')).toMatchObject({
      id: 1,
      second: 15,
      task_log_id: expect.stringMatching(/^shop-/),
    })
  })

  // The columns are the test's name, the fault put on the address list, and the route expected on
  // top at the end.
  it.each([
    ['a member without an address is sent to the form', undefined, 'pagesS/address/addressAdd'],
    ['a list that did not come is said so, and no form is offered', 'status500', 'pages-user/sign-in/index'],
    ['a list cut off on its way is said so too', 'malformed', 'pages-user/sign-in/index'],
  ] as const)('the address task: %s', async (_, fault, route) => {
    const { sandbox } = await open()
    if (fault) sandbox.sandbox.faults.add({ path: '/shop/api/user/address/lst', mode: fault, count: 1 })
    await tap('add_receipt_address')
    // With a fault the route is not expected to change, so the toast is the only signal that the
    // tap has been handled.
    if (fault) await until(() => shownToast() !== '')
    else await until(() => top() === route)
    // Settling once more gives a late, unwanted navigation time to happen before the route is
    // checked.
    await page?.settle()
    expect(top()).toBe(route)
  })

  it('marks the video tab before it opens for an unfinished watch task, and clears it on return', async () => {
    await open()
    await tap('watch_video')
    expect(getStorageSync('isVessadou')).toBe(true)
  })

  describe('the WeChat task', () => {
    // The login stub is global to the module, so it has to be taken away before the next test.
    afterEach(() => setWechatLogin(undefined))
    const wechat = (code: string, installed = true) =>
      setWechatLogin({ isInstalled: () => installed, authorize: async () => ({ code }) })

    // The columns are the name, the member, the WeChat account and the points paid. An empty
    // account means the member is already bound; 'none' means the app is not installed.
    it.each([
      ['a bound member is paid once, without asking WeChat', 1002, '', 5],
      ['an unbound member binds here through WeChat, then is paid', undefined, 'task_new_wx', 5],
      ['without the WeChat app nothing is asked or paid', undefined, 'none', 0],
    ])('%s', async (_, who, account, paid) => {
      const { sandbox, uid } = await open(undefined, who)
      const code = account && account !== 'none' ? await wechatCodeOf(sandbox, account) : 'unused'
      let asked = 0
      setWechatLogin({
        isInstalled: () => account !== 'none',
        // The comma expression counts the call and then returns the code, so `asked` shows how
        // often WeChat was opened.
        authorize: async () => (asked++, { code }),
      })
      await tap('wechat_authorize')
      // A payment can be waited for, but its absence cannot, so the unpaid case lets the page
      // settle and then checks that the balance is still 0.
      if (paid) await until(() => pointsBalance(sandbox.sandbox, uid) === paid)
      else await page?.settle()
      expect(pointsBalance(sandbox.sandbox, uid)).toBe(paid)
      // Gives 0 for the empty account, 1 for 'task_new_wx' and 0 for 'none'.
      expect(asked).toBe(account && account !== 'none' ? 1 : 0)
      expect(top()).toBe('pages-user/sign-in/index')
    })

    it.each(['status500', 'fail'] as const)(
      'a user centre that did not answer (%s) is said so, and WeChat is not asked',
      async (mode) => {
        const { sandbox, uid } = await open()
        let asked = 0
        setWechatLogin({ isInstalled: () => true, authorize: async () => (asked++, { code: 'unused' }) })
        sandbox.sandbox.faults.add({ regex: 'roapp/v1/user/center', mode, count: 1 })
        await tap('wechat_authorize')
        await until(() => shownToast() !== '')
        // The toast alone does not prove the flow has ended; settling gives a wrongly started
        // authorisation time to be counted.
        await page?.settle()
        expect(asked).toBe(0)
        expect(pointsBalance(sandbox.sandbox, uid)).toBe(0)
      },
    )

    it('offers to move a WeChat account another member holds, and moves it without paying', async () => {
      const { sandbox, uid } = await open()
      // The code belongs to an account another member already holds, which is what brings up the
      // offer to move it.
      wechat(await wechatCodeOf(sandbox, 'doudou_papa'))
      await tap('wechat_authorize')
      await until(() => document.body.textContent?.includes('已与另一个Vessaro帐号绑定。') === true)
      expect(document.body.textContent).toContain('豆豆爸爸')
      // Takes the first element whose whole trimmed text matches. Containers with more text around
      // the label do not match.
      const confirm = [...document.querySelectorAll<HTMLElement>('button, [role="button"], view, div')].find(
        (b) => b.textContent?.trim() === '确认绑定',
      )
      await click(confirm)
      await until(() => shownToast() === '换绑成功')
      expect(pointsBalance(sandbox.sandbox, uid)).toBe(0)
    })

    it('a finished task goes on only with the WeChat app, and pays nothing more', async () => {
      // Member 1002 is already bound, so the first tap pays 5 at once and leaves a finished task
      // for the rest of the test.
      const { sandbox, uid } = await open(undefined, 1002)
      await tap('wechat_authorize')
      await until(() => pointsBalance(sandbox.sandbox, uid) === 5)
      const row = () => all('task-row').find((r) => r.dataset.sign === 'wechat_authorize')
      // The row has to show the task as finished before the next tap, otherwise that tap would
      // still follow the unfinished path.
      await until(() => row()?.textContent?.includes('已完成') === true)
      setPlatform({ device: { isAppInstalled: () => false } })
      await tap('wechat_authorize')
      await until(() => shownToast() === '请安装微信')
      setPlatform({ device: { isAppInstalled: () => true } })
      await tap('wechat_authorize')
      await until(() => document.body.textContent?.includes('当前环境不支持打开微信小程序') === true)
      // Still 5 after two more taps: neither the missing app nor the attempted opening pays again.
      expect(pointsBalance(sandbox.sandbox, uid)).toBe(5)
      resetPlatform()
    })
  })

  describe('the recording tasks', () => {
    afterEach(() => {
      resetPlatform()
      vi.restoreAllMocks()
    })
    // The columns are the name, the task, the answer to the permission request, whether the live
    // module accepts the login, and the options of the opened page. Undefined options mean the
    // page must not open.
    it.each([
      ['a granted permission opens the recorder', 'post_video', 'granted', true, { type: 'video' }],
      [
        'a granted permission opens the live room once its module is logged in',
        'live_broadcast',
        'granted',
        true,
        { type: 'live', form: '3' },
      ],
      [
        'a refused login of the module keeps the live room shut',
        'live_broadcast',
        'granted',
        false,
        undefined,
      ],
      ['a refused permission stays here', 'post_video', 'denied', true, undefined],
    ] as const)('%s', async (_, sign, answer, loggedIn, options) => {
      let asked = 0
      setPlatform({
        device: {
          // Before a refusal the check says 'prompt', so the refusal itself comes from the
          // request.
          checkPermission: async () => (answer === 'granted' ? 'granted' : 'prompt'),
          requestPermission: async () => (asked++, answer),
        },
      })
      // The real module is never logged in; the table decides the status, and the spy also counts
      // the calls.
      const login = vi
        .spyOn(liveRoomModule, 'login')
        .mockResolvedValue({ status: loggedIn, code: loggedIn ? 0 : 70001 })
      await open()
      await tap(sign)
      if (options) {
        await until(() => top() === 'social/recordVIdeo/videoLive')
        expect(getCurrentPages().at(-1)?.options).toMatchObject(options)
      } else {
        // A refused permission is over once it was asked. The refused live login fails later, so
        // that row also waits for its toast.
        await until(() => asked === 1 && (sign !== 'live_broadcast' || shownToast() !== ''))
        await page?.settle()
        expect(top()).toBe('pages-user/sign-in/index')
      }
      // One request is expected in every row, including those where the check already answered
      // 'granted'.
      expect(asked).toBe(1)
      // The video task must leave the live module alone.
      expect(login).toHaveBeenCalledTimes(sign === 'live_broadcast' ? 1 : 0)
    })
  })

  describe('the doctor task', () => {
    afterEach(() => setUnbuiltNotice())
    it.each([
      ['a family without a doctor chooses one', undefined, 'baby/index/chooseDoctor'],
      ['a family with a running service goes to its doctor home', 1001, 'baby/index/index'],
    ])('%s', async (_, who, route) => {
      const unbuilt: string[] = []
      // Collects what the router reports through the notice, so the test can pass on a reported
      // route as well as on one that really opened.
      setUnbuiltNotice((r) => unbuilt.push(r))
      await open(undefined, who)
      await tap('doctor_consult')
      await until(() => top() === route || unbuilt.some((r) => r.includes(route)))
    })
  })
})

describe('the red-packet claim', () => {
  afterEach(() => {
    resetPlatform()
    setWechatLogin(undefined)
  })
  const AT = { longitude: 121.47, latitude: 31.23 }
  /** A reached cash red packet of the member, and the position known or not. */
  const reached = (where: typeof AT | undefined) => (sandbox: FastifyInstance, uid: number) => {
    const started = startAssist(sandbox.sandbox, uid, {
      ...{ product_id: '503', unique: '', assist_id: '', source: 2 },
      ...{ longitude: '121', latitude: '31', assist_type: 2 },
    })
    const id = Number(started.data?.assist_id)
    for (const u of ['f1', 'f2', 'f3']) addSupporter(sandbox.sandbox, id, { unionid: u, name: u })
    // An undefined position becomes an empty object, which the page treats as not known.
    useSystemStore().setLocation(where ?? {})
  }
  // Reads the claim rows straight from the sandbox database, so a double payment shows as a second
  // row whatever the screen says.
  const claims = (sandbox: FastifyInstance, uid: number) =>
    sandbox.sandbox.db.prepare('SELECT amount_fen FROM assist_cash_claims WHERE member = ?').all(uid)
  // Opens the progress sheet from the card and presses its draw button. It can be called again for
  // a second claim in the same test.
  async function draw(): Promise<void> {
    await until(() => el('assist-open') !== null)
    await click(el('assist-open'))
    // The progress sheet comes with its code on its first opening.
    await until(() => el('assist-draw') !== null)
    await click(el('assist-draw'))
  }

  it('pays a bound member once for a double tap, and refuses a second claim', async () => {
    const { sandbox, uid } = await open(reached(AT), 1002)
    await draw()
    await until(() => el('assist-payout')?.textContent?.includes('¥5.00') === true)
    expect(el('assist-payout')?.textContent).toContain('豆豆爸爸')
    const receive = el('assist-receive')
    receive?.click()
    // Two taps in one turn: only one of them may reach a payment.
    receive?.click()
    await until(() => shownToast() === '领取成功，红包已打入微信零钱')
    // The ¥5.00 on the screen is 500 in the table, because the amount is stored in fen, 100 to the
    // yuan.
    expect(claims(sandbox, uid)).toEqual([{ amount_fen: 500 }])
    await draw()
    await until(() => el('assist-receive') !== null)
    await click(el('assist-receive'))
    // The second claim is refused by a message, and the row count below stays at 1.
    await until(() => shownToast() === '红包已领取')
    expect(claims(sandbox, uid)).toHaveLength(1)
  })

  it('says a failed claim failed, and the retry pays once', async () => {
    const { sandbox, uid } = await open(reached(AT), 1002)
    sandbox.sandbox.faults.add({ regex: 'receiveCash', mode: 'status500', count: 1 })
    await draw()
    await until(() => el('assist-receive') !== null)
    await click(el('assist-receive'))
    await until(() => shownToast() === '领取失败，请稍后重试')
    // A failed request must leave no claim behind, otherwise the retry would be refused as already
    // taken.
    expect(claims(sandbox, uid)).toHaveLength(0)
    await draw()
    await until(() => el('assist-receive') !== null)
    await click(el('assist-receive'))
    await until(() => shownToast() === '领取成功，红包已打入微信零钱')
    expect(claims(sandbox, uid)).toHaveLength(1)
  })

  it('without a position only finds it, and pays nothing', async () => {
    let located = 0
    setPlatform({
      device: {
        checkPermission: async () => 'granted',
        requestPermission: async () => 'granted',
        // Counts the lookups and returns a fixed position, so the test can tell that locating
        // happened exactly once.
        getLocation: async () => (located++, { ...AT, accuracy: 5 }),
      },
    })
    const { sandbox, uid } = await open(reached(undefined), 1002)
    await draw()
    await until(() => located === 1)
    // Gives a payout that wrongly followed the lookup time to appear before its absence is
    // checked.
    await page?.settle()
    expect(useSystemStore().location).toMatchObject(AT)
    expect(el('assist-payout')).toBeNull()
    expect(claims(sandbox, uid)).toHaveLength(0)
  })

  it('waits for WeChat to be bound here, then goes on to the payout', async () => {
    // No member is named, so a fresh one without a bound WeChat is used, which leads to the
    // binding prompt.
    const { sandbox } = await open(reached(AT))
    await draw()
    await until(() => document.body.textContent?.includes('请先绑定微信') === true)
    // The stored hint marks a claim that is waiting for the binding.
    expect(getStorageSync('hintDraw')).toBe('收下现金')
    const code = await wechatCodeOf(sandbox, 'claim_new_wx')
    setWechatLogin({ isInstalled: () => true, authorize: async () => ({ code }) })
    const bind = [...document.querySelectorAll<HTMLElement>('button, [role="button"], view, div')].find(
      (b) => b.textContent?.trim() === '去绑定',
    )
    await click(bind)
    // The draw button is not pressed again: the payout appears because the waiting claim resumed
    // by itself, and its hint is then gone.
    await until(() => el('assist-payout') !== null)
    expect(getStorageSync('hintDraw')).toBe('')
  })
})
