import { sandboxPrefix } from '@/config/host-roles'
import type { AccountReply } from '@/api/login.types'
import { USER_CENTRE_PATHS as P } from '@/api/user-centre.paths'
import type { EditMobileBody } from '@/api/user-centre.types'
import type { SandboxContext } from '../core'
import { body, defineArea } from '../core'
import { ossObjects } from '../oss/routes'
import { accountRecords, isMobile, memberByPhone, useSmsCode, wechatIdentities } from './account-records'
import { endSessions, notLoggedIn, userOf, users } from './accounts'
import { contentActions } from './content'

const at = (path: string) => `/${path.replace(/^\/+/, '')}`
const done = (message: string): AccountReply<null> => ({ code: 200, status: 200, message, data: null })
const refused = (message: string, status = 400): AccountReply<null> => ({
  code: status === 400 ? 10001 : status,
  status,
  message,
  data: null,
})

/** Everything of a member goes: the record, every session, follows, likes, blocks and bindings. */
export function deleteMember(ctx: SandboxContext, uid: number): void {
  const list = ctx.state(users)
  const index = list.findIndex((u) => u.uid === uid)
  if (index >= 0) list.splice(index, 1)
  ctx.state(accountRecords).delete(uid)
  endSessions(ctx, uid)
  ctx.db.prepare('DELETE FROM members WHERE uid = ?').run(uid)
  for (const identity of ctx.state(wechatIdentities).values())
    if (identity.uid === uid) identity.uid = undefined
  const actions = ctx.state(contentActions)
  for (const set of [actions.follows, actions.blocks])
    for (const pair of [...set]) if (pair.split('|').map(Number).includes(uid)) set.delete(pair)
  for (const like of [...actions.likes]) if (Number(like.split('|')[0]) === uid) actions.likes.delete(like)
  for (const hook of memberDeletions) hook(ctx, uid)
}

/** What other user-centre areas keep per member, dropped with the member. */
const memberDeletions: Array<(ctx: SandboxContext, uid: number) => void> = []
export const onMemberDeleted = (hook: (ctx: SandboxContext, uid: number) => void) =>
  void memberDeletions.push(hook)

/** The mobile change and the account cancellation, on the app backend. */
export const userCentreAccountArea = defineArea({
  name: 'user-centre-account',
  roles: ['appApi'],
  routes(app, ctx) {
    app.post<{ Body: EditMobileBody }>(
      at(P.editMobile),
      { schema: body<EditMobileBody>({ mobile: 'string', code: 'string' }, { unionid: 'string' }) },
      async (req): Promise<AccountReply<null>> => {
        const member = userOf(ctx, req)
        if (!member) return notLoggedIn() as AccountReply<null>
        const { mobile, code } = req.body
        if (!isMobile(mobile)) return refused('手机号格式不正确')
        const owner = memberByPhone(ctx, mobile)
        if (owner && owner.uid !== member.uid) return refused('该手机号已注册', 10003)
        const problem = useSmsCode(ctx, mobile, code)
        if (problem) return refused(problem)
        member.phone = mobile
        // The store's row holds the number unique among members made here, so it moves as well.
        ctx.db.prepare('UPDATE members SET phone = ? WHERE uid = ?').run(mobile, member.uid)
        return done('换绑成功')
      },
    )

    // Final at once: the data goes with the account, so a later login with the phone finds none.
    app.post(at(P.cancelAccount), async (req): Promise<AccountReply<null>> => {
      const member = userOf(ctx, req)
      if (!member) return notLoggedIn() as AccountReply<null>
      deleteMember(ctx, member.uid)
      return done('注销成功~')
    })
  },
})

/** An avatar or cover is a picture this storage keeps, at most this large. */
export const PROFILE_PICTURE_MAX_BYTES = 2 * 1024 * 1024
const PROFILE_PICTURE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp'])

/** Why a URL may not be a profile picture, or '' when it may: it must be an upload of ours. */
export function profilePictureProblem(ctx: SandboxContext, url: string): string {
  const path = URL.canParse(url) ? new URL(url).pathname : ''
  if (!path) return '图片地址无效'
  const prefix = `${sandboxPrefix('storage')}/`
  const stored = path.startsWith(prefix)
    ? ctx.state(ossObjects).get(decodeURIComponent(path.slice(prefix.length)))
    : undefined
  if (!stored || !PROFILE_PICTURE_TYPES.has(stored.contentType)) return '请上传JPG或PNG图片'
  if (stored.body.length > PROFILE_PICTURE_MAX_BYTES) return '图片不能超过2M'
  return ''
}
