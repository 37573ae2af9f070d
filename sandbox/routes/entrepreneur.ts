// The light-entrepreneur programme: each applicant's applications, their review, the deposit (paid
// through the payment service once per application, its amount the server's sum of the chosen
// grades), the contract as a PDF made here for its applicant only, and the mailing of it. No member
// reads another's application or contract: a foreign id answers as a missing one.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { ENTREPRENEUR_PATHS as P, QUALIFICATION_MAX } from '@/api/entrepreneur.paths'
import type {
  ConfigImage,
  DepositPayInfo,
  EntrepreneurApplication,
  EntrepreneurAudit,
  EntrepreneurContract,
  EntrepreneurRecord,
  EntrepreneurRecordStatus,
  EntrepreneurState,
  PlatformConsignee,
  ShopCategoryGrade,
  StoredApplication,
} from '@/api/entrepreneur.types'
import { applicationProblem, idsOf } from '@/utils/entrepreneur'
import { chinaTime, defineArea, type SandboxContext } from '../core'
import { contractPdf, sendPdf } from '../core/pdf'
import { recordOf, sendSmsCode, useSmsCode } from './account-records'
import { notLoggedIn, userOf } from './accounts'
import { memberAddress } from './address'
import { ownsMerchantDoc } from './merchant-entry'
import { nextPayableOrderId, registerPayableSource } from './payment'
import { fenOf, yuanOf } from './wallet-rules'

const at = (path: string) => `/${path}`
const done = <T>(data: T, message = '操作成功') => ({ code: 200, message, msg: message, data })
const refuse = (message: string) => ({ code: 400, message, msg: message, data: null })

/** The steps of the programme's state: review, deposit, contract, settled. */
const REVIEW_LEVEL = 2
/**
 * Code compares levels with less-than and greater-than, so their numeric order matters, not just
 * their being different.
 */
const DEPOSIT_LEVEL = 3
const CONTRACT_LEVEL = 4
const SETTLED_LEVEL = 5
/** Statuses within the review and the contract steps. */
const REFUSED = 2
const DOWNLOADED = 1
/**
 * Shares its number with REFUSED, so a status means nothing without its level: level 2 with status
 * 2 is refused, level 4 with status 2 is mailed.
 */
const MAILED = 2

/** The grades and their deposits in fen; the first is the primary grade every shop has. */
const GRADES: readonly { id: number; grade_name: string; bondFen: number; cates: string[] }[] = [
  { id: 1, grade_name: '初级类目', bondFen: 19_900, cates: ['母婴用品', '个护清洁', '家居日用'] },
  { id: 2, grade_name: '高级类目', bondFen: 10_000, cates: ['食品饮料', '数码家电', '图书文具'] },
  { id: 3, grade_name: '品牌类目', bondFen: 30_050, cates: ['美妆护肤', '服饰鞋包'] },
]

const CONSIGNEE: PlatformConsignee = {
  consignee_name: '平台合同收件组',
  consignee_phone: '400-800-1234',
  consignee_address: '北京市朝阳区示例路88号示例大厦12层',
}

/**
 * One application. Level and status are read as a pair, and a move to another step sets both in
 * one statement so that no old status carries over.
 */
export interface ApplicationRow {
  id: number
  member: number
  level: number
  status: number
  /**
   * Also found inside form, but this column is the one the deposit is worked out from.
   */
  shop_cate: string
  /**
   * JSON of the sent fields without the SMS code and the id. Read it through storedOf, which copes
   * with an empty text.
   */
  form: string
  reason: string
  express_num: string
  /**
   * Written by the download report, from an address checked to be the member's own.
   */
  address_id: number | null
  created_at: number
}
/**
 * The amount is fixed when the order is made, and the payment side charges this stored figure, not
 * a newly worked out one.
 */
interface DepositRow {
  order_id: number
  application: number
  member: number
  amount_fen: number
  paid: 0 | 1
}

/**
 * Anything but a string or a number, such as an object or a boolean, becomes an empty string.
 * Trimming comes before the cut, so outer spaces do not use up the length.
 */
const text = (value: unknown, max = 200) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim().slice(0, max) : ''

/** The member's newest application: the one the programme's pages stand on. */
const latestOf = (ctx: SandboxContext, uid: number) =>
  ctx.db
    .prepare<[number], ApplicationRow>(
      'SELECT * FROM entrepreneur_applications WHERE member = ? ORDER BY id DESC LIMIT 1',
    )
    .get(uid)

/**
 * A foreign id and an unknown one both give undefined, which callers answer alike. Input that is
 * not a number is looked up as 0.
 */
const ownOf = (ctx: SandboxContext, uid: number, id: unknown) =>
  ctx.db
    .prepare<[number, number], ApplicationRow>(
      'SELECT * FROM entrepreneur_applications WHERE id = ? AND member = ?',
    )
    .get(Number(id) || 0, uid)

/** The deposit of the chosen grades, in fen; the primary grade is always in. */
export function depositFenOf(shopCate: string): number {
  // The set removes duplicates, so 3 and 1,3 both cost 19,900 + 30,050 = 49,950 fen. Ids that
  // match no grade add nothing, so they have to be refused earlier, when the form is sent.
  const chosen = new Set([GRADES[0].id, ...idsOf(shopCate)])
  return GRADES.filter((g) => chosen.has(g.id)).reduce((sum, g) => sum + g.bondFen, 0)
}

/**
 * Folds level and status into the single number of the record list. Level 2 gives 0 or, when
 * refused, 2; level 3 gives 1; level 4 gives 3 and, once downloaded or mailed, 4; level 5 gives 5.
 */
function recordStatusOf(row: ApplicationRow): EntrepreneurRecordStatus {
  if (row.level >= SETTLED_LEVEL) return 5
  if (row.level === CONTRACT_LEVEL) return row.status >= DOWNLOADED ? 4 : 3
  if (row.level === DEPOSIT_LEVEL) return 1
  return row.status === REFUSED ? 2 : 0
}

/**
 * The result is partial because a row made by the test routes holds only a store name, so readers
 * need a fallback for each field.
 */
const storedOf = (row: ApplicationRow): Partial<StoredApplication> =>
  JSON.parse(row.form || '{}') as Partial<StoredApplication>

const contractNoOf = (row: ApplicationRow) => `QCY${String(row.id).padStart(8, '0')}`

// Runs once when the module loads and makes deposits payable through the payment service. The
// first function finds an order for its own member only; the second gives the highest order id in
// use, or 0 for an empty table, where MAX yields null.
registerPayableSource(
  'entrepreneur-deposit',
  (ctx, uid, orderId) => {
    const row = ctx.db
      .prepare<[number, number], DepositRow>(
        'SELECT * FROM entrepreneur_deposits WHERE order_id = ? AND member = ?',
      )
      .get(orderId, uid)
    if (!row) return undefined
    return {
      amount: yuanOf(row.amount_fen),
      subject: '轻创业保证金',
      state: row.paid ? 'paid' : 'unpaid',
      // Both updates share one transaction, so an order cannot end up paid with its application
      // still waiting for the deposit.
      markPaid(payType) {
        ctx.db.transaction(() => {
          // The paid = 0 condition makes a repeated call change no row: the first pay type stays
          // and the application is not moved again.
          const paid = ctx.db
            .prepare(
              'UPDATE entrepreneur_deposits SET paid = 1, pay_type = ? WHERE order_id = ? AND paid = 0',
            )
            .run(payType, orderId).changes
          // The level condition moves an application only from the deposit step, so one that
          // already stands elsewhere keeps its place.
          if (paid)
            ctx.db
              .prepare(
                'UPDATE entrepreneur_applications SET level = ?, status = 0 WHERE id = ? AND level = ?',
              )
              .run(CONTRACT_LEVEL, row.application, DEPOSIT_LEVEL)
        })()
      },
    }
  },
  (ctx) =>
    ctx.db.prepare<[], { top: number | null }>('SELECT MAX(order_id) AS top FROM entrepreneur_deposits').get()
      ?.top ?? 0,
)

/** The fields the server keeps of a sent application; anything else is dropped. */
function readApplication(body: Record<string, unknown>): EntrepreneurApplication {
  // Blank entries are dropped, so a stray comma does not count as a picture: a,,b becomes a,b.
  const pictures = text(body.qualification_image, 6000)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  // Fields are cut to length here, before the checks in the create route see them. The id card
  // number is upper-cased, so a final x is stored as X. An id that is missing, 0 or not a number
  // becomes an empty string, which marks a new application.
  return {
    store_avatar: text(body.store_avatar, 500),
    store_name: text(body.store_name, 40),
    shop_name: text(body.shop_name, 20),
    shop_phone: text(body.shop_phone, 20),
    sms_code: text(body.sms_code, 10),
    shop_cate: idsOf(text(body.shop_cate, 100)).join(','),
    id_card: text(body.id_card, 20).toUpperCase(),
    id_card_front: text(body.id_card_front, 500),
    id_card_back: text(body.id_card_back, 500),
    qualification_image: pictures.join(','),
    id: Number(body.id) || '',
  }
}

export const entrepreneurArea = defineArea({
  name: 'entrepreneur',
  roles: ['appApi', 'mainWeb'],
  routes(app, ctx) {
    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid

    // The area is set up for two roles. The main web one gets just this route and returns early,
    // and the rest belong to the app API.
    if (ctx.role === 'mainWeb') {
      // The verified identity: the real-name record's number; its photos are not kept here.
      app.get('/api/member/find_user_certified', async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const record = await recordOf(ctx, user.uid)
        // This route answers in another envelope than done and refuse: success is code 0, not 200,
        // and there is no message field.
        if (record.is_certified !== 1) return { code: 10001, msg: '未实名认证', data: null }
        return { code: 0, msg: 'ok', data: { idcard: record.card_id, idcard_just: '', idcard_back: '' } }
      })
      return
    }

    app.get(at(P.state), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = latestOf(ctx, uid)
      // Id and shop_cate follow the spread so that the row's columns win over the stored form. A
      // member without an application gets level 0 and status 0.
      const state: EntrepreneurState = {
        current: { level: row?.level ?? 0, status: row?.status ?? 0 },
        info: row ? { ...storedOf(row), id: row.id, shop_cate: row.shop_cate } : { id: '', shop_cate: '' },
        // The platform offers its merchant-side mini program to everyone in the programme.
        other: { showStatus: row !== undefined, showMini: true },
      }
      return done(state)
    })

    app.get(at(P.posterWords), async () => done({ words: '不仅可以推广赚钱，也可以卖自己商品赚钱' }))

    app.get(at(P.grades), async () => {
      const list: ShopCategoryGrade[] = GRADES.map((g) => ({
        id: g.id,
        grade_name: g.grade_name,
        bond: yuanOf(g.bondFen),
        store_category: g.cates.map((cate_name) => ({ cate_name })),
      }))
      return done(list)
    })

    app.post<{ Body: { mobile?: unknown } }>(at(P.sms), async (req) => {
      if (member(req) === undefined) return notLoggedIn()
      const phone = text(req.body?.mobile, 20)
      if (!/^1\d{10}$/.test(phone)) return refuse('手机号码不正确')
      const sent = sendSmsCode(ctx, phone)
      return sent.ok ? done(null, '验证码已发送') : refuse(sent.message)
    })

    app.post<{ Body: Record<string, unknown> }>(at(P.create), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const form = readApplication(req.body ?? {})
      const problem = applicationProblem(form)
      if (problem) return refuse(problem)
      const grades = idsOf(form.shop_cate)
      // Refuses an empty choice as well as any id outside GRADES, which depositFenOf would
      // otherwise pass over without charging.
      if (!grades.length || grades.some((id) => !GRADES.some((g) => g.id === id)))
        return refuse('请选择商户分类')
      const pictures = [form.store_avatar, form.id_card_front, form.id_card_back]
      const qualifications = form.qualification_image ? form.qualification_image.split(',') : []
      if (qualifications.length > QUALIFICATION_MAX) return refuse(`资质图片最多${QUALIFICATION_MAX}张`)
      // Pictures are the member's own uploads, never another's document or an outside address.
      if ([...pictures, ...qualifications].some((url) => url !== '' && !ownsMerchantDoc(ctx, uid, url)))
        return refuse('请重新上传图片')
      const latest = latestOf(ctx, uid)
      // Sending an id means resending. It must name the member's own application, in review and
      // refused; any other case is answered as if it did not exist.
      const resent = form.id ? ownOf(ctx, uid, form.id) : undefined
      if (form.id && (!resent || resent.level !== REVIEW_LEVEL || resent.status !== REFUSED))
        return refuse('申请不存在')
      // Without an id, a new application may start when there is none yet, when the newest was
      // refused, or when it is settled. One waiting for its deposit, at level 3 with status 0,
      // blocks it.
      const refused = latest?.level === REVIEW_LEVEL && latest.status === REFUSED
      if (!resent && latest && !refused && latest.level < SETTLED_LEVEL)
        return refuse('您已有进行中的入驻申请')
      // Comes after the other checks, so a form refused for another reason never gets as far as
      // using its code.
      const codeProblem = useSmsCode(ctx, form.shop_phone, form.sms_code)
      if (codeProblem) return refuse(codeProblem)
      // The SMS code and the id are taken out so that they do not land in the stored form.
      const { sms_code: _code, id: _id, ...kept } = form
      const stored = JSON.stringify(kept)
      // The comma expression runs the update and then yields the old id, so a resend keeps its id
      // and its creation time while status and reason are cleared. A new row's id is wrapped in
      // Number because the driver types it as number or bigint.
      const id = resent
        ? (ctx.db
            .prepare(
              `UPDATE entrepreneur_applications SET level = ?, status = 0, shop_cate = ?, form = ?, reason = ''
               WHERE id = ?`,
            )
            .run(REVIEW_LEVEL, form.shop_cate, stored, resent.id),
          resent.id)
        : Number(
            ctx.db
              .prepare(
                `INSERT INTO entrepreneur_applications (member, level, status, shop_cate, form, created_at)
                 VALUES (?, ?, 0, ?, ?, ?)`,
              )
              .run(uid, REVIEW_LEVEL, form.shop_cate, stored, ctx.clock.now()).lastInsertRowid,
          )
      return done({ id }, '提交成功')
    })

    app.get<{ Querystring: { id?: string } }>(at(P.audit), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = ownOf(ctx, uid, req.query.id)
      if (!row) return refuse('申请不存在')
      // Any level past review counts as passed, so later steps still answer 1. The stored reason
      // goes out in each case.
      const isAudit = row.level > REVIEW_LEVEL ? 1 : row.status === REFUSED ? 2 : 0
      const audit: EntrepreneurAudit = { is_audit: isAudit, id: row.id, reason: row.reason }
      return done(audit)
    })

    app.post(at(P.record), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const rows = ctx.db
        .prepare<[number], ApplicationRow>(
          'SELECT * FROM entrepreneur_applications WHERE member = ? ORDER BY id DESC',
        )
        .all(uid)
      // The express number may be sent from the first download on and, because a mailed status
      // also passes, corrected until the level moves on.
      const list: EntrepreneurRecord[] = rows.map((row) => ({
        id: row.id,
        store_name: storedOf(row).store_name ?? '',
        create_time: chinaTime(row.created_at),
        status: recordStatusOf(row),
        contract_button_status: row.level >= CONTRACT_LEVEL ? 1 : 0,
        upload_express_num_status: row.level === CONTRACT_LEVEL && row.status >= DOWNLOADED ? 1 : 0,
        express_num: row.express_num,
      }))
      return done({ list })
    })

    app.post<{ Body: { id?: unknown; express_num?: unknown } }>(at(P.express), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = ownOf(ctx, uid, req.body?.id)
      if (!row) return refuse('申请不存在')
      // Cut at 60, above the 40 the pattern allows, so that an overlong number is refused instead
      // of being shortened into a valid one.
      const number = text(req.body?.express_num, 60)
      if (!number) return refuse('请输入快递单号')
      if (!/^[A-Za-z0-9-]{6,40}$/.test(number)) return refuse('快递单号格式不正确')
      // Needs the download report first: status 0 is refused, 1 and 2 pass. A second number
      // replaces the first.
      if (row.level !== CONTRACT_LEVEL || row.status < DOWNLOADED) return refuse('请先下载合同')
      ctx.db
        .prepare('UPDATE entrepreneur_applications SET express_num = ?, status = ? WHERE id = ?')
        .run(number, MAILED, row.id)
      return done(null, '提交成功')
    })

    app.get(at(P.consignee), async (req) => {
      if (member(req) === undefined) return notLoggedIn()
      return done(CONSIGNEE)
    })

    app.post<{ Body: { id?: unknown; type?: unknown } }>(at(P.contract), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = ownOf(ctx, uid, req.body?.id)
      if (!row) return refuse('申请不存在')
      if (row.level < CONTRACT_LEVEL) return refuse('请先缴纳保证金')
      // The default address first, else the first one.
      const address = memberAddress(ctx, uid)
      // contract_id is the application's own id, which the download route expects back. The link
      // is absolute and leads to the PDF route below, which checks the owner again.
      const contract: EntrepreneurContract = {
        contract_no: contractNoOf(row),
        contract_name: CONTRACT_NAME,
        contract_content: contractLinesOf(row)
          .map((line) => `<p>${escapeHtml(line)}</p>`)
          .join(''),
        contract_link: `${ctx.publicUrl()}${ctx.prefix}/${P.contractFile}/${row.id}`,
        contract_id: row.id,
        is_address: address ? 1 : 0,
        default_address: address && Number(address.is_default) === 1 ? address.address_id : 0,
      }
      return done(contract)
    })

    // The contract goes to its applicant only, as a PDF made here; never cached.
    app.get<{ Params: { id: string } }>(`${at(P.contractFile)}/:id`, async (req, reply: FastifyReply) => {
      const uid = member(req)
      const row = uid === undefined ? undefined : ownOf(ctx, uid, req.params.id)
      // No login, a foreign id and an unpaid deposit share one 404.
      if (!row || row.level < CONTRACT_LEVEL) return reply.code(404).send(refuse('文件不存在'))
      // Prints the same lines as the contract page, but unescaped, as they do not pass through
      // HTML here.
      const pdf = await contractPdf(CONTRACT_NAME, [
        `合同编号：${contractNoOf(row)}`,
        ...contractLinesOf(row),
      ])
      return sendPdf(reply, `${contractNoOf(row)}.pdf`, pdf)
    })

    app.post<{ Body: { id?: unknown; contract_id?: unknown; address_id?: unknown } }>(
      at(P.download),
      async (req) => {
        const uid = member(req)
        if (uid === undefined) return notLoggedIn()
        const row = ownOf(ctx, uid, req.body?.id)
        if (!row || Number(req.body?.contract_id) !== row.id) return refuse('合同不存在')
        if (row.level < CONTRACT_LEVEL) return refuse('请先缴纳保证金')
        // A missing or unreadable id becomes -1, so the call still asks for one particular address
        // and does not take the form without an id, which would pick a fallback.
        const address = memberAddress(ctx, uid, Number(req.body?.address_id) || -1)
        if (!address) return refuse('请先选择收货地址')
        // The address can be changed by reporting again, but the status only rises from 0 to 1 at
        // the contract step. A mailed contract at status 2 stays mailed.
        ctx.db
          .prepare(
            `UPDATE entrepreneur_applications SET address_id = ?,
             status = CASE WHEN level = ? AND status < ? THEN ? ELSE status END WHERE id = ?`,
          )
          .run(address.address_id, CONTRACT_LEVEL, DOWNLOADED, DOWNLOADED, row.id)
        return done(null, '下载成功，请填写合同后邮寄至平台')
      },
    )

    app.get(at(P.configImages), async () => {
      // The rows mix strings and a number, so TypeScript sees every item as either; the String and
      // Number calls below narrow them again.
      const list: ConfigImage[] = [
        ['rules', '轻创业 开店赚钱', 900],
        ['steps', '五步极速入驻', 1100],
        ['earn', '分享赚佣金', 800],
      ].map(([key, name, height]) => ({
        key: String(key),
        image: ctx.picture('banner', String(name), {
          width: 750,
          height: Number(height),
          text: String(name),
        }),
      }))
      return done(list)
    })

    app.post<{ Body: { id?: unknown; type?: unknown } }>(at(P.pay), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = latestOf(ctx, uid)
      // Only the newest application can be paid for; an older one of the same member is refused
      // too.
      if (!row || row.id !== Number(req.body?.id)) return refuse('申请不存在')
      const info: DepositPayInfo = { mer_id: row.id, type: '1', amount: yuanOf(depositFenOf(row.shop_cate)) }
      return done(info)
    })

    app.post<{ Body: Partial<DepositPayInfo> & { pay_type?: unknown } }>(at(P.depositOrder), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const body = req.body ?? {}
      const row = latestOf(ctx, uid)
      if (!row || row.id !== Number(body.mer_id)) return refuse('申请不存在')
      const dueFen = depositFenOf(row.shop_cate)
      // The sent amount is only compared, never stored. For grades 1 and 3 it has to come to
      // 49,950 fen, and the order below takes the server's sum.
      if (fenOf(body.amount) !== dueFen) return refuse('保证金金额有误，请刷新后重试')
      const kept = ctx.db
        .prepare<[number], DepositRow>('SELECT * FROM entrepreneur_deposits WHERE application = ?')
        .get(row.id)
      // Tested before the step check below, so somebody who has paid is told so and not that no
      // deposit is due.
      if (kept?.paid || row.level > DEPOSIT_LEVEL) return refuse('保证金已缴纳')
      if (row.level !== DEPOSIT_LEVEL || row.status !== 0) return refuse('当前无需缴纳保证金')
      // One deposit order per application: asking again answers the same unpaid order.
      if (kept) return done({ order_id: kept.order_id })
      const orderId = nextPayableOrderId(ctx)
      ctx.db
        .prepare(
          'INSERT INTO entrepreneur_deposits (order_id, application, member, amount_fen) VALUES (?, ?, ?, ?)',
        )
        .run(orderId, row.id, uid, dueFen)
      return done({ order_id: orderId })
    })

    // Test only: the member's newest application is put at a step (made, with its grades, when there
    // is none).
    const putAt = (uid: number, level: number, shopCate: string) => {
      // An existing application keeps its grades and form; shopCate is used only when a row has to
      // be made.
      const row = latestOf(ctx, uid)
      if (row)
        ctx.db
          .prepare('UPDATE entrepreneur_applications SET level = ?, status = 0 WHERE id = ?')
          .run(level, row.id)
      else
        ctx.db
          .prepare(
            `INSERT INTO entrepreneur_applications (member, level, status, shop_cate, form, created_at)
             VALUES (?, ?, 0, ?, ?, ?)`,
          )
          .run(uid, level, shopCate, JSON.stringify({ store_name: '示例小店' }), ctx.clock.now())
      // Read again so that the caller gets the new level and, for a new row, its id.
      return latestOf(ctx, uid)
    }
    // Passed its review, waiting for the deposit.
    app.post<{ Body: { uid?: number } }>('/__test/entrepreneur/approved', async (req) =>
      done(putAt(Number(req.body?.uid), DEPOSIT_LEVEL, '1')),
    )
    // The logged-in member's application has its deposit paid and waits for the contract.
    app.post('/__test/entrepreneur/contract-step', async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      return done({ id: putAt(uid, CONTRACT_LEVEL, '1,2')?.id ?? 0 })
    })

    // Test only: the platform's review of the newest application, refused with a reason or passed.
    app.post<{ Body: { uid?: number; reason?: string } }>('/__test/entrepreneur/refused', async (req) => {
      const row = latestOf(ctx, Number(req.body?.uid))
      if (!row) return refuse('申请不存在')
      // Puts the application back to review whatever step it had reached. A blank reason is
      // replaced by a general one, so a refusal always has a text to show.
      ctx.db
        .prepare('UPDATE entrepreneur_applications SET level = ?, status = ?, reason = ? WHERE id = ?')
        .run(REVIEW_LEVEL, REFUSED, text(req.body?.reason, 200) || '资料不完整', row.id)
      return done(latestOf(ctx, Number(req.body?.uid)))
    })
  },
})

/**
 * Stands below the routes that use it. That works because the handlers read it when a request
 * arrives, after the module has finished loading.
 */
const CONTRACT_NAME = '轻创业店铺入驻合同'

/** The contract's text, as the contract page shows it and the PDF prints it. */
const contractLinesOf = (row: ApplicationRow): string[] => [
  '甲方：本平台',
  `乙方：${storedOf(row).shop_name ?? ''}`,
  `店铺名称：${storedOf(row).store_name ?? ''}`,
  `保证金：${yuanOf(depositFenOf(row.shop_cate))}元`,
  '乙方下载本合同并签字后，邮寄至平台收货地址，平台收到后完成入驻。',
]

/**
 * Needed because the contract lines contain the shop and store names typed by the applicant. The
 * replacement is a single pass, so the ampersands it writes are not escaped a second time.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )
