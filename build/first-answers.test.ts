import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstAnswersScript, launchBannersUrl } from './first-answers'

const URL_BASE = launchBannersUrl({ VITE_APP_ENV: 'dev', VITE_HOST_APP_API_DEV: 'http://127.0.0.1:9/app' })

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
  new Function(firstAnswersScript(URL_BASE as string))()
  return fetched
}

afterEach(() => {
  localStorage.clear()
  vi.unstubAllGlobals()
  delete (window as { __firstAnswers?: unknown }).__firstAnswers
})

describe("the launch's first answers", () => {
  it("asks for the banners as the app will: its query, the device's id and the login's token", () => {
    expect(URL_BASE).toBe('http://127.0.0.1:9/app/roapp/v1/banner/list?place=app_index&limit=20&page=1')
    localStorage.setItem('deviceId', JSON.stringify('d-1'))
    localStorage.setItem('user', JSON.stringify({ token: 't-1' }))
    expect(runAt('')).toEqual([{ url: `${URL_BASE}&equipment=d-1`, headers: { token: 't-1' } }])
  })

  it('makes the device its id where it has none, kept where the app reads it', () => {
    const [asked] = runAt('#/pages/index/index')
    const made = JSON.parse(localStorage.getItem('deviceId') ?? 'null') as string
    expect(made).toMatch(/^[\da-f-]{36}$/)
    expect(asked).toEqual({ url: `${URL_BASE}&equipment=${made}`, headers: {} })
  })

  it('asks nothing at another page', () => {
    expect(runAt('#/pages-user/login-page/login')).toEqual([])
  })
})
