/*
 * Drives the programme's routes through one in-memory app, from the first application to the
 * contract. A helper builds a valid form, with a real upload and a real SMS code, and each test
 * bends one part of it. The sandbox keeps its data between tests, so those that need a clean start
 * make a fresh member. The platform's own decisions are played through test-only routes or a
 * direct database update.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ENTREPRENEUR_PATHS as P } from '@/api/entrepreneur.paths'
import type { EntrepreneurApplication } from '@/api/entrepreneur.types'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import { MERCHANT_ID_NUMBER, memberHeaders, uploadDocument } from '@/test-utils/merchant-entry'
import { freshMember } from '@/test-utils/session'
import { readPdf } from '@/test-utils/pdf-text'
import { buildSandbox } from '../app'

const app = buildSandbox()
afterAll(() => app.close())

/**
 * Counts up so that no two forms share a phone, and each one reads back the code sent to its own
 * number.
 */
let nextPhone = 13900007000
/**
 * Returns the parsed body only, so a test that needs the HTTP status calls inject itself. The
 * request id is sent only when given.
 */
const post = (path: string, headers: Record<string, string>, payload: object = {}, id?: string) =>
  app
    .inject({
      method: 'POST',
      url: `/app/${path}`,
      headers: id ? { ...headers, 'x-request-id': id } : headers,
      payload,
    })
    .then((r) => r.json())
const get = (path: string, headers: Record<string, string>) =>
  app.inject({ url: `/app/${path}`, headers }).then((r) => r.json())

/**
 * Every call uploads a new avatar and uses a new phone. Values in over are applied last and
 * replace the valid ones.
 */
async function application(headers: Record<string, string>, over: Partial<EntrepreneurApplication> = {}) {
  const avatar = (await uploadDocument(app, headers, FILE_BYTES.png, 'a.png', 'image/png')).data?.url ?? ''
  const phone = String(nextPhone++)
  await post(P.sms, headers, { mobile: phone })
  // Readable only after the SMS route has run for this phone.
  const code = app.sandbox.lastSmsCode(phone)?.code ?? ''
  const form: EntrepreneurApplication = {
    store_avatar: avatar,
    store_name: '小满的母婴小店',
    shop_name: '王小满',
    shop_phone: phone,
    sms_code: code,
    shop_cate: '1,3',
    id_card: MERCHANT_ID_NUMBER,
    id_card_front: '',
    id_card_back: '',
    qualification_image: '',
    id: '',
    ...over,
  }
  return form
}

/**
 * Keyed by the headers object itself, so look up with the very object fresh returned; a spread
 * copy finds nothing.
 */
const uids = new Map<Record<string, string>, number>()
function fresh() {
  const uid = freshMember(app)
  const headers = memberHeaders(app, uid)
  uids.set(headers, uid)
  return headers
}
const uidOf = (headers: Record<string, string>) => uids.get(headers)

let member: Record<string, string>
let other: Record<string, string>
beforeAll(async () => {
  await app.ready()
  member = fresh()
  other = fresh()
})

describe('light-entrepreneur applications', () => {
  it('keeps one application per tap and shows it to its member only', async () => {
    const form = await application(member)
    const first = await post(P.create, member, form, 'qcy-create-000001')
    // The same request id must replay the first answer. Without that, the handler would refuse
    // this post, because the first application is already in review.
    const again = await post(P.create, member, form, 'qcy-create-000001')
    expect(first.code).toBe(200)
    expect(again).toEqual(first)
    const records = await post(P.record, member)
    expect(records.data.list).toHaveLength(1)
    expect(records.data.list[0]).toMatchObject({ store_name: '小满的母婴小店', status: 0 })
    expect((await post(P.record, other)).data.list).toEqual([])
    expect((await get(`${P.audit}?id=${first.data.id}`, other)).code).toBe(400)
    expect((await get(`${P.audit}?id=${first.data.id}`, member)).data).toMatchObject({ is_audit: 0 })
    // Another application while one is in review is refused.
    const second = await post(P.create, member, await application(member))
    expect(second.message).toBe('您已有进行中的入驻申请')
  })

  // Pictures are given as functions because this table is built before beforeAll runs, when the
  // other member does not exist yet.
  it.each([
    [
      'another member’s document',
      async () => (await uploadDocument(app, other, FILE_BYTES.png, 'x.png', 'image/png')).data?.url ?? '',
      '请重新上传图片',
    ],
    ['an outside picture', async () => 'https://example.com/x.png', '请重新上传图片'],
  ])('refuses %s as a picture', async (_, picture, message) => {
    const headers = fresh()
    const form = await application(headers, { id_card_front: await picture() })
    expect((await post(P.create, headers, form)).message).toBe(message)
  })

  it('refuses a wrong SMS code and an unknown grade', async () => {
    const headers = fresh()
    expect(
      (await post(P.create, headers, { ...(await application(headers)), sms_code: '0000x' })).message,
    ).toBe('验证码错误')
    // Grade 1 exists and 9 does not; one unknown id is enough to refuse the form.
    expect((await post(P.create, headers, await application(headers, { shop_cate: '1,9' }))).message).toBe(
      '请选择商户分类',
    )
  })

  it('sends a refused application again under its id, with the reason shown before', async () => {
    const headers = fresh()
    const { data } = await post(P.create, headers, await application(headers))
    await app.inject({
      method: 'POST',
      url: '/app/__test/entrepreneur/refused',
      payload: { uid: uidOf(headers), reason: '营业执照不清晰' },
    })
    expect((await get(`${P.audit}?id=${data.id}`, headers)).data).toEqual({
      is_audit: 2,
      id: data.id,
      reason: '营业执照不清晰',
    })
    // The new form has its own phone and code; only the id ties it to the refused application.
    const resent = await post(P.create, headers, await application(headers, { id: data.id }))
    expect(resent.data.id).toBe(data.id)
    // A single 0 proves two things: no second row was added, and the refused status was cleared.
    expect((await post(P.record, headers)).data.list.map((r: { status: number }) => r.status)).toEqual([0])
  })
})

describe('the deposit and the contract', () => {
  it('charges the chosen grades’ bonds and hands the contract PDF to its applicant only', async () => {
    const headers = fresh()
    const { data } = await post(P.create, headers, await application(headers, { shop_cate: '1,3' }))
    await app.inject({
      method: 'POST',
      url: '/app/__test/entrepreneur/approved',
      payload: { uid: uidOf(headers) },
    })
    // Grades 1 and 3 cost 199.00 and 300.50, together 499.50. Approval moves the level and keeps
    // the chosen grades.
    expect((await post(P.pay, headers, { id: data.id, type: '1' })).data.amount).toBe('499.50')
    expect((await post(P.contract, headers, { id: data.id, type: '1,3' })).message).toBe('请先缴纳保证金')

    // Skips the payment by setting the contract level directly.
    app.sandbox.db.prepare('UPDATE entrepreneur_applications SET level = 4 WHERE id = ?').run(data.id)
    const contract = (await post(P.contract, headers, { id: data.id, type: '1,3' })).data
    expect(contract).toMatchObject({ is_address: 0, default_address: 0, contract_id: data.id })
    // The link is absolute, while inject needs just the path.
    const file = new URL(contract.contract_link).pathname
    const own = await app.inject({ url: file, headers })
    expect(own.statusCode).toBe(200)
    expect(own.headers['content-type']).toBe('application/pdf')
    expect((await readPdf(own.rawPayload)).lines).toContain(
      `合同编号：QCY${String(data.id).padStart(8, '0')}`,
    )
    expect((await app.inject({ url: file, headers: other })).statusCode).toBe(404)
    expect((await app.inject({ url: file })).statusCode).toBe(404)
    expect((await post(P.contract, other, { id: data.id, type: '' })).message).toBe('申请不存在')

    // The download report needs an address of the member's own; then the express number may go.
    expect(
      (await post(P.download, headers, { id: data.id, contract_id: data.id, address_id: 1 })).message,
    ).toBe('请先选择收货地址')
    // The download report was refused above, so the status is still 0 and mailing is not open yet.
    expect((await post(P.express, headers, { id: data.id, express_num: 'SF1234567890' })).message).toBe(
      '请先下载合同',
    )
  })
})
