import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstAnswersScript, firstAnswersTable } from './first-answers'

const SETTINGS = {
  VITE_APP_ENV: 'dev',
  VITE_HOST_APP_API_DEV: 'http://127.0.0.1:9/app',
  VITE_HOST_SHOP_DEV: 'http://127.0.0.1:9/shop',
}
const BANNERS = 'http://127.0.0.1:9/app/roapp/v1/banner/list?place=app_index&limit=20&page=1'
const PRODUCT = 'http://127.0.0.1:9/shop/api/store/product/detail/'

/** Runs the inline script at an address; answers what it fetched and with which headers. */
function runAt(hash: string): Array<{ url: string; headers: Record<string, string> }> {
  window.location.hash = hash
  const fetched: Array<{ url: string; headers: Record<string, string> }> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: { headers: Record<string, string> }) => {
      fetched.push({ url, headers: init.headers })
      return new Response(JSON.stringify({ data: { data: [] } }))
    }),
  )
  new Function(firstAnswersScript(firstAnswersTable(SETTINGS)))()
  return fetched
}

afterEach(() => {
  localStorage.clear()
  vi.unstubAllGlobals()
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
    localStorage.setItem('deviceId', JSON.stringify('d-1'))
    localStorage.setItem('user', JSON.stringify({ token: 't-1' }))
    expect(runAt(hash)).toEqual([{ url, headers }])
  })

  it('makes the device its id where it has none, kept where the app reads it', () => {
    const [asked] = runAt('')
    const made = JSON.parse(localStorage.getItem('deviceId') ?? 'null') as string
    expect(made).toMatch(/^[\da-f-]{36}$/)
    expect(asked).toEqual({ url: `${BANNERS}&equipment=${made}`, headers: {} })
  })

  it.each([
    ['another page', '#/pages-user/login-page/login'],
    ['a goods page without its id', '#/pagesS/goodsDetail/goodsDetail'],
    ['a goods page that asks another backend', '#/pagesS/goodsDetail/goodsDetail?id=1&currentTab=1'],
  ])('asks nothing at %s', (_, hash) => {
    expect(runAt(hash)).toEqual([])
  })
})
