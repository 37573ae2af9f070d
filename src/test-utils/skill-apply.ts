// Institutions' applications made through the sandbox's own calls, for the sandbox's and the screens' tests.
import type { FastifyInstance } from 'fastify'
import { ossObjects } from '@sandbox/oss/routes'
import { SKILL_PATHS as P } from '@/api/skill.paths'
import type { AddPartnerBody } from '@/api/skill-apply.types'
import { sandboxPrefix } from '@/config/host-roles'
import { FILE_BYTES } from './file-bytes'
import { memberHeaders, uploadDocument } from './merchant-entry'

let nextLogo = 1
let nextPhone = 13800138000

/** A picture put in the sandbox's object storage as an upload would, and its address. */
export function storedLogo(app: FastifyInstance): string {
  const key = `uploads/h-ro-app/test-logo-${nextLogo++}`
  app.sandbox.state(ossObjects).set(key, { body: Buffer.from(FILE_BYTES.png), contentType: 'image/png' })
  return `${app.sandbox.publicUrl()}${sandboxPrefix('storage')}/${key}`
}

/**
 * A complete application of the member, its pictures uploaded as hers, with the SMS code sent to its
 * phone (a number of its own for each application).
 */
export async function completeApplication(app: FastifyInstance, uid: number): Promise<AddPartnerBody> {
  const headers = memberHeaders(app, uid)
  const doc = async () =>
    (await uploadDocument(app, headers, FILE_BYTES.png, 'p.png', 'image/png')).data?.url ?? ''
  const phone = String(nextPhone++)
  await skillCalls(app, uid)(P.partnerSms, { mobile: phone })
  return {
    sms_code: app.sandbox.lastSmsCode(phone)?.code ?? '',
    logo: storedLogo(app),
    business_license: await doc(),
    name: '暖心母婴培训学校',
    contact_name: '王芳',
    phone,
    detailed_address: '科技园南路18号',
    area: [
      { id: 19, name: '广东省', parent_id: 0, level: 1, snum: 21 },
      { id: 1607, name: '深圳市', parent_id: 19, level: 2, snum: 9 },
    ],
    legal_person_name: '李明',
    legal_id_card_front: await doc(),
    legal_id_card_back: await doc(),
  }
}

/** Calls of the skill backend as the member, answering the reply body. */
export function skillCalls(app: FastifyInstance, uid: number) {
  const headers = memberHeaders(app, uid)
  return (path: string, payload?: object, requestId?: string) =>
    app
      .inject({
        method: payload ? 'POST' : 'GET',
        url: `/web/${path}`,
        headers: { ...headers, ...(requestId ? { 'x-request-id': requestId } : {}) },
        ...(payload ? { payload } : {}),
      })
      .then((r) => r.json() as Promise<{ code: number; msg?: string; data: any }>) // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** The platform's review of an application. */
export const reviewApplication = (
  app: FastifyInstance,
  id: number,
  decision: 'approve' | 'refuse',
  note = '',
) => app.inject({ method: 'POST', url: '/web/__test/skill-apply/review', payload: { id, decision, note } })

/** Files a complete application of the member and answers its partner id. */
export async function fileApplication(app: FastifyInstance, uid: number): Promise<number> {
  const call = skillCalls(app, uid)
  const added = await call(P.addPartner, await completeApplication(app, uid))
  if (added.code !== 10000) throw new Error(`no application: ${added.msg}`)
  return Number((await call(P.applicationStatus)).data.partner_id)
}
