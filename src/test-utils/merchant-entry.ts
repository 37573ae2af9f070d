// Merchant applications made through the sandbox's own calls, for the sandbox's and the screens' tests.
import type { FastifyInstance } from 'fastify'
import { issueToken } from '@sandbox/routes/accounts'
import { MERCHANT_ENTRY_PATHS as P } from '@/api/merchant-entry.paths'
import { REAL_NAME_PATHS } from '@/api/real-name.paths'
import { FACE_STAND_IN_PATH } from '@/platform/face/protocol'
import { FILE_BYTES } from './file-bytes'

/** A valid resident ID number (its check character by GB 11643). */
export const MERCHANT_ID_NUMBER = '11010519491231002X'
/** A still the face stand-in takes as a photo. */
export const FACE_STILL = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, ...Array(300).fill(9)]).toString('base64')}`

export const memberHeaders = (app: FastifyInstance, uid: number) => ({
  'x-token': `Bearer ${issueToken(app.sandbox, uid)}`,
})

/** Uploads a file to the merchant documents as a browser form would. */
export async function uploadDocument(
  app: FastifyInstance,
  headers: Record<string, string>,
  bytes: Uint8Array,
  name: string,
  type: string,
): Promise<{ code: number; message: string; data: { url: string } | null }> {
  // The same string goes into the header, the opening line and the closing line, and must not
  // occur in the file's bytes.
  const boundary = 'merchantboundary'
  // The blank line at the end separates the part's headers from the file; without it the bytes
  // would be read as headers.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`
  const res = await app.inject({
    method: 'POST',
    url: `/app/${P.upload}`,
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat([Buffer.from(head), Buffer.from(bytes), Buffer.from(`\r\n--${boundary}--\r\n`)]),
  })
  // The HTTP status is dropped, so a refusal shows only in the body's `code` and `message`.
  return res.json()
}

/**
 * Resolves with the parsed body whatever the HTTP status; a body that is not JSON rejects.
 */
const post = (app: FastifyInstance, path: string, headers: Record<string, string>, payload: object) =>
  app.inject({ method: 'POST', url: `/app/${path}`, headers, payload }).then((r) => r.json())

/**
 * Counts up across calls, so each application in a test file has its own phone: 13700006000, then
 * 13700006001.
 */
let nextPhone = 13700006000

/**
 * A complete application of the member on a board, sent as the form sends it; with `face` its face
 * check passed, with `review` reviewed too.
 */
export async function seedApplication(
  app: FastifyInstance,
  uid: number,
  {
    board = 1,
    face = false,
    review,
  }: { board?: 1 | 2 | 3; face?: boolean; review?: { to: 1 | 2; fail_msg?: string } } = {},
) {
  const headers = memberHeaders(app, uid)
  const doc = async () =>
    (await uploadDocument(app, headers, FILE_BYTES.png, 'p.png', 'image/png')).data?.url ?? ''
  // An upload that returns no data leaves an empty string here instead of throwing, so it can
  // first show when the application is created.
  const [front, back, shop] = [await doc(), await doc(), await doc()]
  const phone = String(nextPhone++)
  // The code has to be requested before the next line can read it back from the sandbox by the
  // same phone.
  await post(app, P.sms, headers, { mobile: phone })
  const code = app.sandbox.lastSmsCode(phone)?.code ?? ''
  // The board is the first digit of the type and category ids: board 2 gives `21` and `201`. The
  // shop name ends in the phone's last three digits.
  const form = {
    phone,
    name: '李四',
    id_card: MERCHANT_ID_NUMBER,
    mer_type_id: `${board}1`,
    mer_name: `李四的小店${phone.slice(-3)}`,
    merchant_category_id: `${board}01`,
    merchant_category_id_son: '',
    images: [shop],
    id_card_front: front,
    id_card_back: back,
    source_from: String(board),
    code,
    business_code: '91110105MA01C8XQ3K',
    business_data: '',
    bd_phone: '',
  }
  const created = await post(app, P.create, headers, form)
  const id = Number(created.data?.id)
  // A missing id turns into NaN and stops here with the server's message, before the later steps
  // use it.
  if (!id) throw new Error(`no application: ${created.message}`)
  if (face) {
    const ticket = (
      await post(app, REAL_NAME_PATHS.faceTicket, headers, { name: form.name, idcard: form.id_card })
    ).data
    // The still is posted under the ticket's order number first; the certify call below then names
    // that same order and its face id.
    await app.inject({
      method: 'POST',
      url: `/socket${FACE_STAND_IN_PATH}`,
      payload: { orderNo: ticket.orderNo, image: FACE_STILL },
    })
    await post(app, P.faceCertify, headers, {
      mer_intention_id: id,
      name: form.name,
      idcard: form.id_card,
      idcard_front: front,
      idcard_back: back,
      faceid: ticket.faceId,
      order_no: ticket.orderNo,
      similarity: 0,
    })
  }
  // Comes last, since it needs the new id and, when `face` is set too, should find the face check
  // already sent.
  if (review)
    await app.inject({
      method: 'POST',
      url: '/app/__test/merchant/review',
      payload: { id, review: review.to, fail_msg: review.fail_msg ?? '' },
    })
  return { id, form }
}
