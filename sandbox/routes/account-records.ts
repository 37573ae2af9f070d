import { randomBytes, randomInt, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { UserCenter } from '@/api/account.types'
import type { SandboxContext } from '../core'
import { defineState, defineKeptState } from '../core'
import { users, type SandboxUser } from './accounts'
import { balanceOf } from './wallet-ledger'
import { memberAliOf } from './wallet-member'
import { yuanOf } from './wallet-rules'
import { maskIdNumber, maskName } from '@/utils/real-name'

const scrypt = promisify(scryptCallback) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>

/** The documented test account (sandbox/README.md): the first seeded member, with a password. */
export const TEST_ACCOUNT = { uid: 1001, phone: '13800001001', password: 'vessa2024' } as const

/** What the sandbox keeps of an account beside its member record. */
export interface AccountRecord {
  uid: number
  /** "salt:hash" in hex, scrypt; absent while no password is set. */
  password?: string
  sex: number
  birthday: string
  autograph: string
  background: string
  real_name: string
  card_id: string
  is_certified: number
  identity_type: number
  identity_status: number
  app_user_tag: string
  /** Seconds since the epoch from which the avatar may change again. */
  last_avatar_times: number
  equipment: string
  is_recommend: number
  open_health_report_push: number
  /** The bound WeChat account, if any. */
  unionid: string
}

/** A WeChat account the stand-in knows, bound to a member or not. */
export interface WechatIdentity {
  unionid: string
  openid: string
  wechat_name: string
  uid?: number
}

const SALT_BYTES = 16
const KEY_BYTES = 32

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES)
  const hash = await scrypt(password, salt, KEY_BYTES)
  return `${salt.toString('hex')}:${hash.toString('hex')}`
}

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [salt, hash] = (stored ?? '').split(':')
  if (!salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  const given = await scrypt(password, Buffer.from(salt, 'hex'), expected.length)
  return timingSafeEqual(given, expected)
}

const blankRecord = (uid: number): AccountRecord => ({
  uid,
  sex: 0,
  birthday: '',
  autograph: '',
  background: '',
  real_name: '',
  card_id: '',
  is_certified: 0,
  identity_type: 0,
  identity_status: 0,
  app_user_tag: '',
  last_avatar_times: 0,
  equipment: '',
  is_recommend: 1,
  open_health_report_push: 0,
  unionid: '',
})

/** The seeded members' records; the test account's password is hashed on first use of the state. */
export const accountRecords = defineKeptState('login.accounts', ({ state, db }) => {
  const records = new Map<number, AccountRecord>()
  for (const user of state(users)) records.set(user.uid, blankRecord(user.uid))
  // Members kept from before a restart come back with their records (a field a later version adds
  // starts blank).
  for (const row of db.prepare<[], { uid: number; record: string }>('SELECT uid, record FROM members').all())
    records.set(row.uid, {
      ...blankRecord(row.uid),
      ...(JSON.parse(row.record) as Partial<AccountRecord>),
      uid: row.uid,
    })
  // The one place the seeded members' stages are set; community and articles read them from here.
  const mother = records.get(1001)
  if (mother) mother.identity_status = 3
  const seeded = records.get(1002)
  if (seeded)
    Object.assign(seeded, { sex: 1, identity_type: 2, identity_status: 6, unionid: 'union_doudou_papa' })
  return records
})

/** WeChat accounts by union id; one seeded, bound to the second member. */
export const wechatIdentities = defineKeptState(
  'login.wechat',
  () =>
    new Map<string, WechatIdentity>([
      [
        'union_doudou_papa',
        { unionid: 'union_doudou_papa', openid: 'open_doudou_papa', wechat_name: '豆豆爸爸', uid: 1002 },
      ],
    ]),
)

/** The test account's password hash, made once per instance. */
const testPassword = defineState('login.testPassword', () => ({
  hash: undefined as Promise<string> | undefined,
}))

/** The record of a member, made blank for members other areas added. */
export async function recordOf(ctx: SandboxContext, uid: number): Promise<AccountRecord> {
  const records = ctx.state(accountRecords)
  let record = records.get(uid)
  if (!record) {
    record = blankRecord(uid)
    records.set(uid, record)
  }
  if (uid === TEST_ACCOUNT.uid && record.password === undefined) {
    const seed = ctx.state(testPassword)
    seed.hash ??= hashPassword(TEST_ACCOUNT.password)
    record.password = await seed.hash
  }
  return record
}

export const memberByPhone = (ctx: SandboxContext, phone: string): SandboxUser | undefined =>
  ctx.state(users).find((user) => user.phone === phone)

export const memberById = (ctx: SandboxContext, uid: number): SandboxUser | undefined =>
  ctx.state(users).find((user) => user.uid === uid)

/** A new member with the phone; the nickname falls back to one made of the number's end. */
/** User ids that stand for someone of the sandbox's own (a provider who chats as that id): never a member's. */
const reservedUids = new Set<number>()
export function reserveMemberIds(ids: readonly number[]): void {
  for (const id of ids) reservedUids.add(id)
}

export function createMember(
  ctx: SandboxContext,
  phone: string,
  profile: {
    nickname?: string
    avatar?: string
    identity_type?: number
    identity_status?: number
    equipment?: string
  },
): SandboxUser {
  // A store on a file keeps members from before a restart: their ids are never given again.
  const kept =
    ctx.db.prepare<[], { top: number | null }>('SELECT MAX(uid) AS top FROM members').get()?.top ?? 0
  let uid = ctx.ids.next('member', 5001)
  while (uid <= kept || reservedUids.has(uid)) uid = ctx.ids.next('member', 5001)
  const nickname = profile.nickname?.trim() || `用户${phone.slice(-4)}`
  const member: SandboxUser = {
    uid,
    nickname,
    avatar: profile.avatar || ctx.picture('avatar', nickname, { id: uid }),
    phone,
  }
  ctx.state(users).push(member)
  ctx.state(accountRecords).set(uid, {
    ...blankRecord(uid),
    identity_type: Number(profile.identity_type) || 0,
    identity_status: Number(profile.identity_status) || 0,
    equipment: profile.equipment ?? '',
  })
  ctx.db
    .prepare(
      'INSERT INTO members (uid, phone, nickname, avatar, record, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      uid,
      phone,
      nickname,
      member.avatar,
      JSON.stringify(ctx.state(accountRecords).get(uid)),
      ctx.clock.now(),
    )
  return member
}

/** Sets a member's password (kept hashed, in the store too, so it still opens after a restart). */
export async function setPassword(ctx: SandboxContext, uid: number, password: string): Promise<void> {
  const record = await recordOf(ctx, uid)
  record.password = await hashPassword(password)
  ctx.db.prepare('UPDATE members SET record = ? WHERE uid = ?').run(JSON.stringify(record), uid)
}

/** The user centre of a member, as the app stores it. The password itself never leaves. */
export async function userCenterOf(ctx: SandboxContext, member: SandboxUser): Promise<UserCenter> {
  const record = await recordOf(ctx, member.uid)
  const wechat = record.unionid ? ctx.state(wechatIdentities).get(record.unionid) : undefined
  return {
    uid: member.uid,
    user: {
      uid: member.uid,
      nickname: member.nickname,
      avatar: member.avatar,
      phone: member.phone,
      account: member.phone,
      pwd: record.password ? '******' : '',
      sex: record.sex,
      birthday: record.birthday,
      // The name and ID number leave masked: the app shows them masked and keeps what it is sent.
      real_name: maskName(record.real_name),
      card_id: maskIdNumber(record.card_id),
      is_certified: record.is_certified,
      // The cash balance is the wallet ledger's.
      now_money: yuanOf(balanceOf(ctx, member.uid, 'balance')),
      user_coin: balanceOf(ctx, member.uid, 'coin'),
      ali_account: memberAliOf(ctx, member.uid)?.ali_account ?? '',
      ali_realname: memberAliOf(ctx, member.uid)?.ali_realname ?? '',
      identity_type: record.identity_type,
      identity_status: record.identity_status,
      app_user_tag: record.app_user_tag,
      last_avatar_times: record.last_avatar_times,
      equipment: record.equipment,
      unionid: record.unionid || undefined,
      autograph: record.autograph,
      background: record.background,
      ext: {
        is_recommend: record.is_recommend,
        open_health_report_push: record.open_health_report_push,
        user_coin: balanceOf(ctx, member.uid, 'coin'),
        anchor_total_money: yuanOf(balanceOf(ctx, member.uid, 'live')),
      },
    },
    wechat: { is_bind_wechat: wechat ? 1 : 0, wechat_name: wechat?.wechat_name ?? '' },
  }
}

/** A mainland mobile number. */
export const isMobile = (value: unknown): value is string =>
  typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)

/** The app's password rule: no whitespace, 6 or more characters, a digit and a lower-case letter. */
export const followsPasswordRule = (value: string): boolean =>
  !/\s/.test(value) && value.length >= 6 && /\d/.test(value) && /[a-z]/.test(value)

// SMS codes: one every minute per number, at most ten an hour; a code lasts as long as the text
// says, is used once, and dies after five wrong tries.
const SMS_INTERVAL_MS = 60_000
const SMS_PER_HOUR = 10
const SMS_TTL_MS = 60_000
const SMS_MAX_TRIES = 5

interface PendingCode {
  code: string
  expires: number
  tries: number
}

const smsState = defineState('login.sms', () => ({
  pending: new Map<string, PendingCode>(),
  sent: new Map<string, number[]>(),
}))

/** Sends (logs and records) a new 4-digit code, or answers why not. */
export function sendSmsCode(
  ctx: SandboxContext,
  phone: string,
): { ok: true } | { ok: false; message: string } {
  const now = ctx.clock.now()
  const { pending, sent } = ctx.state(smsState)
  const recent = (sent.get(phone) ?? []).filter((at) => now - at < 3600_000)
  if (recent.length > 0 && now - recent[recent.length - 1] < SMS_INTERVAL_MS)
    return { ok: false, message: '发送过于频繁，请稍后再试' }
  if (recent.length >= SMS_PER_HOUR) return { ok: false, message: '今日发送次数过多，请稍后再试' }
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  sent.set(phone, [...recent, now])
  pending.set(phone, { code, expires: now + SMS_TTL_MS, tries: 0 })
  ctx.recordSmsCode(phone, code)
  return { ok: true }
}

/** Checks and uses up a code; answers the refusal's text, or undefined when it holds. */
export function useSmsCode(ctx: SandboxContext, phone: string, code: unknown): string | undefined {
  const { pending } = ctx.state(smsState)
  const entry = pending.get(phone)
  if (!entry || entry.expires < ctx.clock.now()) {
    pending.delete(phone)
    return entry ? '验证码已过期，请重新获取' : '验证码错误'
  }
  if (String(code ?? '') !== entry.code) {
    entry.tries += 1
    if (entry.tries >= SMS_MAX_TRIES) pending.delete(phone)
    return '验证码错误'
  }
  pending.delete(phone)
  return undefined
}
