import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { off, on } from '@/kit/bus'
import { request } from '@/kit/request'
import { switchTab } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { hideToast, showToast } from '@/kit/ui'
import { useSystemStore, useUserStore } from '@/stores'
import { resetEnvironment } from './environment'
import { failureText } from '@/utils/failure-text'
import { buildLocalRequest, http, httpIfIn } from './request'
import { STAND_IN_ERROR_MARK } from './stand-in-error'
import { EARLY_ANSWERS_KEY, type EarlyRequest } from '@/kit/request/early-answers'
import { startHttpSandbox, type HttpSandbox } from '@/test-utils/http-sandbox'
import { SANDBOX_URL } from '@/test-utils/sandbox-url'
import type { BackendKey } from './types'

vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/router')>()),
  switchTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  hideToast: vi.fn(),
}))

const SANDBOX = SANDBOX_URL
const TOKEN = 'tok-123'

let box: HttpSandbox
beforeEach(() => {
  vi.clearAllMocks()
  box = startHttpSandbox()
})
afterEach(async () => {
  vi.useRealTimers()
  await box.close()
})

const last = () => {
  const sent = box.sent.at(-1)
  if (!sent) throw new Error('nothing was sent')
  return sent
}
const headerOf = (name: string) => last().headers.get(name)
const settle = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  )

describe('backend headers and token', () => {
  it.each<[BackendKey | '', string, Record<string, string | null>]>([
    ['', '/app/x', { token: TOKEN, Authorization: null, 'X-Token': null }],
    ['health', '/health/x', { token: TOKEN }],
    ['shop', '/shop/api/x', { 'X-Token': `Bearer ${TOKEN}`, 'Form-type': 'app', token: null }],
    ['service', '/service/api/x', { 'X-Token': `Bearer ${TOKEN}`, 'Form-type': 'app' }],
    ['life', '/life/api/x', { 'X-Token': TOKEN, 'Form-type': 'app' }],
    ['baby', '/web/x', { Authorization: TOKEN, 'source-client': 'miniapp', appid: 'wxsandbox0000000a' }],
    ['ro', '/web/x', { Authorization: TOKEN, appid: 'wxsandbox0000000b' }],
    [
      'company',
      '/web/api/x',
      { Authorization: TOKEN, token: TOKEN, appid: 'wxsandbox0000000c', platform: 'pz' },
    ],
    ['esjava', '/test1/x', { Authorization: TOKEN }],
    ['wy', '/property/x', { Authorization: `Bearer ${TOKEN}` }],
    ['vslm', '/life/api/x', { 'X-Token': TOKEN, Authorization: 'Bearer fakeSandboxCompanionKey00001' }],
    [
      'sj',
      '/ai-assistant/x',
      { Authorization: 'Bearer fakeSandboxSecondChatKey0002', token: null, 'X-Token': null },
    ],
    ['ai', '/ai-companion/x', { Authorization: `Bearer ${TOKEN}` }],
    ['cloud', '/cloud/x', { Authorization: TOKEN }],
  ])('"%s" goes to %s with its headers', async (requestType, path, headers) => {
    useUserStore().setToken(TOKEN)
    await http({ url: 'x', requestType })
    expect(`${last().url.origin}${last().url.pathname}`).toBe(`${SANDBOX}${path}`)
    for (const [name, value] of Object.entries(headers)) expect(headerOf(name)).toBe(value)
  })

  it('sends no token header at all without a token, whatever noAuth says', async () => {
    for (const requestType of ['', 'company', 'shop', 'ai'] as const) {
      await http({ url: 'x', requestType, noAuth: false })
      for (const name of ['token', 'Authorization', 'X-Token']) expect(headerOf(name)).toBeNull()
    }
  })

  it('adds version and brand headers, blanking the brand "huawei", and the content type asked for', async () => {
    const system = useSystemStore()
    system.setappVersion('3.2.1')
    system.setSystemInfo({ deviceBrand: 'xiaomi' })
    await http({ url: 'x', method: 'post', contentTypeKey: 'form', data: { a: 1 } })
    expect(headerOf('Vsro-App-Version-A')).toBe('3.2.1')
    expect(headerOf('DeviceBrand')).toBe('xiaomi')
    expect(headerOf('Content-type')).toBe('application/x-www-form-urlencoded')
    expect(last().body).toBe('a=1&equipment=')
    system.setSystemInfo({ deviceBrand: 'huawei' })
    await http({ url: 'x', method: 'POST', contentTypeKey: 'json', data: { a: 1 } })
    expect(headerOf('DeviceBrand')).toBe('')
    expect(headerOf('Content-type')).toBe('application/json; charset=utf-8')
  })

  it("merges the caller's headers under the backend's fixed ones", async () => {
    await http({ url: 'x', requestType: 'shop', header: { 'Form-type': 'h5', 'X-Extra': '1' } })
    expect(headerOf('Form-type')).toBe('app')
    expect(headerOf('X-Extra')).toBe('1')
  })

  it('joins a path with a leading slash to the base URL with one slash', async () => {
    // A path no route answers: a real one would answer this made-up token with a logout, whose
    // 2000 ms switch could land in a later test.
    await http({ url: '/api/no/such/path', requestType: 'ro' })
    expect(last().url.pathname).toBe('/web/api/no/such/path')
  })

  it('also rewrites a request sent past http, straight through the kit', async () => {
    useUserStore().setToken(TOKEN)
    await request({ url: 'config', requestType: 'shop' })
    expect(last().url.pathname).toBe('/shop/api/config')
    expect(headerOf('X-Token')).toBe(`Bearer ${TOKEN}`)
  })

  it('fails, sending nothing, for an unknown key or a backend without a host in the environment', async () => {
    const unknown = await settle(http({ url: 'x', requestType: 'nope' as BackendKey }))
    resetEnvironment('cp')
    const hostless = await settle(http({ url: 'x', requestType: 'pk' }))
    expect(unknown).toMatchObject({ error: { reason: 'network', errMsg: expect.stringContaining('"nope"') } })
    expect(hostless).toMatchObject({ error: { reason: 'network', errMsg: expect.stringContaining('"pk"') } })
    expect(box.sent).toHaveLength(0)
  })
})

describe('absolute URLs', () => {
  it('keeps the URL and adds no fixed headers, but the token goes to a host of the table', async () => {
    useUserStore().setToken(TOKEN)
    await http({ url: `${SANDBOX}/shop/api/goods?id=1`, requestType: 'shop' })
    expect(last().url.href).toBe(`${SANDBOX}/shop/api/goods?id=1&equipment=`)
    expect(headerOf('Form-type')).toBeNull()
    expect(headerOf('X-Token')).toBe(`Bearer ${TOKEN}`)
  })

  it.each([
    ['another site', 'https://ip-location.example.com/data/getCityName'],
    ['a sandbox path outside every backend', `${SANDBOX}/oss/uploads/a.png`],
  ])('sends no token to %s', async (_what, url) => {
    useUserStore().setToken(TOKEN)
    await http({ url })
    await http({ url, requestType: 'ai' })
    for (const sent of box.sent) {
      expect(sent.headers.get('token')).toBeNull()
      expect(sent.headers.get('Authorization')).toBeNull()
    }
    expect(box.sent).toHaveLength(2)
  })
})

describe('data: device id and region', () => {
  it("replaces a caller's equipment with the device id", async () => {
    useSystemStore().setEquipment('device-9')
    await http({ url: 'x', method: 'POST', data: { equipment: 'spoofed', n: 1 } })
    expect(JSON.parse(last().body)).toEqual({ equipment: 'device-9', n: 1 })
  })

  it.each([
    ['absent flag', undefined, { cityId: '156140100' }, {}, undefined],
    ['only a city id', false, { cityName: '太原市', cityId: '156140100' }, {}, '156140100'],
    ['a district', false, { cityId: '156140100', districId: '140105' }, {}, '140105'],
    ["the caller's own code", false, { cityId: '156140100' }, { region_code: '999' }, '999'],
    ['no stored city', false, '', {}, undefined],
  ])('region with %s', async (_case, noneedregion_code, city, data, expected) => {
    if (city) setStorageSync('chooseCurrentCity', city)
    await http({ url: 'x', data, noneedregion_code })
    expect(last().url.searchParams.get('region_code') ?? undefined).toBe(expected)
  })

  it('drops `from` and sends the control flags with the other fields', async () => {
    await http({ url: 'x', from: '闹钟修改', data: { cancancel: 1 } })
    expect(last().url.search).toBe('?cancancel=1&equipment=')
  })
})

describe('offline', () => {
  it.each([
    ['before the network type was ever read', {}],
    ['when known to be offline', { isConnected: false, networkType: 'none' }],
  ])('%s: sends nothing and resolves with nothing, so chaining is safe', async (_case, currentInt) => {
    useSystemStore().setCurrentInt(currentInt)
    const chained = await http<{ code: number }>({ url: 'x' }).then((body) => body?.code ?? 'no data')
    expect(chained).toBe('no data')
    expect(box.sent).toHaveLength(0)
  })
})

describe('forced logout', () => {
  function logIn() {
    const user = useUserStore()
    user.setToken(TOKEN)
    user.setUserInfo({ user: { uid: 7 } })
    user.setIM({ appid: '1', im_user_id: 'u7', user_sig: 's' })
    user.setesIM({ appid: '1', im_user_id: 'es7', user_sig: 's2' })
    user.setFileId('12')
    return user
  }

  it('clears the session on a dead-token reply, tells the app and switches to the health tab 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const user = logIn()
    const loginOut = vi.fn()
    on('loginOut', loginOut)
    box.fault('/shop/api/cart', 'logout')
    const body = await http({ url: 'cart', requestType: 'shop' })
    off('loginOut', loginOut)
    expect(body).toMatchObject({ code: 40003, status: 40003 })
    expect(user.token).toBe('')
    expect([user.userInfo, user.im, user.fileId]).toEqual([null, null, ''])
    expect(user.esim).toMatchObject({ im_user_id: 'es7' })
    expect(loginOut).toHaveBeenCalledWith(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(switchTab).toHaveBeenCalledWith('/pages/shop/shop')
  })

  it.each([
    ['code 40000', 200, { code: 40000, msg: '请登录' }, true],
    ['status 40010', 200, { status: 40010, message: '账号已在别处登录' }, true],
    ['HTTP 500 with code 40003', 500, { code: 40003 }, true],
    ['HTTP 500 with its own code', 500, { code: 500 }, false],
    ['a text body', 502, 'Bad Gateway', false],
  ])('%s resolves with the body; logs out: %s', async (_case, status, body, logsOut) => {
    // Fake timers, so the switch a logout schedules dies with the test instead of landing in the next.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { setTransport } = await import('@/kit/request')
    setTransport(async () =>
      typeof body === 'string' ? new Response(body, { status }) : Response.json(body, { status }),
    )
    const user = logIn()
    await expect(http({ url: 'x' })).resolves.toEqual(body)
    expect(user.token === '').toBe(logsOut)
  })

  it('leaves a guest where she is, and a newer login logged in, when a dead-token answer comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const loginOut = vi.fn()
    on('loginOut', loginOut)
    box.fault('/app/x', 'logout', 2)
    // A guest's request: no token went, so there is no session to end.
    await expect(http({ url: 'x' })).resolves.toMatchObject({ code: 40003 })
    // A request of a login that was replaced while it ran.
    const user = logIn()
    const late = http({ url: 'x' })
    // The token is replaced only once the request has gone with the old one.
    for (let i = 0; i < 200 && box.sentTo('/app/x').length < 2; i += 1)
      await new Promise((resolve) => setImmediate(resolve))
    expect(box.sentTo('/app/x')).toHaveLength(2)
    user.setToken('tok-of-the-new-login')
    await expect(late).resolves.toMatchObject({ code: 40003 })
    await vi.advanceTimersByTimeAsync(3000)
    off('loginOut', loginOut)
    expect(user.token).toBe('tok-of-the-new-login')
    expect(loginOut).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('a 500 from the sandbox is a reply, not a failure', async () => {
    const user = logIn()
    box.fault('/app/x', 'status500')
    await expect(http({ url: 'x' })).resolves.toMatchObject({ code: 500 })
    expect(user.token).toBe(TOKEN)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe("the sandbox's own errors", () => {
  // No such route, a bad request: words for a developer, never shown as a backend's refusal.
  it.each([
    ['no route', 'GET', '/app/no/such/route', undefined, 404],
    ['a bad request', 'POST', '/test1/idleChat/endCall', { toUid: 'x', callType: 2 }, 400],
  ])('%s resolves with its code and no words to show', async (_case, method, path, data, code) => {
    const url = path.replace(/^\/(app|test1)\//, '')
    const requestType = path.startsWith('/test1') ? 'esjava' : undefined
    const reply = await http<Record<string, unknown>>({ url, method, data, requestType })
    expect(last().url.pathname).toBe(path)
    expect(reply).toMatchObject({ code, status: code, msg: '', message: '', data: null })
    expect(failureText(reply, '保存失败')).toBe('保存失败')
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('transport failures', () => {
  const NETWORK_TOAST = { title: '当前网络不佳,请稍后重试', icon: 'none', mask: true, duration: 2000 }

  it('every sixth failure shows the network toast, successes in between or not, which closes itself after 2000 ms and leaves a later toast be', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    box.fault('/app/broken', 'fail', 12)
    const outcomes: unknown[] = []
    for (let i = 1; i <= 12; i += 1) {
      outcomes.push(await settle(http({ url: 'broken' })))
      if (i % 4 === 0) await http({ url: 'fine' })
      if (i === 5) expect(showToast).not.toHaveBeenCalled()
      if (i === 6) expect(showToast).toHaveBeenCalledTimes(1)
    }
    expect(outcomes.every((o) => (o as { error?: { reason: string } }).error?.reason === 'network')).toBe(
      true,
    )
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(showToast).toHaveBeenCalledWith(NETWORK_TOAST)
    await vi.advanceTimersByTimeAsync(2000)
    expect(hideToast).not.toHaveBeenCalled()
  })

  it('a request with no answer fails after 60000 ms and counts', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    box.fault('/app/slow', 'timeout', 6)
    const waiting = Array.from({ length: 6 }, () => settle(http({ url: 'slow' })))
    await vi.advanceTimersByTimeAsync(59999)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    for (const outcome of await Promise.all(waiting))
      expect(outcome).toMatchObject({ error: { reason: 'timeout' } })
    expect(showToast).toHaveBeenCalledTimes(1)
  })
})

describe('prepare and abort', () => {
  it('prepare mode returns the request as it would go, and sends nothing', async () => {
    useUserStore().setToken(TOKEN)
    useSystemStore().setEquipment('device-9')
    const prepared = await http({
      url: 'api/ai/chat',
      method: 'POST',
      requestType: 'ai',
      from: 'AI',
      data: { relaycancel: 1, isRequestLocal: true, query: '你好' },
    })
    expect(prepared).toMatchObject({
      url: `${SANDBOX}/ai-companion/api/ai/chat`,
      method: 'POST',
      timeout: 60000,
      header: { Authorization: `Bearer ${TOKEN}`, 'Vsro-App-Version-A': '' },
      data: { query: '你好', equipment: 'device-9', relaycancel: 1 },
    })
    expect(prepared).not.toHaveProperty('from')
    expect(prepared).not.toHaveProperty('requestType')
    expect(box.sent).toHaveLength(0)
    expect(buildLocalRequest({ url: 'x', requestType: 'shop' }).header).toMatchObject({ 'Form-type': 'app' })
  })

  it('an abort call aborts the latest cancellable request only, without counting a failure', async () => {
    box.fault('/app/stream', 'timeout', 2)
    let firstSettled = false
    const first = settle(http({ url: 'stream', data: { cancancel: 1 } })).finally(() => (firstSettled = true))
    const second = settle(http({ url: 'stream', data: { cancancel: 1 } }))
    await expect(http({ url: '', data: { relaycancel: 1 } })).resolves.toBeUndefined()
    expect(await second).toMatchObject({ error: { reason: 'abort' } })
    expect(firstSettled).toBe(false)
    box.app.sandbox.faults.clear()
    await first
    for (let i = 0; i < 5; i += 1) {
      const next = settle(http({ url: 'stream', data: { cancancel: 1 } }))
      void http({ url: '', data: { relaycancel: true } })
      await next
    }
    expect(showToast).not.toHaveBeenCalled()
  })

  it('an abort after the request completed does nothing', async () => {
    const done = await http({ url: 'fine', data: { cancancel: 1 } })
    await http({ url: '', data: { relaycancel: 1 } })
    expect(done).toMatchObject({ code: 404 })
    expect(box.sent).toHaveLength(1)
  })
})

describe("a reply the page's HTML has in already", () => {
  afterEach(
    () => delete (globalThis as Partial<Record<typeof EARLY_ANSWERS_KEY, unknown>>)[EARLY_ANSWERS_KEY],
  )

  it.each([
    ['a success is handed once', { code: 1, data: 1 }, { code: 1, data: 1 }],
    ['a dead token is left for the request that ends its session', { code: 40003 }, undefined],
    [
      "the sandbox's own error is left for the request",
      { code: 404, [STAND_IN_ERROR_MARK]: true },
      undefined,
    ],
  ])('%s', async (_, body, handed) => {
    const ask = { url: 'api/x', requestType: 'ro' as const, data: { page: 1 } }
    // The same request as the app sends it, with the body it came with.
    await http(ask)
    const sent = last()
    const early: EarlyRequest[] = [
      {
        url: String(sent.url),
        headers: Object.fromEntries(sent.headers),
        loose: [],
        answer: new Promise(() => {}),
        body,
        at: performance.now(),
      },
    ]
    Object.assign(globalThis, { [EARLY_ANSWERS_KEY]: early })
    expect(httpIfIn(ask, (reply) => reply)).toEqual(handed)
    expect(early).toHaveLength(handed ? 0 : 1)
  })
})
