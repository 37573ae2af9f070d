/*
 * Runs the generated inline script in the test window and checks which requests it makes, with
 * which headers, and what it leaves on window.__firstAnswers. A case seeds localStorage where it
 * needs a device id, a login or a kept query, then opens a hash and compares the recorded requests
 * or the pictures asked for. The script reads the hash and storage as it runs, so both must be set
 * before it. Storage, stubs and the window's list are cleared after each case; the hash is not, so
 * each case sets its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstAnswersScript, firstAnswersTable } from './first-answers'
import { recordImagesAsked } from '../src/test-utils/images-asked'

/**
 * Fetch is stubbed, so these hosts are not contacted; the two app ids differ so that a header
 * shows which setting it came from.
 */
const SETTINGS = {
  VITE_APP_ENV: 'dev',
  VITE_HOST_APP_API_DEV: 'http://127.0.0.1:9/app',
  VITE_HOST_SHOP_DEV: 'http://127.0.0.1:9/shop',
  VITE_HOST_MAIN_WEB_DEV: 'http://127.0.0.1:9/web',
  VITE_WECHAT_APP_ID_A: 'wx-a',
  VITE_WECHAT_APP_ID_B: 'wx-b',
}
/**
 * These addresses stop short of what the script adds as it runs: the product's id ends the path,
 * and the device id closes the query.
 */
const BANNERS = 'http://127.0.0.1:9/app/roapp/v1/banner/list?place=app_index&limit=20&page=1'
const PRODUCT = 'http://127.0.0.1:9/shop/api/store/product/detail/'
const TABS = 'http://127.0.0.1:9/web/api/common/isCommunityIndex'
const SQUARE =
  'http://127.0.0.1:9/web/api/trends/squareLst?category=0&search=&page=1&limit=10&sort=&time_range=&location_filter=&lat=&lng='
const ADS = 'http://127.0.0.1:9/web/api/common/popupAdverts'
/**
 * Sent only while one of its parts is exactly equipment=d-1, so the stored device id has to match
 * it.
 */
const AD_QUERY = 'model=android&pageSource=social&equipment=d-1&equipment_model=xiaomi&equipment_type=phone'

/**
 * Runs the inline script at an address, every request answered with `reply`; answers what it
 * fetched and with which headers.
 */
function runAt(
  hash: string,
  settings: Record<string, string> = SETTINGS,
  reply: unknown = { data: { data: [] } },
): Array<{ url: string; headers: Record<string, string> }> {
  window.location.hash = hash
  const fetched: Array<{ url: string; headers: Record<string, string> }> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: { headers: Record<string, string> }) => {
      fetched.push({ url, headers: init.headers })
      // A new Response for each call, as a body can be read only once.
      return new Response(JSON.stringify(reply))
    }),
  )
  new Function(firstAnswersScript(firstAnswersTable(settings)))()
  // Already full here although no answer has settled: the script calls fetch synchronously, and
  // the stub records the call before its first wait.
  return fetched
}

afterEach(() => {
  localStorage.clear()
  vi.unstubAllGlobals()
  // The script sets this only when a route matches, so a leftover list would outlast a run that
  // asks nothing.
  delete (window as { __firstAnswers?: unknown }).__firstAnswers
})

describe("a cold open's first answers", () => {
  it.each([
    ['the launch', '', `${BANNERS}&equipment=d-1`, { token: 't-1' }],
    ['the launch by its route', '#/pages/index/index', `${BANNERS}&equipment=d-1`, { token: 't-1' }],
    [
      'a goods page',
      '#/pagesS/goodsDetail/goodsDetail?id=1003&msgtype=3',
      `${PRODUCT}1003?equipment=d-1`,
      { 'Form-type': 'app', 'X-Token': 'Bearer t-1' },
    ],
  ])('asks for %s as the app will: its query, the device id and the login', (_, hash, url, headers) => {
    // Stored as JSON text: a bare d-1 would not parse, and the script would make a new id in its
    // place.
    localStorage.setItem('deviceId', JSON.stringify('d-1'))
    // The login as the user store keeps it: its state as JSON text.
    localStorage.setItem('user', JSON.stringify(JSON.stringify({ userInfo: null, token: 't-1' })))
    expect(runAt(hash)).toEqual([{ url, headers }])
    // And as an older build kept it, a record.
    localStorage.setItem('user', JSON.stringify({ token: 't-1' }))
    expect(runAt(hash)).toEqual([{ url, headers }])
  })

  it("asks for every first answer of the community tab, each with its backend's headers", () => {
    localStorage.setItem('deviceId', JSON.stringify('d-1'))
    localStorage.setItem('user', JSON.stringify({ token: 't-1' }))
    const asked = runAt('#/pages/social/social')
    // The order is the table's. The tab's advert request is absent because no query is kept for it
    // here.
    expect(asked).toEqual([
      {
        url: `${TABS}?equipment=d-1`,
        headers: { 'source-client': 'miniapp', appid: 'wx-a', Authorization: 't-1' },
      },
      { url: `${SQUARE}&equipment=d-1`, headers: { appid: 'wx-b', Authorization: 't-1' } },
    ])
    const held = (window as { __firstAnswers?: Array<{ url: string }> }).__firstAnswers
    expect(held?.map((a) => a.url)).toEqual(asked.map((a) => a.url))
    // A build without the app ids sends none, as the app does not.
    const { VITE_WECHAT_APP_ID_A: _a, VITE_WECHAT_APP_ID_B: _b, ...bare } = SETTINGS
    expect(runAt('#/pages/social/social', bare).map((a) => a.headers)).toEqual([
      { 'source-client': 'miniapp', Authorization: 't-1' },
      { Authorization: 't-1' },
    ])
  })

  it.each([
    [
      'the first post that has one',
      ['', 'http://p.example/2.png', 'http://p.example/3.png'],
      'http://p.example/2.png',
    ],
    ['none of a list without one', ['', ''], undefined],
  ])("asks for the square's picture: %s", async (_, thumbnails, picture) => {
    const made = recordImagesAsked()
    const reply = { data: { data: thumbnails.map((thumbnail) => ({ thumbnail })) } }
    // Both requests get this reply, but the tab set's entry names no picture, so one image at most
    // is asked for.
    runAt('#/pages/social/social', SETTINGS, reply)
    // The answers' bodies read, and what the script does with them done.
    const read = vi.spyOn(Response.prototype, 'json')
    const held = (window as { __firstAnswers?: Array<{ answer: Promise<unknown>; body?: unknown }> })
      .__firstAnswers
    // The spy is in time because the script reads bodies in a later microtask; an await between
    // runAt and the spy would miss those reads.
    await Promise.all(held?.map((a) => a.answer) ?? [])
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2))
    await Promise.all(read.mock.results.map((r) => r.value as Promise<unknown>))
    await Promise.resolve()
    expect(made).toEqual(picture ? [picture] : [])
    // Each body stays beside its request, for a first render to draw.
    expect(held?.map((a) => a.body)).toEqual([reply, reply])
  })

  it.each([
    ['asks the query the tab kept', AD_QUERY, [`${ADS}?${AD_QUERY}`]],
    ["leaves a kept query of another device's", AD_QUERY.replace('d-1', 'd-2'), []],
    ['leaves a kept query that is no encoded query', `${AD_QUERY}&x=/../#`, []],
    ['leaves a kept value that is no text', { model: 'android' }, []],
  ])("the community tab's advert %s", (_, kept, asked) => {
    localStorage.setItem('deviceId', JSON.stringify('d-1'))
    localStorage.setItem('user', JSON.stringify({ token: 't-1' }))
    localStorage.setItem('socialAdQuery', JSON.stringify(kept))
    // The tab set and the square are asked for either way, so only the advert's requests are
    // compared.
    const ads = runAt('#/pages/social/social').filter((a) => a.url.startsWith(ADS))
    expect(ads.map((a) => a.url)).toEqual(asked)
    for (const ad of ads) expect(ad.headers).toEqual({ appid: 'wx-b', Authorization: 't-1' })
  })

  it('asks for the picture of the advert the community tab shows: the first meant for it', async () => {
    const made = recordImagesAsked()
    localStorage.setItem('deviceId', JSON.stringify('d-1'))
    localStorage.setItem('socialAdQuery', JSON.stringify(AD_QUERY))
    const ad = (scenario: number | string, page: number | string, image_url: string) => ({
      trigger_scenario: scenario,
      trigger_page: page,
      image_url,
    })
    // The script wants scenario 2 and page 4, compared as numbers: the first item fails on its
    // page, the second on its scenario, and '2' with '4' matches before the fourth is reached.
    const reply = {
      code: 200,
      data: [
        ad(2, 3, 'http://p.example/home.png'),
        ad(1, 4, 'http://p.example/login.png'),
        ad('2', '4', 'http://p.example/mine.png'),
        ad(2, 4, 'http://p.example/next.png'),
      ],
    }
    runAt('#/pages/social/social', SETTINGS, reply)
    const held = (window as { __firstAnswers?: Array<{ body?: unknown }> }).__firstAnswers
    await vi.waitFor(() => expect(held?.every((a) => a.body !== undefined)).toBe(true))
    await Promise.resolve()
    expect(made).toEqual(['http://p.example/mine.png'])
  })

  it("leaves no body beside an answer that failed, so the app's own request judges it", async () => {
    window.location.hash = '#/pages/social/social'
    // The body is valid JSON, so only the 500 status can keep it from being stored.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ code: 1 }), { status: 500 })),
    )
    new Function(firstAnswersScript(firstAnswersTable(SETTINGS)))()
    const held = (window as { __firstAnswers?: Array<{ answer: Promise<unknown>; body?: unknown }> })
      .__firstAnswers
    expect(held).toHaveLength(2)
    await Promise.all(held?.map((a) => a.answer) ?? [])
    // A full turn of the event loop, so that a body stored late would still be seen.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(held?.map((a) => a.body)).toEqual([undefined, undefined])
  })

  it('makes the device its id where it has none, kept where the app reads it', () => {
    const [asked] = runAt('')
    const made = JSON.parse(localStorage.getItem('deviceId') ?? 'null') as string
    expect(made).toMatch(/^[\da-f-]{36}$/)
    // With no login stored, the token header is left out rather than sent empty.
    expect(asked).toEqual({ url: `${BANNERS}&equipment=${made}`, headers: {} })
  })

  // The last case has a valid id; currentTab stops the request by being present, whatever its
  // value.
  it.each([
    ['another page', '#/pages-user/login-page/login'],
    ['a goods page without its id', '#/pagesS/goodsDetail/goodsDetail'],
    ['a goods page that asks another backend', '#/pagesS/goodsDetail/goodsDetail?id=1&currentTab=1'],
  ])('asks nothing at %s', (_, hash) => {
    expect(runAt(hash)).toEqual([])
  })
})
