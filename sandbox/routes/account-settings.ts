/*
 * Lets a logged-in member read and edit the profile, flip two switches and bind, take over or
 * release a WeChat account; guests get a profile by device without login. Member routes go through
 * one wrapper that resolves the session, and the handlers then change the shared member and record
 * objects in place, so the next user centre read shows the result. A WeChat binding is stored on
 * both sides, in the identity's uid and the record's unionid, and both must change together.
 * Taking over a bound account needs two calls: the bind route leaves an offer, and the rebind
 * route uses it up.
 */
import type { FastifyRequest } from 'fastify'
import {
  BIND_WECHAT_PATH,
  CANCEL_WECHAT_BIND_PATH,
  CASUAL_USER_PATH,
  EDIT_USER_PROFILE_PATH,
  HEALTH_REPORT_PUSH_PATH,
  REBIND_WECHAT_PATH,
  TOGGLE_RECOMMENDATION_PATH,
  USER_CENTER_PATH,
} from '@/api/account.paths'
import type { CasualUser } from '@/api/account.types'
import type {
  BindWechatQuery,
  CasualUserQuery,
  EditUserProfileBody,
  RebindWechatQuery,
  UserCenterData,
  WechatBindingData,
} from '@/api/account-settings.types'
import type { AccountReply } from '@/api/login.types'
import type { SandboxContext } from '../core'
import { defineArea, query, tooLong, defineKeptState } from '../core'
import { recordOf, userCenterOf, wechatIdentities } from './account-records'
import { notLoggedIn, userOf, type SandboxUser } from './accounts'
import { redeemWechatCode } from './login'
import { profilePictureProblem } from './user-centre-account'

/** As long as the nickname box takes. */
const NICKNAME_MAX = 30

/**
 * The two spans differ in unit: this one is in seconds (1,296,000, or 15 days) and is added to
 * clock.unix(), while the next is in milliseconds (600,000, or 10 minutes) and is added to
 * clock.now().
 */
const AVATAR_LOCK_S = 15 * 24 * 3600
const REBIND_MS = 10 * 60_000

/**
 * Success and refusal are both returned as ordinary bodies, so the outcome lies in the code and
 * status fields and the HTTP status is left alone.
 */
const done = <T>(message: string, data: T): AccountReply<T> => ({ code: 200, status: 200, message, data })
const refused = (message: string): AccountReply<null> => ({ code: 10001, status: 400, message, data: null })

/** Guest profiles by device, and the WeChat accounts a member may take over from another. */
const settingsState = defineKeptState('settings.state', () => ({
  guests: new Map<string, CasualUser>(),
  rebinds: new Map<number, { unionid: string; expires: number }>(),
}))

/**
 * Gives exactly one leading slash however the constant is written: "a/b", "/a/b" and "//a/b" all
 * become "/a/b".
 */
const path = (p: string) => `/${p.replace(/^\/+/, '')}`

/**
 * Wraps a handler so that it runs only with a resolved member. Without one the caller gets the
 * 40003 reply, which makes the app log out, and the handler is not called.
 */
function withMember(
  ctx: SandboxContext,
  handle: (member: SandboxUser, req: FastifyRequest) => Promise<AccountReply<unknown>>,
) {
  return async (req: FastifyRequest) => {
    const member = userOf(ctx, req)
    return member ? handle(member, req) : notLoggedIn()
  }
}

export const accountSettingsArea = defineArea({
  name: 'account-settings',
  roles: ['appApi'],
  routes(app, ctx) {
    app.get(
      path(USER_CENTER_PATH),
      withMember(ctx, async (member): Promise<AccountReply<UserCenterData>> =>
        done('获取成功', { center: await userCenterOf(ctx, member) }),
      ),
    )

    app.get<{ Querystring: CasualUserQuery; Reply: AccountReply<CasualUser> }>(
      path(CASUAL_USER_PATH),
      { schema: query<CasualUserQuery>({ equipment: 'string' }) },
      async (req) => {
        const { guests } = ctx.state(settingsState)
        const equipment = req.query.equipment
        // The device string is the key: a repeated call from the same device finds the same guest,
        // and a new id is drawn only for an unknown one.
        let guest = guests.get(equipment)
        if (!guest) {
          const id = ctx.ids.next('guest', 90001)
          guest = {
            id,
            equipment,
            nickname: `游客${id}`,
            avatar: ctx.picture('avatar', '游客'),
            identity_type: 0,
            identity_status: 0,
          }
          guests.set(equipment, guest)
        }
        return done('获取成功', { ...guest })
      },
    )

    app.post<{ Body: EditUserProfileBody }>(
      path(EDIT_USER_PROFILE_PATH),
      withMember(ctx, async (member, req) => {
        // The cast checks nothing at run time, which is why each field below is tested before it
        // is stored. Absent fields keep their old value.
        const edit = (req.body ?? {}) as EditUserProfileBody
        const record = await recordOf(ctx, member.uid)
        if (edit.avatar) {
          const problem = profilePictureProblem(ctx, edit.avatar)
          if (problem) return refused(problem)
          member.avatar = edit.avatar
          // Stored as the moment the lock ends, not when it began: a change at 1,700,000,000 gives
          // 1,701,296,000.
          record.last_avatar_times = ctx.clock.unix() + AVATAR_LOCK_S
        }
        // A user_name sent without this flag set to the number 1 is ignored. With the flag, a name
        // that is blank after trimming is refused.
        if (edit.is_change_nickname === 1) {
          const name = String(edit.user_name ?? '').trim()
          if (!name) return refused('个人昵称不能为空')
          const long = tooLong(name, NICKNAME_MAX, '昵称')
          if (long) return refused(long)
          member.nickname = name
        }
        // Only the numbers 1 and 2 are stored, so a set value cannot go back to the blank record's
        // 0 here.
        if (edit.sex === 1 || edit.sex === 2) record.sex = edit.sex
        if (typeof edit.birthday === 'string' && edit.birthday) record.birthday = edit.birthday
        // Unlike birthday and background, an empty autograph is accepted, which is how a member
        // clears it. Longer text is cut to 100 characters without a refusal.
        if (typeof edit.autograph === 'string') record.autograph = edit.autograph.slice(0, 100)
        if (typeof edit.background === 'string' && edit.background) record.background = edit.background
        return done('编辑成功~', null)
      }),
    )

    app.get(
      path(TOGGLE_RECOMMENDATION_PATH),
      withMember(ctx, async (member) => {
        const record = await recordOf(ctx, member.uid)
        // Every call flips the switch, so sending the request twice restores the old state. Blank
        // records start at 1, so the first call turns it off; the message is chosen from the new
        // value.
        record.is_recommend = record.is_recommend === 1 ? 0 : 1
        return done(record.is_recommend === 1 ? '开启推荐成功' : '取消推荐成功', null)
      }),
    )

    app.get(
      path(HEALTH_REPORT_PUSH_PATH),
      withMember(ctx, async (member) => {
        const record = await recordOf(ctx, member.uid)
        // This switch starts at 0 in a blank record, so the first call turns it on.
        record.open_health_report_push = record.open_health_report_push === 1 ? 0 : 1
        return done(
          record.open_health_report_push === 1 ? '开启健康报告推送成功' : '取消健康报告推送成功',
          null,
        )
      }),
    )

    app.get<{ Querystring: BindWechatQuery }>(
      path(BIND_WECHAT_PATH),
      { schema: query<BindWechatQuery>({ code: 'string' }) },
      withMember(ctx, async (member, req): Promise<AccountReply<WechatBindingData | null>> => {
        const unionid = redeemWechatCode(ctx, (req.query as BindWechatQuery).code)
        const identity = unionid ? ctx.state(wechatIdentities).get(unionid) : undefined
        if (!identity) return refused('微信授权已失效，请重试')
        const record = await recordOf(ctx, member.uid)
        // Has to come before the next test, which would otherwise offer members a takeover of
        // their own WeChat account.
        if (identity.uid === member.uid) return done('绑定成功', null)
        if (identity.uid !== undefined) {
          // Taking it over needs this member's confirmation, within a while.
          ctx
            .state(settingsState)
            .rebinds.set(member.uid, { unionid: identity.unionid, expires: ctx.clock.now() + REBIND_MS })
          // Nothing is bound yet. The client sends this unionid back to the rebind route, and a
          // later offer to the same member replaces this one.
          return {
            code: 202,
            status: 202,
            message: '该微信已绑定其他账号',
            data: { wechat_name: identity.wechat_name, unionid: identity.unionid },
          }
        }
        // Applies only to a WeChat account nobody holds; one held by another member has already
        // gone down the takeover path above.
        if (record.unionid) return refused('当前账号已绑定微信')
        identity.uid = member.uid
        record.unionid = identity.unionid
        return done('绑定成功', null)
      }),
    )

    app.get<{ Querystring: RebindWechatQuery }>(
      path(REBIND_WECHAT_PATH),
      { schema: query<RebindWechatQuery>({ unionid: 'string' }) },
      withMember(ctx, async (member, req) => {
        const { rebinds } = ctx.state(settingsState)
        const pending = rebinds.get(member.uid)
        const unionid = (req.query as RebindWechatQuery).unionid
        const identity = ctx.state(wechatIdentities).get(unionid)
        // The offer must exist, name this very account and not be past its end; one made at 12:00
        // still holds at 12:10 sharp.
        if (!pending || pending.unionid !== unionid || pending.expires < ctx.clock.now() || !identity)
          return refused('请重新授权微信后再绑定')
        // Removed before the first await, so one offer cannot be used by two overlapping requests.
        rebinds.delete(member.uid)
        // The old owner may have unbound since the offer was made, in which case there is no
        // record to clear.
        if (identity.uid !== undefined) (await recordOf(ctx, identity.uid)).unionid = ''
        const record = await recordOf(ctx, member.uid)
        // Must be looked up before unionid is overwritten below. If member 5001 holds A and takes
        // B from 1002, then 1002's unionid is emptied, A becomes free and B points to 5001.
        const previous = record.unionid ? ctx.state(wechatIdentities).get(record.unionid) : undefined
        if (previous) previous.uid = undefined
        identity.uid = member.uid
        record.unionid = unionid
        return done('换绑成功', null)
      }),
    )

    app.get(
      path(CANCEL_WECHAT_BIND_PATH),
      withMember(ctx, async (member) => {
        const record = await recordOf(ctx, member.uid)
        const identity = record.unionid ? ctx.state(wechatIdentities).get(record.unionid) : undefined
        if (!identity) return refused('当前账号未绑定微信')
        // Clearing both sides frees the WeChat account for any member and lets this member bind
        // another.
        identity.uid = undefined
        record.unionid = ''
        return done('解绑成功', null)
      }),
    )
  },
})
