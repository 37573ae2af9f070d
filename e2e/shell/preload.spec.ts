import { expect, test, type CDPSession, type Page } from '@playwright/test'
import { preloadHeld } from '../support/preload-held'
import { prepareDevice } from '../support/device'
import { top } from '../support/page'

// Playwright's trace recording makes the browser fetch every file again instead of reading its cache.
test.use({ trace: 'off' })

const GOODS = 'pagesS/goodsDetail/goodsDetail'

/** The build's list of each package's files, as the background preload reads it. */
async function packageFiles(page: Page): Promise<Record<string, unknown>> {
  const url = await page.locator('meta[name="package-files"]').getAttribute('content')
  if (!url) throw new Error('the build names no package files')
  return (await (await page.request.get(url)).json()) as Record<string, unknown>
}

/**
 * Every script and stylesheet of the build the page asks for: from the network (counted once it has
 * wholly come) or from the cache.
 */
async function watchFiles(cdp: CDPSession) {
  const asked = new Map<string, string>()
  const network = new Map<string, string>()
  const answers: Array<{ file: string; network: boolean }> = []
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    const file = /\/(assets\/[^?#]+\.(?:js|css))/.exec(request.url)?.[1]
    if (file) asked.set(requestId, file)
  })
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const file = asked.get(requestId)
    if (!file) return
    if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker)
      answers.push({ file, network: false })
    else network.set(requestId, file)
  })
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    const file = network.get(requestId)
    if (file) answers.push({ file, network: true })
  })
  // A file the page's memory holds answers without a response.
  cdp.on('Network.requestServedFromCache', ({ requestId }) => {
    const file = asked.get(requestId)
    if (file) answers.push({ file, network: false })
  })
  return answers
}

test('a screen the launch fetched ahead opens from the cache, without fetching its files again', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000)
  const cdp = await context.newCDPSession(page)
  const answers = await watchFiles(cdp)
  // The preload fetches in packs, which its service worker keeps whole in its cache; where there is no
  // service worker, in a worker of its own, which the page's DevTools session does not hear but
  // Playwright's events do. Nothing was in the cache yet, so each came from the network.
  const preloaded = new Set<string>()
  page.on('requestfinished', (request) => {
    const file = /\/(assets\/[^?#]+\.(?:js|css))/.exec(request.url())?.[1]
    if (file) preloaded.add(file)
  })
  await prepareDevice(page, 'preload')
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')

  // The goods page is linked from the launch page: its files are in the first tiers of its package.
  const list = await packageFiles(page)
  const tiers = (list['@tiers'] as Record<string, [number, number]>).pagesS
  const first = (list.pagesS as string[]).slice(0, tiers[0] + tiers[1])
  const screen = first.find((f) => /\/goodsDetail-[\w-]+\.js$/.test(f))
  expect(screen, 'the goods page among the linked screens').toBeDefined()
  const held = async () => {
    const kept = new Set(await preloadHeld(page))
    return first.every((f) => kept.has(f))
  }
  await expect
    .poll(
      async () =>
        first.every((f) => preloaded.has(f) || answers.some((a) => a.file === f && a.network)) ||
        (await held()),
      { timeout: 60_000 },
    )
    .toBe(true)
  // The service worker took them in, from its packs, and answers the page's imports.
  expect(await held()).toBe(true)
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)

  const before = answers.length
  await page.evaluate((route) => window.__kit?.push(`/${route}?id=1003`), GOODS)
  await expect(top(page)).toHaveAttribute('data-route', GOODS)
  await expect(top(page).locator('[data-test="goods-price"]')).toBeVisible()
  const opened = answers.slice(before)
  // The screen's chunk was asked for by its import, and the cache answered; so it did for every
  // file of it that the preload had fetched.
  expect(opened.filter((a) => a.file === screen).map((a) => a.network)).toEqual([false])
  expect(opened.filter((a) => a.network && first.includes(a.file))).toEqual([])

  // Anything but the build's files goes to the network past the worker, which is not woken for it.
  const routed = new Promise<unknown>((resolve) =>
    cdp.on('Network.responseReceived', ({ response }) => {
      if (response.url.includes('/static/index/hand.png?routed')) resolve(response.serviceWorkerRouterInfo)
    }),
  )
  await page.evaluate(() => fetch(`${location.origin}/static/index/hand.png?routed`))
  expect(await routed).toMatchObject({ matchedSourceType: 'network' })
})
