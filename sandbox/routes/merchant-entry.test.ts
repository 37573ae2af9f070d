/*
 * Drives the merchant entry routes over HTTP as two members, so that each rule of ownership is
 * tried from the owner's side and from a stranger's. The first group checks which uploads are
 * accepted and how a kept document is served. The second follows one application in order, from
 * uploads, scan and SMS code through creation and the face check to a rejected review, where each
 * step needs the result of the one before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MERCHANT_ENTRY_PATHS as P } from '@/api/merchant-entry.paths'
import { REAL_NAME_PATHS } from '@/api/real-name.paths'
import { FACE_STAND_IN_PATH } from '@/platform/face/protocol'
import { FILE_BYTES } from '@/test-utils/file-bytes'
import {
  FACE_STILL as STILL,
  MERCHANT_ID_NUMBER,
  memberHeaders,
  uploadDocument,
} from '@/test-utils/merchant-entry'
import { buildSandbox } from '../app'

/**
 * One app serves all tests here, so documents and applications of earlier tests are still there in
 * later ones.
 */
const app = buildSandbox()
afterAll(() => app.close())

const ID = MERCHANT_ID_NUMBER
/**
 * Latin-1 turns each character into exactly one byte, so the text in the table is the file's
 * content byte for byte.
 */
const ascii = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'))

/**
 * Filled in beforeAll, once the app is ready. The case table is built before that, so it can't use
 * them; only the test bodies can.
 */
let member: Record<string, string>
let other: Record<string, string>
beforeAll(async () => {
  await app.ready()
  member = memberHeaders(app, 1001)
  other = memberHeaders(app, 1002)
})

/**
 * Resolves to the body and drops the HTTP status, so `code` in the checks below is the envelope's.
 */
const post = (path: string, headers: Record<string, string>, payload: object = {}) =>
  app.inject({ method: 'POST', url: `/app/${path}`, headers, payload }).then((r) => r.json())
const get = (path: string, headers: Record<string, string>) =>
  app.inject({ url: `/app/${path}`, headers }).then((r) => r.json())

const upload = (headers: Record<string, string>, bytes: Uint8Array, name: string, type: string) =>
  uploadDocument(app, headers, bytes, name, type)
/**
 * Documents are named by full URLs; the injected request needs the path only.
 */
const pathOf = (url: string) => new URL(url).pathname

describe('merchant documents', () => {
  it.each([
    ['a PNG picture', FILE_BYTES.png, 'l.png', 'image/png', 200],
    ['a JPEG named as a PNG', FILE_BYTES.jpeg, 'l.png', 'image/png', 200],
    ['a plain PDF', FILE_BYTES.pdf, 'l.pdf', 'application/pdf', 200],
    ['a PDF named as a picture', FILE_BYTES.pdf, 'l.jpg', 'image/jpeg', 200],
    ['HTML named as a PDF', ascii('<html><script>alert(1)</script></html>'), 'l.pdf', 'application/pdf', 400],
    ['four bytes that only start like a PDF', ascii('%PDF'), 'l.pdf', 'application/pdf', 400],
    [
      'a PDF that runs script',
      ascii('%PDF-1.4\n1 0 obj << /OpenAction << /JS (app.alert(1)) >> >> endobj'),
      'l.pdf',
      'application/pdf',
      400,
    ],
    ['HTML named as a picture', ascii('<html><script>alert(1)</script></html>'), 'l.png', 'image/png', 400],
    ['a video', FILE_BYTES.mp4, 'l.mp4', 'video/mp4', 400],
  ])('%s is judged by its bytes', async (_, bytes, name, type, code) => {
    // Name and declared type are sent as given in the row, yet the result follows the content: a
    // PDF called l.jpg passes, and HTML called l.png doesn't.
    expect((await upload(member, bytes, name, type)).code).toBe(code)
  })

  it('keeps a PDF sent under a picture name as the PDF its bytes say, served as a download', async () => {
    const { data } = await upload(member, FILE_BYTES.pdf, 'licence.jpg', 'image/jpeg')
    const own = await app.inject({ url: pathOf(data?.url ?? ''), headers: member })
    expect(own.headers['content-type']).toBe('application/pdf')
    expect(own.headers['content-disposition']).toBe('attachment; filename="document.pdf"')
  })

  it('serves a document to its owner only, as an attachment', async () => {
    const { data } = await upload(member, FILE_BYTES.png, 'licence.png', 'image/png')
    const url = pathOf(data?.url ?? '')
    const own = await app.inject({ url, headers: member })
    expect(own.statusCode).toBe(200)
    expect(own.headers['content-disposition']).toMatch(/^attachment/)
    expect(own.headers['x-content-type-options']).toBe('nosniff')
    // A stranger and a guest get the same 404, so neither learns that the document exists.
    expect((await app.inject({ url, headers: other })).statusCode).toBe(404)
    expect((await app.inject({ url })).statusCode).toBe(404)
    // Nor can another member have it read as a licence.
    expect((await post(P.scanLicence, other, { image: data?.url })).code).toBe(400)
  })
})

describe('an application', () => {
  it('goes from the form through the face check to its review, and only its owner sees it', async () => {
    const licence = (await upload(member, FILE_BYTES.png, 'l.png', 'image/png')).data?.url
    const front = (await upload(member, FILE_BYTES.jpeg, 'f.jpg', 'image/jpeg')).data?.url ?? ''
    const back = (await upload(member, FILE_BYTES.jpeg, 'b.jpg', 'image/jpeg')).data?.url ?? ''
    const shop = (await upload(member, FILE_BYTES.png, 's.png', 'image/png')).data?.url ?? ''
    // The scan is also kept on the server for this member, and the application created below takes
    // its business data from there.
    const scan = await post(P.scanLicence, member, { image: licence })
    expect(scan.data).toMatchObject({ companyName: expect.any(String), standIn: true })
    const phone = '13800006060'
    expect((await post(P.sms, member, { mobile: phone })).code).toBe(200)
    // The code can be read only after the SMS request above has sent one to this number.
    const code = (await app.inject({ url: `/__sandbox/sms/last?phone=${phone}` })).json().code as string
    // business_data is forged here on purpose: the detail further down must show 张三 from the kept
    // scan. The face check later has to repeat the name, ID number and both ID photos of this
    // form.
    const form = {
      phone,
      name: scan.data.legalPerson,
      id_card: ID,
      mer_type_id: '11',
      mer_name: scan.data.companyName,
      merchant_category_id: '101',
      merchant_category_id_son: '',
      images: [shop],
      id_card_front: front,
      id_card_back: back,
      source_from: '1',
      code,
      business_code: scan.data.creditCode,
      business_data: { legalPerson: 'forged' },
      bd_phone: '',
    }
    // Another member's picture cannot be used.
    const foreign = (await upload(other, FILE_BYTES.png, 's.png', 'image/png')).data?.url
    // The documents are checked before the SMS code is used, so the same code still works for the
    // valid form in the next call.
    expect((await post(P.create, member, { ...form, images: [foreign] })).message).toBe('请重新上传店铺图片')
    const created = await post(P.create, member, form)
    expect(created).toMatchObject({ code: 200 })
    const id = created.data.id as number

    const detail = await get(`${P.detail}?id=${id}&type=1`, member)
    // The detail joins the pictures with commas; with a single one, the text equals its URL.
    expect(detail.data).toMatchObject({ status: 0, face_checked: 0, images: shop })
    expect(JSON.parse(detail.data.business_data)).toMatchObject({ legalPerson: '张三' })
    expect((await get(`${P.detail}?id=${id}&type=1`, other)).code).toBe(400)
    expect((await get(P.records, other)).data).toEqual([])
    // 47 is the status for an application that still waits for its face check, whatever its review
    // says.
    expect((await get(P.records, member)).data[0]).toMatchObject({ id, status: 47 })

    const ticket = (await post(REAL_NAME_PATHS.faceTicket, member, { name: form.name, idcard: ID })).data
    const certify = {
      mer_intention_id: id,
      name: form.name,
      idcard: ID,
      idcard_front: front,
      idcard_back: back,
      faceid: ticket.faceId,
      order_no: ticket.orderNo,
      similarity: 99,
    }
    // No verdict for the ticket yet: the client's word is not enough.
    expect((await post(P.faceCertify, member, certify)).code).toBe(400)
    // Sends the picture for the ticket's order number, which gives the ticket the verdict it
    // lacked. The same certify body is accepted afterwards.
    await app.inject({
      method: 'POST',
      url: `/socket${FACE_STAND_IN_PATH}`,
      payload: { orderNo: ticket.orderNo, image: STILL },
    })
    // The stranger is turned away when the application is looked up, before the ticket is taken,
    // so the owner can still use it in the next call.
    expect((await post(P.faceCertify, other, certify)).message).toBe('申请不存在')
    expect((await post(P.faceCertify, member, certify)).code).toBe(200)
    expect((await get(P.records, member)).data[0]).toMatchObject({ status: 30, status_explain: '审核中' })

    await app.inject({
      method: 'POST',
      url: '/app/__test/merchant/review',
      payload: { id, review: 2, fail_msg: '' },
    })
    // The detail shows the review's own number, 2, while the list translates it to 32.
    expect((await get(`${P.detail}?id=${id}&type=1`, member)).data).toMatchObject({ status: 2, fail_msg: '' })
    expect((await get(P.records, member)).data[0]).toMatchObject({ status: 32 })
  })
})
