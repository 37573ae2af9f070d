// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SKILL_PATHS as P } from '@/api/skill.paths'
import { memberHeaders, uploadDocument } from '@/test-utils/merchant-entry'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { completeApplication, fileApplication, reviewApplication, skillCalls } from '@/test-utils/skill-apply'
import { buildSandbox } from '../app'
import { createMember } from './account-records'

/**
 * Shared by every test here and raised after each use, so the first member gets 13700007100, the
 * next 13700007101, and no two members have the same phone.
 */
let phone = 13700007100
/**
 * Builds a separate app for the calling test, with logging silenced, and waits until it is ready
 * before any member is created. The returned member() makes a new account on each call and gives
 * back its uid, so one test can hold several people.
 */
async function sandbox() {
  const app = buildSandbox({ log: () => {} })
  await app.ready()
  const member = () => createMember(app.sandbox, String(phone++), {}).uid
  return { app, member }
}

describe('institution applications on the skill backend', () => {
  it('files one application per request id and one open application per member', async () => {
    const { app, member } = await sandbox()
    const uid = member()
    const call = skillCalls(app, uid)
    const form = await completeApplication(app, uid)
    const id = 'partner-add-aaaaaaaaaaaaaaaa'
    // Both calls leave before either has answered, with the same form and request id. The handler
    // itself refuses a second open application, so two equal successes mean the repeat was given
    // the first one's answer.
    const [first, doubled] = await Promise.all([call(P.addPartner, form, id), call(P.addPartner, form, id)])
    expect(first).toMatchObject({ code: 10000 })
    expect(doubled).toEqual(first)
    const rows = app.sandbox.db
      .prepare('SELECT COUNT(*) AS n FROM skill_partner_applications WHERE member = ?')
      .get(uid) as { n: number }
    expect(rows.n).toBe(1)
    // Another submission while this one is open is refused, whatever its id.
    expect(await call(P.addPartner, form, 'partner-add-bbbbbbbbbbbbbbbb')).toMatchObject({ code: 10001 })
    // Status 2 stands for an open application, in review or refused. The count covers approved
    // ones only, so it is still 0.
    expect((await call(P.applicationStatus)).data).toMatchObject({
      status: 2,
      user_effective_partner_count: 0,
    })
  })

  it('shows an application to its owner only, and lets her send it again only once refused', async () => {
    const { app, member } = await sandbox()
    const owner = member()
    const other = member()
    const partnerId = await fileApplication(app, owner)
    const mine = skillCalls(app, owner)
    const theirs = skillCalls(app, other)
    const detail = `${P.partnerDetail}?id=${partnerId}`
    expect((await mine(detail)).data).toMatchObject({ audit_status: 1, name: '暖心母婴培训学校' })
    expect(await theirs(detail)).toMatchObject({ code: 10001, data: null })

    // The code is taken out of the form so that the same fields can be sent twice below: refused
    // with this form's new phone, accepted with the phone already filed.
    const { sms_code: _unused, ...form } = await completeApplication(app, owner)
    // In review: no changes.
    expect(await mine(P.updatePartner, { ...form, id: partnerId })).toMatchObject({ code: 10001 })
    await reviewApplication(app, partnerId, 'refuse', '营业执照不清晰')
    expect((await mine(detail)).data).toMatchObject({ audit_status: 3, audit_note: '营业执照不清晰' })
    // Another member cannot send the refused one, not even with her own pictures.
    const foreign = await completeApplication(app, other)
    // Her form is complete and the pictures are her own, so ownership of the application is what
    // fails. The answer is the one a missing id gets, which keeps the application's existence from
    // her.
    expect(await theirs(P.updatePartner, { ...foreign, id: partnerId })).toMatchObject({
      code: 10001,
      msg: '申请不存在',
    })
    // A new phone needs its code; the number already verified for the application does not.
    expect(await mine(P.updatePartner, { ...form, id: partnerId })).toMatchObject({
      code: 10001,
      msg: '验证码错误',
    })
    // Read back from the stored application because completeApplication gave this form another
    // number.
    const filedPhone = (await mine(detail)).data.phone
    expect(
      await mine(P.updatePartner, {
        ...form,
        id: partnerId,
        phone: filedPhone,
        name: '暖心母婴培训学校（南山）',
      }),
    ).toMatchObject({ code: 10000 })
    // Sending again updates the same row: the partner id stays, the audit goes from 3 back to 1
    // and the refusal note is emptied.
    expect((await mine(detail)).data).toMatchObject({
      audit_status: 1,
      audit_note: '',
      name: '暖心母婴培训学校（南山）',
    })

    await reviewApplication(app, partnerId, 'approve')
    // Approved: listed with its login, counted, and its public card (no identity pictures) for others.
    const status = (await mine(P.applicationStatus)).data
    // Approval closes the application, so the status is 1 again. toEqual also proves that no
    // partner_id is sent, which toMatchObject would let pass.
    expect(status).toEqual({ status: 1, user_effective_partner_count: 1 })
    const [listed] = (await mine(P.effectivePartners, { limit: 1000 })).data.data
    expect(listed).toMatchObject({ id: partnerId, legal_person_name: '李明', phone: filedPhone })
    expect(listed.login_url).toMatch(/^http/)
    expect((await theirs(P.effectivePartners, { limit: 1000 })).data.data).toEqual([])
    // The same address that was refused to this member before approval now gives her the public
    // card.
    const card = (await theirs(detail)).data
    expect(card).toMatchObject({ id: partnerId, area: [{ name: '广东省' }, { name: '深圳市' }] })
    expect(card).not.toHaveProperty('legal_id_card_front')
  })

  it.each([
    ['a picture of another member', 'legal_id_card_front', 'other', '请重新上传证件照片'],
    ['a logo that is not an upload', 'logo', 'https://example.com/logo.png', '请重新上传机构logo'],
    ['a number that is not a mobile', 'phone', '12345678901', '请输入正确的手机号码'],
    ['no region', 'area', null, '请选择所在位置'],
    ['a wrong SMS code', 'sms_code', '0000x', '验证码错误'],
    [
      'an address with a space',
      'detailed_address',
      '科技园 南路',
      '详细地址不可以输入表情和特殊符号, 字数限制为100个',
    ],
  ])('refuses an application with %s', async (_case, key, value, msg) => {
    // Each case spoils one field of an otherwise complete form, so the message shows which check
    // stopped it. The form's rules run first, then the logo, the documents and last the SMS code.
    const { app, member } = await sandbox()
    const uid = member()
    const form: Record<string, unknown> = { ...(await completeApplication(app, uid)) }
    const someone = member()
    // The word 'other' is a marker, not a value to send: it is replaced by the address of a real
    // upload made by a second member, so only its owner is wrong.
    form[key] =
      value === 'other'
        ? ((await uploadDocument(app, memberHeaders(app, someone), FILE_BYTES.png, 'x.png', 'image/png')).data
            ?.url ?? '')
        : value
    expect(await skillCalls(app, uid)(P.addPartner, form)).toMatchObject({ code: 10001, msg })
  })

  it('asks for a login', async () => {
    const { app } = await sandbox()
    const res = await app.inject({ url: `/web/${P.applicationStatus}` })
    expect(res.json().code).toBe(40003)
  })
})
