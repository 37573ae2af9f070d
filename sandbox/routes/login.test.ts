import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../app'
import { TEST_ACCOUNT } from './account-records'

let app: FastifyInstance
let clock = Date.parse('2025-03-01T08:00:00Z')

beforeEach(async () => {
  clock = Date.parse('2025-03-01T08:00:00Z')
  app = buildSandbox({ now: () => clock, appOrigins: ['http://app.test'] })
  await app.ready()
})
afterEach(() => app.close())

type Json = Record<string, unknown> & { data?: Record<string, unknown> | null }

async function call(method: 'GET' | 'POST', url: string, payload?: object, token?: string): Promise<Json> {
  const res = await app.inject({
    method,
    url,
    ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload }),
    headers: token ? { token } : {},
  })
  return res.json() as Json
}

async function smsCode(mobile: string): Promise<string> {
  await call('POST', '/app/roapp/v1/sms/login_code', { mobile })
  return String((await call('GET', '/__sandbox/sms/last', { phone: mobile })).code)
}

const token = (reply: Json) => String(reply.data?.token ?? '')
const center = (t: string) => call('GET', '/app/roapp/v1/user/center', undefined, t)

describe('SMS codes', () => {
  it('sends one per minute to a number; a code logs in once', async () => {
    const code = await smsCode(TEST_ACCOUNT.phone)
    expect(code).toMatch(/^\d{4}$/)
    expect((await call('POST', '/app/roapp/v1/sms/login_code', { mobile: TEST_ACCOUNT.phone })).message).toBe(
      '发送过于频繁，请稍后再试',
    )
    const body = { mobile: TEST_ACCOUNT.phone, code: code === '0000' ? '1111' : '0000' }
    expect((await call('POST', '/app/roapp/v1/login/phone', body)).message).toBe('验证码错误')
    const login = await call('POST', '/app/roapp/v1/login/phone', { mobile: TEST_ACCOUNT.phone, code })
    expect(login.message).toBe('登录成功')
    expect((await center(token(login))).data).toMatchObject({ center: { user: { uid: TEST_ACCOUNT.uid } } })
    expect(
      (await call('POST', '/app/roapp/v1/login/phone', { mobile: TEST_ACCOUNT.phone, code })).message,
    ).toBe('验证码错误')
  })

  it('lets a code expire after the 60 s the text promises, and allows a new one then', async () => {
    const code = await smsCode(TEST_ACCOUNT.phone)
    clock += 61_000
    const late = await call('POST', '/app/roapp/v1/login/phone', { mobile: TEST_ACCOUNT.phone, code })
    expect(late.message).toBe('验证码已过期，请重新获取')
    expect((await call('POST', '/app/roapp/v1/sms/login_code', { mobile: TEST_ACCOUNT.phone })).message).toBe(
      '发送成功，有效期60s',
    )
  })
})

describe('accounts', () => {
  it('logs the test account in by password and never hands out its hash', async () => {
    const wrong = await call('POST', '/app/roapp/v1/login', {
      account: TEST_ACCOUNT.phone,
      password: 'nope123',
    })
    expect(wrong.message).toBe('账号或密码错误')
    const login = await call('POST', '/app/roapp/v1/login', {
      account: TEST_ACCOUNT.phone,
      password: TEST_ACCOUNT.password,
    })
    expect(login.message).toBe('登录成功')
    const user = (await center(token(login))).data?.center as { user: { pwd: string } }
    expect(user.user.pwd).toBe('******')
  })

  it('registers a new number once, then recovers its password', async () => {
    const mobile = '13912345678'
    const form = { mobile, password1: 'abcd1234', password2: 'abcd1234', nickname: '', avatar: '' }
    const weak = await call('POST', '/app/roapp/v1/register', {
      ...form,
      code: await smsCode(mobile),
      password1: 'abc',
    })
    expect(weak.message).toBe('请设置8-20位密码，至少包含大小写字母、数字、特殊字符中的3种')
    clock += 61_000
    const made = await call('POST', '/app/roapp/v1/register', { ...form, code: await smsCode(mobile) })
    expect(made.message).toBe('注册成功')
    expect(made.data).toMatchObject({ userInfo: { user: { phone: mobile, nickname: '用户5678' } } })
    clock += 61_000
    expect(
      (await call('POST', '/app/roapp/v1/register', { ...form, code: await smsCode(mobile) })).message,
    ).toBe('账号已存在')

    clock += 61_000
    const code = await smsCode(mobile)
    const reset = await app.inject({
      method: 'POST',
      url: '/app/roapp/v1/forget',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `mobile=${mobile}&code=${code}&password1=newpass9&password2=newpass9&nickname=&avatar=`,
    })
    expect(reset.json()).toMatchObject({ message: '密码修改成功' })
    const login = await call('POST', '/app/roapp/v1/login', { account: mobile, password: 'newpass9' })
    expect(login.message).toBe('登录成功')
  })
})

describe('WeChat', () => {
  async function wechatCode(account: string): Promise<string> {
    const res = await app.inject({ method: 'POST', url: '/socket/wechat/authorize', payload: { account } })
    return String((res.json() as { code: string }).code)
  }

  it('serves its consent page only to the app origins', async () => {
    const good = await app.inject({ url: '/socket/wechat/authorize?origin=http%3A%2F%2Fapp.test' })
    expect(good.statusCode).toBe(200)
    expect(good.body).toContain('"http://app.test"')
    const bad = await app.inject({ url: '/socket/wechat/authorize?origin=https%3A%2F%2Fevil.test' })
    expect(bad.statusCode).toBe(400)
  })

  it('makes a new WeChat user bind a phone, after which the same account logs in directly', async () => {
    const first = await call('GET', '/app/roapp/v1/wechat', { code: await wechatCode('mama_li') })
    expect(first.data).toMatchObject({ is_new_user: 1, wechat_info: { unionid: 'union_mama_li' } })

    const mobile = '13700002222'
    // A union id that has not just logged in binds nothing.
    const forged = await call('GET', '/app/roapp/v1/wxLoginPhone', {
      code: await smsCode(mobile),
      phone: mobile,
      unionid: 'union_doudou_papa',
    })
    expect(forged.message).toBe('微信授权已失效，请重新登录')
    clock += 61_000
    const bound = await call('GET', '/app/roapp/v1/wxLoginPhone', {
      code: await smsCode(mobile),
      phone: mobile,
      unionid: 'union_mama_li',
    })
    expect(bound.message).toBe('绑定成功')

    const again = await call('GET', '/app/roapp/v1/wechat', { code: await wechatCode('mama_li') })
    expect(again.data).toMatchObject({ is_new_user: 0 })
    expect((await center(token(again))).data).toMatchObject({ center: { user: { phone: mobile } } })
  })

  it('takes a WeChat account over from another member only after the 202 answer', async () => {
    const login = await call('POST', '/app/roapp/v1/login', {
      account: TEST_ACCOUNT.phone,
      password: TEST_ACCOUNT.password,
    })
    const t = token(login)
    expect(
      (await call('GET', '/app/roapp/v1/user/rebindWechat', { unionid: 'union_doudou_papa' }, t)).status,
    ).toBe(400)
    const bind = await call(
      'GET',
      '/app/roapp/v1/user/bindWechat',
      { code: await wechatCode('doudou_papa') },
      t,
    )
    expect(bind).toMatchObject({
      status: 202,
      data: { wechat_name: '豆豆爸爸', unionid: 'union_doudou_papa' },
    })
    const moved = await call('GET', '/app/roapp/v1/user/rebindWechat', { unionid: 'union_doudou_papa' }, t)
    expect(moved).toMatchObject({ status: 200, message: '换绑成功' })
    expect((await center(t)).data).toMatchObject({
      center: { wechat: { is_bind_wechat: 1, wechat_name: '豆豆爸爸' } },
    })
    expect((await call('GET', '/app/roapp/v1/user/cancelWechatBind', {}, t)).message).toBe('解绑成功')
  })
})

describe('one-key login', () => {
  async function authorize(device: string): Promise<{ access_token: string; openid: string }> {
    const res = await app.inject({ method: 'POST', url: '/socket/onekey/authorize', payload: { device } })
    return res.json() as { access_token: string; openid: string }
  }
  const cloud = (payload: object) =>
    app
      .inject({ method: 'POST', url: '/cloud/user-login', payload })
      .then((r) => r.json() as { result: Json })

  it('logs in the number the device offers, once per authorisation, by environment name only', async () => {
    const precheck = await app.inject({ url: '/socket/onekey/precheck?device=d1' })
    expect(precheck.json()).toEqual({ available: true, phone: '138****1001' })
    const auth = await authorize('d1')
    expect((await cloud({ env: 'nowhere', ...auth })).result.message).toBe('未知的运行环境')
    const answer = await cloud({ env: 'dev', ...auth })
    expect(answer.result).toMatchObject({ code: 200, message: '登录成功' })
    expect((await cloud({ env: 'dev', ...auth })).result.code).toBe(10001)
  })

  it('answers "账号不存在" for an unregistered number and offers nothing without a SIM card', async () => {
    await app.inject({
      method: 'POST',
      url: '/socket/__test/onekey',
      payload: { device: 'd2', phone: '17000000001' },
    })
    expect((await cloud({ env: 'dev', ...(await authorize('d2')) })).result).toMatchObject({
      status: 500,
      message: '账号不存在',
    })
    await app.inject({ method: 'POST', url: '/socket/__test/onekey', payload: { device: 'd3', phone: null } })
    expect((await app.inject({ url: '/socket/onekey/precheck?device=d3' })).json()).toMatchObject({
      available: false,
    })
  })
})

describe('account switches', () => {
  it('flip on the server and tell the new state by their message', async () => {
    const t = token(
      await call('POST', '/app/roapp/v1/login', {
        account: TEST_ACCOUNT.phone,
        password: TEST_ACCOUNT.password,
      }),
    )
    expect((await call('GET', '/app/roapp/v1/user/recommend', {}, t)).message).toBe('取消推荐成功')
    expect((await call('GET', '/app/roapp/v1/user/recommend', {}, t)).message).toBe('开启推荐成功')
    expect((await call('GET', '/app/roapp/v1/user/healthReportPush', {}, t)).message).toBe(
      '开启健康报告推送成功',
    )
    expect((await call('GET', '/app/roapp/v1/user/recommend')).code).toBe(40003)
  })
})
