import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '@sandbox/app'
import { homeAds } from '@sandbox/routes/health-home'
import { hideToast } from '@/kit/ui'
import { resetPlatform, setPlatform } from '@/platform'
import { useSystemStore } from '@/stores'
import { mountPage, type MountedPage } from '@/test-utils/mount-page'
import { loggedIn, until } from '@/test-utils/session'

/** What a user does with the start-up layers of one launch before the app is closed. */
type Launch = {
  /** The splash items the backend answers at this launch. */
  splash: 'items' | 'none' | 'fails'
  /** Close the popup ad by its close mark, or leave it open when the app is closed. */
  closeAd: boolean
}

let sandbox: FastifyInstance
let page: MountedPage | undefined
let seededSplash: unknown[]

beforeEach(() => {
  sandbox = buildSandbox()
  seededSplash = [...sandbox.sandbox.state(homeAds).splash]
  // The position was granted before: it is read without a turn of its own among the pop-ups.
  setPlatform({
    device: {
      checkPermission: async () => 'granted',
      getLocation: async () => ({ latitude: 31.2, longitude: 121.5, accuracy: 10 }),
    },
  })
})
afterEach(async () => {
  await page?.unmount()
  page = undefined
  await sandbox.close()
  hideToast()
  resetPlatform()
})

const splash = () => document.querySelector('[data-test="splash"]')
const ad = () => document.querySelector<HTMLElement>('[data-test="popup-ad"] img')

/** One cold start of the health home on the same device (storage outlives the page); says what showed. */
async function coldStart(launch: Launch): Promise<{ splash: boolean; ad: boolean }> {
  const ads = sandbox.sandbox.state(homeAds)
  ads.splash = (launch.splash === 'items' ? seededSplash : []) as typeof ads.splash
  failSplash = launch.splash === 'fails'
  page = await mountPage('/pages/shop/shop', {
    sandbox,
    before: (ctx) => {
      loggedIn(1001)(ctx)
      useSystemStore().setEquipment('device-start-up')
    },
  })
  // The splash (when any) comes first; one pop-up per opening, so skipping it leaves the ad for the next.
  await until(() => splash() !== null || ad() !== null || isQuiet())
  const shown = { splash: splash() !== null, ad: false }
  if (shown.splash) {
    ;(splash()?.querySelector('button') as HTMLElement).click()
    await until(() => splash() === null)
  }
  await until(() => ad() !== null || isQuiet())
  shown.ad = ad() !== null
  if (shown.ad && launch.closeAd) {
    ;(document.querySelector('[data-test="popup-ad"] .popup-close') as HTMLElement).click()
    await until(() => calls.includes('reportAdView'))
  }
  failSplash = false
  await page.unmount()
  page = undefined
  calls.length = 0
  return shown
}

// The home has asked for its splash and ads and had their answers drawn: nothing more will come up.
const calls: string[] = []
/** Set: the splash request answers with a server error. */
let failSplash = false
let quietSince = 0
function isQuiet(): boolean {
  if (!calls.includes('popupAds')) return false
  quietSince ||= Date.now()
  if (Date.now() - quietSince < 300) return false
  quietSince = 0
  return true
}

beforeEach(() => {
  calls.length = 0
  failSplash = false
  sandbox.addHook('onRequest', async (req) => {
    for (const name of ['appSplash', 'popupAds', 'reportAdView']) if (req.url.includes(name)) calls.push(name)
  })
  sandbox.addHook('onSend', async (req, _reply, payload) => {
    if (!failSplash || !req.url.includes('appSplash')) return payload
    return JSON.stringify({ code: 500, msg: '服务繁忙', data: null })
  })
})

describe('start-up splash and popup ad across cold starts', { timeout: 45_000 }, () => {
  it.each<[string, Launch[], { splash: boolean; ad: boolean }[]]>([
    [
      'one per start: the splash, the ad at the next start, then neither',
      [
        { splash: 'items', closeAd: true },
        { splash: 'items', closeAd: true },
        { splash: 'items', closeAd: true },
      ],
      [
        { splash: true, ad: false },
        { splash: false, ad: true },
        { splash: false, ad: false },
      ],
    ],
    [
      'an ad left open when the app closes comes again; the splash does not',
      [
        { splash: 'items', closeAd: false },
        { splash: 'items', closeAd: false },
        { splash: 'items', closeAd: true },
        { splash: 'items', closeAd: true },
      ],
      [
        { splash: true, ad: false },
        { splash: false, ad: true },
        { splash: false, ad: true },
        { splash: false, ad: false },
      ],
    ],
    [
      'no splash to show, or a failed answer, leaves it for a later start',
      [
        { splash: 'none', closeAd: true },
        { splash: 'fails', closeAd: true },
        { splash: 'items', closeAd: true },
        { splash: 'items', closeAd: true },
      ],
      [
        { splash: false, ad: true },
        { splash: false, ad: false },
        { splash: true, ad: false },
        { splash: false, ad: false },
      ],
    ],
  ])('%s', async (_, launches, expected) => {
    const seen = []
    for (const launch of launches) seen.push(await coldStart(launch))
    expect(seen).toEqual(expected)
  })

  it('offers a closed ad again on another device', async () => {
    await coldStart({ splash: 'none', closeAd: true })
    const other = await sandbox.inject({ url: '/app/roapp/v1/banner/popupAds?equipment=another-device' })
    const mine = await sandbox.inject({ url: '/app/roapp/v1/banner/popupAds?equipment=device-start-up' })
    expect(other.json().data.map((a: { id: number }) => a.id)).toEqual([11])
    expect(mine.json().data).toEqual([])
  })
})
