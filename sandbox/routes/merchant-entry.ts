// Merchant entry: uploads kept for their owner, the licence scan (a stand-in that reads example
// values and says so), one draft per member, the applications, their face check and review. No
// member reads another's application, document or scan: a foreign id answers as a missing one.
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import {
  MERCHANT_BOARDS,
  MERCHANT_DOC_MAX_BYTES,
  MERCHANT_ENTRY_PATHS as P,
} from '@/api/merchant-entry.paths'
import type {
  LicenceScan,
  MerchantCategory,
  MerchantFaceCertify,
  MerchantIntention,
  MerchantIntentionDetail,
  MerchantIntentionRecord,
  MerchantType,
} from '@/api/merchant-entry.types'
import { emptyIntention, intentionProblem } from '@/utils/merchant-entry'
import { sandboxPrefix } from '@/config/host-roles'
import { chinaTime, defineArea, readMultipart, type AreaContext } from '../core'
import { sniffedType, typeOfBytes } from '../oss/content'
import { sendSmsCode, useSmsCode } from './account-records'
import { notLoggedIn, userOf } from './accounts'
import { takePassedTicket } from './real-name'

/**
 * Expects a path without a leading slash, since one is put in front regardless.
 */
const at = (path: string) => `/${path}`
const done = <T>(data: T, message = '操作成功') => ({ code: 200, message, msg: message, data })
/**
 * The 400 stands in the body; the HTTP status stays 200 unless the route sets one through reply,
 * as the upload does for a body that isn't multipart and the document route does for a missing
 * file.
 */
const refuse = (message: string) => ({ code: 400, message, msg: message, data: null })

// What a licence, an ID photo or a shop picture may be; a licence or ID may also be a PDF.
const PICTURES = new Set(['image/png', 'image/jpeg', 'image/webp'])

/** The stand-in licence reading: the same example for every picture, marked as such. */
const SCAN_EXAMPLE: LicenceScan = {
  legalPerson: '张三',
  companyName: '示例家庭用品有限公司',
  creditCode: '91110105MA01C8XQ3K',
  standIn: true,
}

/**
 * Keyed by a board's source_from. The ids sent to clients are computed from the place in each
 * list, so append new names at the end: inserting one earlier shifts the ids that stored
 * applications already carry.
 */
const CATEGORIES: Record<number, string[]> = {
  1: ['母婴用品', '食品饮料', '个护清洁', '家居家纺', '数码家电'],
  2: ['母婴护理', '家政保洁', '陪诊陪护', '早教托育'],
  3: ['餐饮美食', '休闲娱乐', '丽人美发', '亲子乐园'],
}
/**
 * The same four names serve under each parent category; only their ids differ.
 */
const SUB_CATEGORIES = ['基础服务', '上门服务', '到店服务', '定制服务']
const TYPES: Record<number, string[]> = {
  1: ['旗舰店', '专卖店', '专营店'],
  2: ['个体工商户', '企业'],
  3: ['个体工商户', '企业', '连锁品牌'],
}

// The list status of an application: waiting for the face check, then its review.
const LIST_STATUS = {
  face: { status: 47, text: '待人脸核验' },
  0: { status: 30, text: '审核中' },
  1: { status: 31, text: '审核通过' },
  2: { status: 32, text: '审核驳回' },
} as const

/**
 * `form` is the JSON of the kept fields with the SMS code and business_data emptied. `scan` is the
 * JSON text of the server's licence reading, or empty when the member had none. `review` is 0
 * while open, 1 when approved and 2 when rejected, and the list shows it only once face_checked is
 * 1.
 */
interface ApplicationRow {
  id: number
  member: number
  source_from: number
  form: string
  scan: string
  face_checked: 0 | 1
  review: 0 | 1 | 2
  fail_msg: string
  created_at: number
}

/**
 * Accepts the number as a number or as text. An unknown board gives undefined: the type and
 * category lists then fall back to the first board, while saving an application refuses.
 */
const boardOf = (value: unknown) => MERCHANT_BOARDS.find((b) => b.source_from === Number(value))
/**
 * A value that isn't a string, numbers included, becomes an empty text. A long one is cut to `max`
 * and not refused.
 */
const text = (value: unknown, max = 200) => (typeof value === 'string' ? value.slice(0, max) : '')

/** The fields the server keeps of a sent application; anything else is dropped. */
function readIntention(body: Record<string, unknown>): MerchantIntention {
  // The accepted keys are those of the empty form, so a text field added there is read here
  // without further change.
  const form = emptyIntention()
  for (const key of Object.keys(form) as (keyof MerchantIntention)[]) {
    // These two aren't plain texts: images is built below, and business_data keeps its empty value
    // because the scan is taken from the server's own table.
    if (key === 'images' || key === 'business_data') continue
    ;(form as unknown as Record<string, string>)[key] = text(body[key]).trim()
  }
  // Up to eleven entries are kept, one more than the ten the guide allows, so a list that is too
  // long is still too long after the cut.
  form.images = Array.isArray(body.images) ? body.images.slice(0, 11).map((i) => text(i, 500)) : []
  // An ID number can end in x or X. The face check also raises its number to upper case, so the
  // two compare equal.
  form.id_card = form.id_card.toUpperCase()
  form.business_code = form.business_code.toUpperCase()
  return form
}

// Documents are uploaded to the app backend, so their base is its prefix whichever area checks one.
const docBaseOf = (ctx: AreaContext) => `${ctx.publicUrl()}${sandboxPrefix('appApi')}/${P.document}/`

/** Whether `url` is a document the member uploaded here (the applications of other areas take them too). */
export function ownsMerchantDoc(ctx: AreaContext, uid: number, url: string): boolean {
  // The URL must begin with this backend's document base, and all that follows is taken as the id.
  // A URL of another host, or one with a query added, therefore matches no document.
  const base = docBaseOf(ctx)
  const id = url.startsWith(base) ? url.slice(base.length) : ''
  return (
    id !== '' &&
    ctx.db.prepare('SELECT 1 FROM merchant_docs WHERE id = ? AND member = ?').get(id, uid) !== undefined
  )
}

export const merchantEntryArea = defineArea({
  name: 'merchant-entry',
  roles: ['appApi'],
  routes(app, ctx) {
    const docBase = () => docBaseOf(ctx)
    const docIdOf = (url: string) => (url.startsWith(docBase()) ? url.slice(docBase().length) : '')
    const ownsDoc = (uid: number, url: string) => ownsMerchantDoc(ctx, uid, url)
    // The member is part of the query, so a foreign id finds nothing, just like an unknown one. An
    // unreadable id is looked up as 0.
    const applicationOf = (uid: number, id: unknown) =>
      ctx.db
        .prepare<[number, number], ApplicationRow>(
          'SELECT * FROM merchant_applications WHERE id = ? AND member = ?',
        )
        .get(Number(id) || 0, uid)
    // Returns the raw JSON text of the member's one kept scan, or an empty text when no licence
    // was read, so callers test it before they parse.
    const keptScan = (uid: number) =>
      ctx.db.prepare<[number], { scan: string }>('SELECT scan FROM merchant_scans WHERE member = ?').get(uid)
        ?.scan ?? ''

    /** Why the member's documents in the application do not hold, or ''. */
    const documentsProblem = (uid: number, form: MerchantIntention) => {
      // Both sides of the ID card are required. An empty picture list raises no problem in the
      // line after, since there is nothing in it to check.
      if (!ownsDoc(uid, form.id_card_front) || !ownsDoc(uid, form.id_card_back)) return '请上传身份证照片'
      if (form.images.some((url) => !ownsDoc(uid, url))) return '请重新上传店铺图片'
      return ''
    }

    app.post(at(P.upload), async (req, reply) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      if (!req.isMultipart()) return reply.code(400).send(refuse('请选择文件'))
      const form = await readMultipart(req, MERCHANT_DOC_MAX_BYTES)
      if (form === 'too-large') return refuse('文件不能超过5M')
      const file = form.files.file
      // The bytes decide what a file is, never its name or its declared type.
      const found = file ? typeOfBytes(file.body) : undefined
      // Both functions must agree to give a type: when either returns nothing, the file is
      // refused. The resulting type is also what is stored and later served.
      const mime = file && found ? sniffedType(file.body, found) : undefined
      if (!file || !mime || !(PICTURES.has(mime) || mime === 'application/pdf'))
        return refuse('只能上传JPG、PNG、WEBP图片或PDF文件')
      // Sixteen random bytes make 32 hex characters, so an id tells nothing about the number or
      // order of uploads.
      const id = randomBytes(16).toString('hex')
      ctx.db
        .prepare('INSERT INTO merchant_docs (id, member, mime, body, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(id, user.uid, mime, file.body, ctx.clock.now())
      // ownsMerchantDoc takes this URL apart again by the same base, so both must go on being
      // built by docBaseOf.
      return done({ url: `${docBase()}${id}`, mime })
    })

    // A document goes to its owner only, as a download: never drawn as a page of this host.
    app.get<{ Params: { id: string } }>(`${at(P.document)}/:id`, async (req, reply: FastifyReply) => {
      const user = userOf(ctx, req)
      // A guest ends in the same 404 as a stranger and isn't told to log in.
      const row = user
        ? ctx.db
            .prepare<[string, number], { mime: string; body: Buffer }>(
              'SELECT mime, body FROM merchant_docs WHERE id = ? AND member = ?',
            )
            .get(req.params.id, user.uid)
        : undefined
      if (!row) return reply.code(404).send(refuse('文件不存在'))
      // The ending comes from the stored type and not from the uploaded name: image/jpeg gives
      // document.jpeg.
      const ending = row.mime === 'application/pdf' ? 'pdf' : row.mime.split('/')[1]
      // The headers work together: attachment makes the browser save the file, nosniff holds it to
      // the stored type, the policy blocks scripts should it still be opened, and no-store keeps a
      // private document out of caches.
      return reply
        .header('content-type', row.mime)
        .header('content-disposition', `attachment; filename="document.${ending}"`)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'private, no-store')
        .send(row.body)
    })

    app.post<{ Body: { image?: unknown } }>(at(P.scanLicence), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const url = text(req.body?.image, 500)
      // A foreign document and an unknown one give the same refusal.
      if (!ownsDoc(user.uid, url)) return refuse('识别失败')
      const scan = JSON.stringify(SCAN_EXAMPLE)
      // One scan per member: a new one replaces the old. Drafts and applications read this row, so
      // scan before saving; a later scan doesn't change an application already stored until it is
      // edited.
      ctx.db
        .prepare(
          `INSERT INTO merchant_scans (member, doc, scan) VALUES (?, ?, ?)
           ON CONFLICT (member) DO UPDATE SET doc = excluded.doc, scan = excluded.scan`,
        )
        .run(user.uid, docIdOf(url), scan)
      return done(SCAN_EXAMPLE, '识别成功')
    })

    app.post<{ Body: { source_from?: unknown } }>(at(P.merchantTypes), async (req) => {
      const board = boardOf(req.body?.source_from) ?? MERCHANT_BOARDS[0]
      // The id is ten times the board plus the place from 1: the second type of board 1 is 12.
      const list: MerchantType[] = TYPES[board.source_from].map((type_name, i) => ({
        type_name,
        mer_type_id: board.source_from * 10 + i + 1,
      }))
      return done(list)
    })

    app.get<{ Querystring: { source_from?: string; pid?: string } }>(at(P.categories), async (req) => {
      const board = boardOf(req.query.source_from) ?? MERCHANT_BOARDS[0]
      const pid = Number(req.query.pid) || 0
      const names = pid ? SUB_CATEGORIES : CATEGORIES[board.source_from]
      // Top categories count from a hundred times the board, so the third of board 2 is 203. Their
      // children count from a hundred times the parent, so the first under 101 is 10101.
      const list: MerchantCategory[] = names.map((category_name, i) => ({
        category_name,
        merchant_category_id: pid ? pid * 100 + i + 1 : board.source_from * 100 + i + 1,
      }))
      return done(list)
    })

    app.post<{ Body: { mobile?: unknown } }>(at(P.sms), async (req) => {
      if (!userOf(ctx, req)) return notLoggedIn()
      const phone = text(req.body?.mobile, 20)
      // Eleven digits beginning with 1, and nothing around them. Input longer than 20 characters
      // is cut first and still fails on its length.
      if (!/^1\d{10}$/.test(phone)) return refuse('手机号码不正确')
      const sent = sendSmsCode(ctx, phone)
      return sent.ok ? done(null, '验证码已发送') : refuse(sent.message)
    })

    app.get(at(P.draft), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const row = ctx.db
        .prepare<[number], { form: string }>('SELECT form FROM merchant_drafts WHERE member = ?')
        .get(user.uid)
      // null tells the form that the member has no draft, which differs from a draft with empty
      // fields.
      return done({ draft_info: row ? (JSON.parse(row.form) as MerchantIntention) : null })
    })

    app.post<{ Body: Record<string, unknown> }>(at(P.saveDraft), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // A draft keeps what was typed, never the SMS code; its scan is the server's own.
      const form = { ...readIntention(req.body ?? {}), code: '' }
      const scan = keptScan(user.uid)
      // The draft carries the scan as an object, or an empty text without one, whereas the
      // application's detail hands it out as JSON text.
      const draft = { ...form, business_data: scan ? (JSON.parse(scan) as LicenceScan) : '' }
      // Each member has one draft across all boards, so saving for a second board overwrites the
      // first.
      ctx.db
        .prepare(
          `INSERT INTO merchant_drafts (member, form, updated_at) VALUES (?, ?, ?)
           ON CONFLICT (member) DO UPDATE SET form = excluded.form, updated_at = excluded.updated_at`,
        )
        .run(user.uid, JSON.stringify(draft), ctx.clock.now())
      return done(null, '保存成功')
    })

    // Makes the handlers of both create and edit. The order of checks matters: login, board, form,
    // documents and the application to edit all come before the SMS code, so a mistake in the form
    // is reported without touching the code.
    const save = (edit: boolean) => async (req: FastifyRequest<{ Body: Record<string, unknown> }>) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const body = req.body ?? {}
      const form = readIntention(body)
      const board = boardOf(form.source_from)
      if (!board) return refuse('请选择入驻板块')
      const problem = intentionProblem(form) || documentsProblem(user.uid, form)
      if (problem) return refuse(problem)
      const kept = edit ? applicationOf(user.uid, body.mer_intention_id) : undefined
      if (edit && !kept) return refuse('申请不存在')
      // An application can be changed before its face check or after a rejection. Once the face is
      // checked it is locked while the review is open, and stays so when approved.
      if (kept && kept.face_checked === 1 && kept.review !== 2) return refuse('申请审核中，不能修改')
      const codeProblem = useSmsCode(ctx, form.phone, form.code)
      if (codeProblem) return refuse(codeProblem)
      // The scan is the one the server read; the client's copy is not taken.
      const stored = JSON.stringify({ ...form, code: '', business_data: '' })
      const scan = keptScan(user.uid)
      try {
        // Deleting the draft and writing the application belong together: when the insert fails on
        // an existing application, the rollback brings the draft back.
        const id = ctx.db.transaction(() => {
          ctx.db.prepare('DELETE FROM merchant_drafts WHERE member = ?').run(user.uid)
          if (kept) {
            const before = JSON.parse(kept.form) as MerchantIntention
            // A passed face check stays valid only while the name, the ID number and both ID
            // photos are unchanged. After a rejection, correcting the shop name keeps it, but a
            // new front photo sets face_checked to 0 and the member must pass the check again.
            const sameFace =
              kept.face_checked === 1 &&
              before.name === form.name &&
              before.id_card === form.id_card &&
              before.id_card_front === form.id_card_front &&
              before.id_card_back === form.id_card_back
            // An edit always reopens the review and clears the reason for the rejection, even when
            // nothing in the form differs.
            ctx.db
              .prepare(
                `UPDATE merchant_applications SET source_from = ?, form = ?, scan = ?, face_checked = ?,
                 review = 0, fail_msg = '' WHERE id = ?`,
              )
              .run(board.source_from, stored, scan, sameFace ? 1 : 0, kept.id)
            return kept.id
          }
          // face_checked, review and fail_msg aren't given here and take the table's defaults.
          // Number is needed because lastInsertRowid may be a bigint, which JSON can't hold.
          return Number(
            ctx.db
              .prepare(
                `INSERT INTO merchant_applications (member, source_from, form, scan, created_at)
                 VALUES (?, ?, ?, ?, ?)`,
              )
              .run(user.uid, board.source_from, stored, scan, ctx.clock.now()).lastInsertRowid,
          )
        })()
        return done({ id }, edit ? '修改成功' : '提交成功')
      } catch (error) {
        // SQLite puts UNIQUE in the message when a uniqueness rule is broken, and that is answered
        // as a repeated application. Other errors are thrown on and not passed off as a refusal.
        if (String((error as Error).message).includes('UNIQUE')) return refuse('您已提交过该板块的入驻申请')
        throw error
      }
    }
    app.post(at(P.create), save(false))
    app.post(at(P.edit), save(true))

    app.get<{ Querystring: { id?: string; type?: string } }>(at(P.detail), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const row = applicationOf(user.uid, req.query.id)
      // The type is optional, but when given it must be the application's own board; otherwise the
      // answer is the same as for a missing application.
      if (!row || (req.query.type && Number(req.query.type) !== row.source_from)) return refuse('申请不存在')
      const form = JSON.parse(row.form) as MerchantIntention
      // The fields after the spread replace those of the stored form: images becomes one text
      // joined with commas, and business_data is filled from the scan column, since the form's own
      // copy was emptied on saving.
      const detail: MerchantIntentionDetail = {
        ...form,
        mer_intention_id: row.id,
        images: form.images.join(','),
        business_data: row.scan,
        status: row.review,
        fail_msg: row.fail_msg,
        face_checked: row.face_checked,
      }
      return done(detail)
    })

    app.get(at(P.records), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      // Newest first; the id settles the order of applications created in the same millisecond.
      const rows = ctx.db
        .prepare<[number], ApplicationRow>(
          'SELECT * FROM merchant_applications WHERE member = ? ORDER BY created_at DESC, id DESC',
        )
        .all(user.uid)
      const list: MerchantIntentionRecord[] = rows.map((row) => {
        const form = JSON.parse(row.form) as MerchantIntention
        // The review counts only after the face check. An application shows 47 first, 30 once the
        // face is checked, and then 31 or 32 by its review.
        const shown = row.face_checked ? LIST_STATUS[row.review] : LIST_STATUS.face
        return {
          id: row.id,
          mer_name: form.mer_name,
          status: shown.status,
          status_explain: shown.text,
          source_from: row.source_from,
          source_from_name: boardOf(row.source_from)?.title ?? '',
          create_time: chinaTime(row.created_at),
          contract_link: '',
          face_checked: row.face_checked,
        }
      })
      return done(list)
    })

    app.post<{ Body: Partial<MerchantFaceCertify> }>(at(P.faceCertify), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const body = req.body ?? {}
      const row = applicationOf(user.uid, body.mer_intention_id)
      if (!row) return refuse('申请不存在')
      // Stops before a ticket is taken, so repeating the request for a finished application
      // doesn't use up another one.
      if (row.face_checked === 1) return refuse('该申请已完成人脸核验')
      const form = JSON.parse(row.form) as MerchantIntention
      // The check must be of the application's own person and photos.
      if (
        text(body.name).trim() !== form.name ||
        text(body.idcard).toUpperCase() !== form.id_card ||
        text(body.idcard_front, 500) !== form.id_card_front ||
        text(body.idcard_back, 500) !== form.id_card_back
      )
        return refuse('身份信息与申请不一致')
      // Taken last, after the application and the identity were found to match, so a refusal above
      // leaves the ticket unused. A string in place of a ticket is the reason it doesn't count.
      const ticket = takePassedTicket(ctx, user.uid, body)
      if (typeof ticket === 'string') return refuse(ticket)
      ctx.db.prepare('UPDATE merchant_applications SET face_checked = 1 WHERE id = ?').run(row.id)
      return done(null, '提交成功')
    })

    app.get<{ Querystring: { type?: string } }>(at(P.guide), async (req) => {
      // Guides are found by guideType and not by source_from, and an unknown type is refused
      // instead of falling back to the first board.
      const board = MERCHANT_BOARDS.find((b) => b.guideType === Number(req.query.type))
      if (!board) return refuse('指南不存在')
      return done({
        title: board.guideTitle,
        content:
          `<h3>${board.title}入驻流程</h3><p>1. 填写入驻信息，上传营业执照、法人身份证与店铺图片。</p>` +
          '<p>2. 完成法人本人的人脸核验。</p><p>3. 等待平台审核，审核结果可在申请记录中查看。</p>' +
          '<p>所需材料：营业执照、法人身份证正反面、店铺照片（最多10张）。</p>',
      })
    })

    // Test only: the platform's review of an application.
    app.post<{ Body: { id?: number; review?: number; fail_msg?: string } }>(
      '/__test/merchant/review',
      async (req) => {
        const review = Number(req.body?.review)
        if (review !== 1 && review !== 2) return refuse('review 1 or 2')
        // The condition on face_checked keeps a review from reaching an application that hasn't
        // passed the check. No changed row means either that or an unknown id, and both get the
        // same refusal.
        const changes = ctx.db
          .prepare(
            'UPDATE merchant_applications SET review = ?, fail_msg = ? WHERE id = ? AND face_checked = 1',
          )
          .run(review, text(req.body?.fail_msg), Number(req.body?.id)).changes
        return changes ? done(null) : refuse('no face-checked application')
      },
    )
  },
})
