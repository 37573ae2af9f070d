// Institutions' applications on the skill backend: a member files one, reads only her own, sends a
// refused one again, and sees the approved ones with their back-office login. The review is the
// platform's; tests stand in for it through the test route.
import type { FastifyRequest } from 'fastify'
import type { ApiResponse } from '@/api/envelope'
import type { RegionNode } from '@/api/address.types'
import { SKILL_PATHS as P } from '@/api/skill.paths'
import type { SkillPartner } from '@/api/skill.types'
import type {
  EffectivePartner,
  PartnerApplication,
  PartnerApplicationDetail,
  PartnerApplicationState,
  PartnerAuditStatus,
} from '@/api/skill-apply.types'
import { isMobile } from '@/utils/address'
import { emptyPartnerApplication, partnerApplicationProblem } from '@/utils/skill-apply'
import { defineArea, ok, type AreaContext } from '../core'
import { sendSmsCode, useSmsCode } from './account-records'
import { notLoggedIn, userOf } from './accounts'
import { ownsMerchantDoc } from './merchant-entry'
import { profilePictureProblem } from './user-centre-account'

const at = (path: string) => `/${path}`
const fail = (text: string): ApiResponse<null> => ({ code: 10001, msg: text, message: text, data: null })

/** Partner ids of applications start here, clear of the listed institutions' own. */
const PARTNER_ID_BASE = 1000
/** The institution back office lies outside this sandbox; its address stands in and says so. */
const BACK_OFFICE_PATH = 'jnpx/partner/backOffice'
const NAME_MAX = 50

interface ApplicationRow {
  id: number
  member: number
  form: string
  audit: PartnerAuditStatus
  note: string
  created_at: number
  passed_at: number | null
}

export const partnerIdOf = (row: { id: number }) => row.id + PARTNER_ID_BASE

const rowOf = (ctx: AreaContext, partnerId: number) =>
  ctx.db
    .prepare<[number], ApplicationRow>('SELECT * FROM skill_partner_applications WHERE id = ?')
    .get(partnerId - PARTNER_ID_BASE)

const formOf = (row: ApplicationRow): PartnerApplication => ({
  ...emptyPartnerApplication(),
  ...(JSON.parse(row.form) as Partial<PartnerApplication>),
})

const text = (value: unknown, max: number) => (typeof value === 'string' ? value.trim().slice(0, max) : '')
const codeOf = (body: unknown) => text((body as Record<string, unknown> | null)?.sms_code, 8)
const whole = (value: unknown) => (Number.isSafeInteger(Number(value)) ? Number(value) : 0)

/** The regions as sent, each reduced to the fields of a region node; anything malformed is none. */
function readArea(value: unknown): RegionNode[] | null {
  if (!Array.isArray(value) || value.length < 1 || value.length > 4) return null
  const nodes = value.map((n: Record<string, unknown> | null) => ({
    id: whole(n?.id),
    name: text(n?.name, 30),
    parent_id: whole(n?.parent_id),
    level: whole(n?.level),
    snum: whole(n?.snum),
  }))
  return nodes.every((n) => n.name) ? nodes : null
}

/** The fields the server keeps of a sent application; anything else is dropped. */
function readApplication(body: unknown): PartnerApplication {
  const sent = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
  return {
    logo: text(sent.logo, 500),
    business_license: text(sent.business_license, 500),
    name: text(sent.name, NAME_MAX),
    contact_name: text(sent.contact_name, 40),
    phone: text(sent.phone, 20),
    detailed_address: text(sent.detailed_address, 200),
    area: readArea(sent.area),
    legal_person_name: text(sent.legal_person_name, 40),
    legal_id_card_front: text(sent.legal_id_card_front, 500),
    legal_id_card_back: text(sent.legal_id_card_back, 500),
  }
}

/** Why the server will not keep the application, or '': the form's own rules, then its pictures. */
function applicationProblem(ctx: AreaContext, uid: number, form: PartnerApplication): string {
  const problem = partnerApplicationProblem(form)
  if (problem) return problem
  if (profilePictureProblem(ctx, form.logo)) return '请重新上传机构logo'
  const documents = [form.business_license, form.legal_id_card_front, form.legal_id_card_back]
  if (documents.some((url) => !ownsMerchantDoc(ctx, uid, url))) return '请重新上传证件照片'
  return ''
}

/** The member's own application, or none for another member's and for a missing one. */
const ownRow = (ctx: AreaContext, uid: number, partnerId: number) => {
  const row = rowOf(ctx, partnerId)
  return row?.member === uid ? row : undefined
}

const openRowOf = (ctx: AreaContext, uid: number) =>
  ctx.db
    .prepare<[number], ApplicationRow>(
      'SELECT * FROM skill_partner_applications WHERE member = ? AND audit IN (1, 3)',
    )
    .get(uid)

const approvedOf = (ctx: AreaContext, uid: number) =>
  ctx.db
    .prepare<[number], ApplicationRow>(
      'SELECT * FROM skill_partner_applications WHERE member = ? AND audit = 2 ORDER BY passed_at DESC, id DESC',
    )
    .all(uid)

/**
 * The institution detail of an application's partner id: the whole application with its review for
 * its owner; for anyone else only an approved institution's public card. Undefined when the id is not
 * an application's or the asker may not see it.
 */
export function applicationDetail(
  ctx: AreaContext,
  req: FastifyRequest,
  partnerId: number,
): PartnerApplicationDetail | SkillPartner | undefined {
  const row = rowOf(ctx, partnerId)
  if (!row) return undefined
  const form = formOf(row)
  if (row.member === userOf(ctx, req)?.uid)
    return { ...form, id: partnerIdOf(row), audit_status: row.audit, audit_note: row.note }
  if (row.audit !== 2) return undefined
  return {
    id: partnerIdOf(row),
    name: form.name,
    logo: form.logo,
    area: (form.area ?? []).map(({ name }) => ({ name })),
    detailed_address: form.detailed_address,
  }
}

export const skillApplyArea = defineArea({
  name: 'skill-apply',
  roles: ['mainWeb'],
  routes(app, ctx) {
    app.get(at(P.applicationStatus), async (req): Promise<ApiResponse<PartnerApplicationState | null>> => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const open = openRowOf(ctx, user.uid)
      const user_effective_partner_count = approvedOf(ctx, user.uid).length
      return ok(
        open
          ? { status: 2, partner_id: partnerIdOf(open), user_effective_partner_count }
          : { status: 1, user_effective_partner_count },
      )
    })

    app.post(at(P.partnerSms), async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      const phone = text((req.body as Record<string, unknown> | null)?.mobile, 20)
      if (!isMobile(phone)) return fail('请输入正确的手机号码')
      const sent = sendSmsCode(ctx, phone)
      return sent.ok ? ok(null, '验证码已发送') : fail(sent.message)
    })

    // The phone becomes the back office's login: a new number is taken only with its SMS code.
    app.post(at(P.addPartner), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const form = readApplication(req.body)
      const problem = applicationProblem(ctx, user.uid, form)
      if (problem) return fail(problem)
      const refused = ctx.db.transaction(() => {
        if (openRowOf(ctx, user.uid)) return '您已提交过入驻申请，请勿重复提交'
        const codeProblem = useSmsCode(ctx, form.phone, codeOf(req.body))
        if (codeProblem) return codeProblem
        ctx.db
          .prepare('INSERT INTO skill_partner_applications (member, form, created_at) VALUES (?, ?, ?)')
          .run(user.uid, JSON.stringify(form), ctx.clock.now())
        return ''
      })()
      return refused ? fail(refused) : ok(null, '提交成功')
    })

    // Only a refused application of the member's own is sent again; it goes back to review.
    app.post(at(P.updatePartner), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const row = ownRow(ctx, user.uid, whole((req.body as Record<string, unknown> | null)?.id))
      if (!row) return fail('申请不存在')
      if (row.audit !== 3) return fail(row.audit === 1 ? '申请审核中，请耐心等待' : '该申请不可修改')
      const form = readApplication(req.body)
      const problem = applicationProblem(ctx, user.uid, form)
      if (problem) return fail(problem)
      const codeProblem =
        form.phone === formOf(row).phone ? undefined : useSmsCode(ctx, form.phone, codeOf(req.body))
      if (codeProblem) return fail(codeProblem)
      ctx.db
        .prepare(
          `UPDATE skill_partner_applications SET form = ?, audit = 1, note = '' WHERE id = ? AND audit = 3`,
        )
        .run(JSON.stringify(form), row.id)
      return ok(null, '提交成功')
    })

    app.post(
      at(P.effectivePartners),
      async (req): Promise<ApiResponse<{ data: EffectivePartner[] } | null>> => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const limit = Math.min(Math.max(whole((req.body as Record<string, unknown> | null)?.limit), 1), 1000)
        const list = approvedOf(ctx, user.uid)
          .slice(0, limit)
          .map((row): EffectivePartner => {
            const form = formOf(row)
            return {
              id: partnerIdOf(row),
              logo: form.logo,
              name: form.name,
              legal_person_name: form.legal_person_name,
              audit_pass_time: ctx.clock.format(row.passed_at ?? row.created_at),
              login_url: `${ctx.publicUrl()}${ctx.prefix}/${BACK_OFFICE_PATH}`,
              phone: form.phone,
            }
          })
        return ok({ data: list })
      },
    )

    app.get(at(BACK_OFFICE_PATH), async (_req, reply) =>
      reply
        .header('content-type', 'text/plain; charset=utf-8')
        .send('机构后台不在本示例环境中提供，此地址仅作示例。'),
    )

    // Test only: the platform's review of an application, approved or refused with a note.
    app.post<{ Body: { id?: unknown; decision?: unknown; note?: unknown } }>(
      '/__test/skill-apply/review',
      async (req) => {
        const row = rowOf(ctx, whole(req.body?.id))
        if (!row) return fail('申请不存在')
        if (row.audit !== 1) return fail('申请不在审核中')
        const approve = req.body?.decision === 'approve'
        ctx.db
          .prepare('UPDATE skill_partner_applications SET audit = ?, note = ?, passed_at = ? WHERE id = ?')
          .run(
            approve ? 2 : 3,
            approve ? '' : text(req.body?.note, 200) || '资料不完整，请修改后重新提交',
            approve ? ctx.clock.now() : null,
            row.id,
          )
        return ok({ id: partnerIdOf(row), audit_status: approve ? 2 : 3 })
      },
    )
  },
})
