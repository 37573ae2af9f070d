import { expect, test } from '@playwright/test'
import { uniquePhoneWith } from '../support/phone'
import { prepareDevice } from '../support/device'
import { registerMember } from '../support/member'
import { top } from '../support/page'
import { call } from '../support/sandbox'

test('a cold start shows the launch page with no console error', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The browser's own favicon request is not the app's.
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text())
  })
  await prepareDevice(page, 'cold')

  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Launch and the first show have run their requests by now.
  await page.waitForLoadState('networkidle')
  await expect(page.getByText('版本更新')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a published newer version brings up the update dialog, whose button downloads the package', async ({
  page,
}) => {
  const device = await prepareDevice(page, 'update')
  await call('/app/__test/revision', { body: { version: '99.0.0', equipment: device } })

  await page.goto('/')
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('版本更新')).toBeVisible()
  await expect(dialog.getByText('APP有新版本发布，点击 立即更新 进行最新版本下载。')).toBeVisible()
  // One button and no way to cancel.
  await expect(dialog.locator('button')).toHaveCount(1)

  const download = page.waitForResponse((res) => res.url().includes('/download/app-release.apk'))
  const reload = page.waitForEvent('framenavigated')
  await dialog.locator('button', { hasText: '立即更新' }).tap()
  expect((await download).status()).toBe(200)
  // The web build's "install" loads the newest published app.
  await reload
})

test('six dropped requests show the network toast', async ({ page }) => {
  const device = await prepareDevice(page, 'net', { token: 'e2e-token-without-session' })
  // A logged-in launch sends six requests: version, IM credentials, unread count and three configs.
  // Chromium retries a dropped GET on a fresh connection, so the fault covers more than six
  // attempts; it names only this page's device.
  await call('/__sandbox/faults', { body: { regex: `equipment=${device}`, mode: 'fail', count: 100 } })

  await page.goto('/')
  await expect(page.getByText('当前网络不佳,请稍后重试')).toBeVisible()
})

const FIRST_ANSWERS = [
  {
    who: 'a new device',
    route: '',
    asked: '/roapp/v1/banner/list',
    drawn: '[data-test="services-banner"] img',
  },
  { who: 'a member', route: '', asked: '/roapp/v1/banner/list', drawn: '[data-test="services-banner"] img' },
  {
    who: 'a member',
    route: '#/pagesS/goodsDetail/goodsDetail?id=1003',
    asked: '/store/product/detail/1003',
    drawn: '[data-test="goods-price"]',
  },
  ...['/api/common/isCommunityIndex', '/api/trends/squareLst'].map((asked) => ({
    who: 'a member',
    route: '#/pages/social/social',
    asked,
    drawn: '.h-hot-list__card',
  })),
] as const

for (const { who, route, asked: path, drawn } of FIRST_ANSWERS)
  test(`a cold open of "${route || '/'}" asks for ${path} once, from its page before the entry, on ${who}`, async ({
    page,
  }) => {
    const token = who === 'a member' ? await registerMember(uniquePhoneWith('134'), 'abcd1234') : undefined
    if (token) await prepareDevice(page, 'first-answers', token)
    const asked: Array<{ url: string; token?: string }> = []
    page.on('request', (r) => {
      const sent = r.headers()
      if (r.url().includes(path) && r.method() === 'GET')
        asked.push({
          url: r.url(),
          token: sent.token ?? sent['x-token']?.replace(/^Bearer /, '') ?? sent.authorization,
        })
    })
    await page.goto(`/${route}`)
    await expect(page.locator(drawn).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    const device = await page.evaluate(() => JSON.parse(localStorage.getItem('deviceId') ?? 'null') as string)
    expect(asked).toHaveLength(1)
    expect(asked[0].url).toContain(`equipment=${device}`)
    expect(asked[0].token).toBe(token)
  })

test("a member's reload of the community tab asks for its first answers and its advert, as the tab last asked, from its page before the entry, each once", async ({
  page,
}) => {
  // The storage is the app's own after the first load, as a reload finds it (its stores' state kept).
  const token = await registerMember(uniquePhoneWith('134'), 'abcd1234')
  await prepareDevice(page, 'advert', { token, firstLoadOnly: true })
  const ad = page.locator('[data-test="popup-ad"]:visible img')
  await page.goto('/#/pages/social/social')
  await expect(ad).toBeVisible()
  const kept = await page.evaluate(
    () => JSON.parse(localStorage.getItem('socialAdQuery') ?? 'null') as string,
  )
  // Who sent each request: the page's own script runs in the document, the app in its files.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const asked: Array<{ url: string; from?: string }> = []
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    if (
      request.method === 'GET' &&
      /\/api\/(common\/(popupAdverts|isCommunityIndex)|trends\/squareLst)/.test(request.url)
    )
      asked.push({ url: request.url, from: initiator.stack?.callFrames[0]?.url })
  })
  await page.reload()
  await expect(ad).toBeVisible()
  await page.waitForLoadState('networkidle')
  const document = new URL('/', page.url()).href
  expect(asked.map((a) => a.url.split('?')[0].split('/api/')[1])).toEqual([
    'common/isCommunityIndex',
    'trends/squareLst',
    'common/popupAdverts',
  ])
  expect(asked.map((a) => a.from)).toEqual([document, document, document])
  expect(asked[2].url.endsWith(`?${kept}`)).toBe(true)
})
