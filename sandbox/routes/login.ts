import { randomBytes } from 'node:crypto'
import { SEND_LOGIN_SMS_CODE_PATH } from '@/api/login.paths'
import type {
  AccountReply,
  BindWechatPhoneQuery,
  PasswordLoginBody,
  RegisterForm,
  ResetPasswordForm,
  SessionData,
  SmsCodeBody,
  SmsLoginBody,
  TokenData,
  WechatLoginData,
  WechatLoginQuery,
} from '@/api/login.types'
import type { SandboxContext } from '../core'
import { body, defineArea, defineState, query } from '../core'
import {
  createMember,
  followsPasswordRule,
  isMobile,
  memberByPhone,
  recordOf,
  sendSmsCode,
  setPassword,
  useSmsCode,
  userCenterOf,
  verifyPassword,
  wechatIdentities,
} from './account-records'
import { issueToken, type SandboxUser } from './accounts'

const refuse = (message: string, extra: { status?: number } = {}): AccountReply<null> => ({
  code: 10001,
  message,
  data: null,
  ...extra,
})
const accept = <T>(message: string, data: T): AccountReply<T> => ({ code: 200, status: 200, message, data })

/** A WeChat authorisation stays usable this long: codes once, a new user's binding until it is done. */
const WECHAT_GRANT_MS = 10 * 60_000

/** One-time WeChat codes, and the union ids that have just logged in and still need a phone. */
export const wechatGrants = defineState('login.wechatGrants', () => ({
  codes: new Map<string, { unionid: string; expires: number }>(),
  needPhone: new Map<string, number>(),
}))

/** Issues a one-time code for a WeChat account (the consent page's answer). */
export function issueWechatCode(ctx: SandboxContext, unionid: string): string {
  const code = randomBytes(12).toString('base64url')
  ctx.state(wechatGrants).codes.set(code, { unionid, expires: ctx.clock.now() + WECHAT_GRANT_MS })
  return code
}

/** The WeChat account a code was issued for; each code works once. */
export function redeemWechatCode(ctx: SandboxContext, code: string): string | undefined {
  const { codes } = ctx.state(wechatGrants)
  const grant = codes.get(code)
  codes.delete(code)
  return grant && grant.expires >= ctx.clock.now() ? grant.unionid : undefined
}

/** The names the casual-user record gives a device's guest. */
const GUEST_NAME = /^游客\d+$/

async function session(ctx: SandboxContext, member: SandboxUser): Promise<SessionData> {
  return { token: issueToken(ctx, member.uid), userInfo: await userCenterOf(ctx, member) }
}

export const loginArea = defineArea({
  name: 'login',
  roles: ['appApi'],
  routes(app, ctx) {
    // Test only: a member with a password, made without an SMS code (browser tests then log in as it).
    app.post<{ Body: { mobile: string; password?: string }; Reply: AccountReply<SessionData | null> }>(
      '/__test/member',
      { schema: body<{ mobile: string; password?: string }>({ mobile: 'string' }, { password: 'string' }) },
      async (req) => {
        const { mobile, password } = req.body
        if (!isMobile(mobile)) return refuse('手机号格式不正确')
        if (memberByPhone(ctx, mobile)) return refuse('账号已存在')
        const member = createMember(ctx, mobile, {})
        if (password) await setPassword(ctx, member.uid, password)
        return accept('注册成功', await session(ctx, member))
      },
    )

    app.post<{ Body: SmsCodeBody; Reply: AccountReply<null> }>(
      `/${SEND_LOGIN_SMS_CODE_PATH}`,
      { schema: body<SmsCodeBody>({ mobile: 'string' }) },
      async (req) => {
        if (!isMobile(req.body.mobile)) return refuse('手机号格式不正确')
        const sent = sendSmsCode(ctx, req.body.mobile)
        return sent.ok ? accept('发送成功，有效期60s', null) : refuse(sent.message)
      },
    )

    app.post<{ Body: PasswordLoginBody; Reply: AccountReply<TokenData | null> }>(
      '/roapp/v1/login',
      { schema: body<PasswordLoginBody>({ account: 'string', password: 'string' }) },
      async (req) => {
        const member = memberByPhone(ctx, req.body.account)
        const record = member && (await recordOf(ctx, member.uid))
        if (!member || !record || !(await verifyPassword(req.body.password, record.password)))
          return refuse('账号或密码错误')
        return accept('登录成功', { token: issueToken(ctx, member.uid) })
      },
    )

    app.post<{ Body: SmsLoginBody; Reply: AccountReply<TokenData | null> }>(
      '/roapp/v1/login/phone',
      { schema: body<SmsLoginBody>({ mobile: 'string', code: 'string' }) },
      async (req) => {
        const member = memberByPhone(ctx, req.body.mobile)
        if (!member) return refuse('账号不存在', { status: 500 })
        const problem = useSmsCode(ctx, req.body.mobile, req.body.code)
        if (problem) return refuse(problem)
        return accept('登录成功', { token: issueToken(ctx, member.uid) })
      },
    )

    app.post<{ Body: RegisterForm; Reply: AccountReply<SessionData | null> }>(
      '/roapp/v1/register',
      {
        schema: body<RegisterForm>({
          mobile: 'string',
          code: 'string',
          password1: 'string',
          password2: 'string',
        }),
      },
      async (req) => {
        const form = req.body
        if (!isMobile(form.mobile)) return refuse('手机号格式不正确')
        if (memberByPhone(ctx, form.mobile)) return refuse('账号已存在')
        const problem = useSmsCode(ctx, form.mobile, form.code)
        if (problem) return refuse(problem)
        if (!followsPasswordRule(form.password1) || form.password1.length < 8 || form.password1.length > 20)
          return refuse('请设置8-20位密码，至少包含大小写字母、数字、特殊字符中的3种')
        if (form.password1 !== form.password2) return refuse('两次输入的密码不一致')
        // The guest card's made-up name and picture are the device's, not the person's: the new
        // member gets a name of their own number.
        const guestProfile = GUEST_NAME.test(String(form.nickname ?? '').trim())
        const member = createMember(
          ctx,
          form.mobile,
          guestProfile ? { ...form, nickname: '', avatar: '' } : form,
        )
        await setPassword(ctx, member.uid, form.password1)
        return accept('注册成功', await session(ctx, member))
      },
    )

    app.post<{ Body: ResetPasswordForm; Reply: AccountReply<SessionData | null> }>(
      '/roapp/v1/forget',
      {
        schema: body<ResetPasswordForm>({
          mobile: 'string',
          code: 'string',
          password1: 'string',
          password2: 'string',
        }),
      },
      async (req) => {
        const form = req.body
        const member = memberByPhone(ctx, form.mobile)
        if (!member) return refuse('账号不存在')
        const problem = useSmsCode(ctx, form.mobile, form.code)
        if (problem) return refuse(problem)
        if (!followsPasswordRule(form.password1)) return refuse('请输入6-16位数字和字母的组合')
        if (form.password1 !== form.password2) return refuse('两次密码不一致')
        await setPassword(ctx, member.uid, form.password1)
        return accept('密码修改成功', await session(ctx, member))
      },
    )

    app.get<{ Querystring: WechatLoginQuery; Reply: AccountReply<WechatLoginData | null> }>(
      '/roapp/v1/wechat',
      { schema: query<WechatLoginQuery>({ code: 'string' }) },
      async (req) => {
        const unionid = redeemWechatCode(ctx, req.query.code)
        const identity = unionid ? ctx.state(wechatIdentities).get(unionid) : undefined
        if (!identity) return refuse('微信授权已失效，请重试')
        const wechat_info = { unionid: identity.unionid, nickname: identity.wechat_name }
        if (identity.uid === undefined) {
          ctx.state(wechatGrants).needPhone.set(identity.unionid, ctx.clock.now() + WECHAT_GRANT_MS)
          return accept('请先绑定手机号', { is_new_user: 1, wechat_info })
        }
        return accept('登录成功', { is_new_user: 0, token: issueToken(ctx, identity.uid), wechat_info })
      },
    )

    // Binds only a WeChat account that has just logged in here as a new user: the union id alone
    // proves nothing.
    app.get<{ Querystring: BindWechatPhoneQuery; Reply: AccountReply<TokenData | null> }>(
      '/roapp/v1/wxLoginPhone',
      { schema: query<BindWechatPhoneQuery>({ code: 'string', phone: 'string', unionid: 'string' }) },
      async (req) => {
        const { code, phone, unionid } = req.query
        const { needPhone } = ctx.state(wechatGrants)
        const until = needPhone.get(unionid)
        const identity = ctx.state(wechatIdentities).get(unionid)
        if (!identity || until === undefined || until < ctx.clock.now() || identity.uid !== undefined)
          return refuse('微信授权已失效，请重新登录')
        if (!isMobile(phone)) return refuse('手机号格式不正确')
        const problem = useSmsCode(ctx, phone, code)
        if (problem) return refuse(problem)
        const member =
          memberByPhone(ctx, phone) ?? createMember(ctx, phone, { nickname: identity.wechat_name })
        const record = await recordOf(ctx, member.uid)
        if (record.unionid && record.unionid !== unionid) return refuse('该手机号已绑定其他微信')
        record.unionid = unionid
        identity.uid = member.uid
        needPhone.delete(unionid)
        return accept('绑定成功', { token: issueToken(ctx, member.uid) })
      },
    )
  },
})
