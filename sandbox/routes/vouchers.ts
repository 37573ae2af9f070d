// Consumer-voucher goods on the three catalogue hosts, the stored-value ledger read from the wallet
// ledger's balance pocket, and the members' personal account applications (SQLite).
import type { FastifyRequest } from 'fastify'
import type { ApiResponse, MallApiResponse } from '@/api/envelope'
import { VOUCHER_PATHS as P } from '@/api/vouchers.paths'
import type {
  BalanceLogEntry,
  BalanceMonth,
  PersonalAccount,
  VoucherGoods,
  VoucherGoodsPage,
} from '@/api/vouchers.types'
import { isEmail, isIdCard, isMobile } from '@/utils/order-confirm'
import { catalogue, centsText, goodsCard, sourceOfRole, type CatalogueGoods } from '../catalogue'
import { chinaTime, defineArea, fail, mallFail, mallOk, ok, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'
import { sendSmsCode, useSmsCode } from './account-records'
import { inCategory } from './mall-list-rules'
import { entriesOf, type LedgerEntry } from './wallet-ledger'

/**
 * Lists the goods whose product id divides by four, takes a member's personal account application,
 * and turns balance ledger entries into month lists and log rows. The goods list runs on each of
 * the first area's roles, while the account routes exist on 'shop' alone. A submitted form is
 * validated, compared with the member's stored row, checked against an SMS code, and only then
 * written. The stored review_status ties the two areas together: an edit puts it back to 0, which
 * blocks further edits until the test route on 'socket' sets another value.
 */
const api = (path: string) => `/api/${path}`

/** Which goods may be bought with consumer vouchers: every fourth of each catalogue. */
export const isVoucherGoods = (g: Pick<CatalogueGoods, 'product_id'>): boolean => g.product_id % 4 === 0

/** Whether every product of an order is voucher goods of the mall. */
export function allVoucherGoods(ctx: SandboxContext, productIds: readonly number[]): boolean {
  // every() is true for an empty array, so an order without products is ruled out by the length
  // test.
  const goods = ctx.state(catalogue).goods
  return (
    productIds.length > 0 &&
    productIds.every((id) => {
      // An id absent from the catalogue fails the order, as does one of source 2 or 3. Mall ids 4
      // and 8 pass together; 4 and 6 do not, because 6 % 4 is 2.
      const g = goods.find((x) => x.product_id === id)
      return !!g && g.source_from === 1 && isVoucherGoods(g)
    })
  )
}

/** The sorts of the goods list; "rate" goes by the store's review score, the best first. */
function sorter(order: string, rating: (g: CatalogueGoods) => number) {
  // Without an order in the query the lookup gives undefined, and voucherPage then keeps the
  // catalogue's own order.
  const by: Record<string, (a: CatalogueGoods, b: CatalogueGoods) => number> = {
    sales: (a, b) => b.sales - a.sales,
    price_asc: (a, b) => a.price_cents - b.price_cents,
    price_desc: (a, b) => b.price_cents - a.price_cents,
    is_new: (a, b) => b.product_id - a.product_id,
    // Goods of one store share its score, so ties are common; the lower id goes first.
    rate: (a, b) => rating(b) - rating(a) || a.product_id - b.product_id,
  }
  return by[order]
}

/**
 * Reads a paging number from the query: whole numbers above zero are capped at max, the rest fall
 * back. With a fallback of 10 and a max of 50, "80" gives 50, while "0", "2.5" and a missing value
 * give 10.
 */
const positive = (value: unknown, fallback: number, max: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

function voucherPage(ctx: SandboxContext, source: 1 | 2 | 3, q: Record<string, unknown>): VoucherGoodsPage {
  const cat = ctx.state(catalogue)
  const keyword = String(q.keyword ?? '').trim()
  const cate = Number(q.cate_pid) || 0
  const inCate = cate > 0 ? inCategory(cat, cate) : () => true
  const ratings = new Map(cat.shops.map((shop) => [shop.mer_id, shop.rating]))
  const order = sorter(String(q.order ?? ''), (g) => ratings.get(g.mer_id) ?? 0)
  const matched = cat.goods
    .filter((g) => g.source_from === source && isVoucherGoods(g))
    .filter((g) => !keyword || g.name.includes(keyword) || g.mer_name.includes(keyword))
    .filter(inCate)
  const sorted = order ? [...matched].sort(order) : matched
  const limit = positive(q.limit, 10, 50)
  const page = positive(q.page, 1, 10_000)
  // Page 3 with limit 10 takes indexes 20 to 29; a page past the end gives an empty list.
  const list = sorted
    .slice((page - 1) * limit, page * limit)
    .map((g): VoucherGoods => ({ ...goodsCard(g), store_name: g.name, stock: g.stock, title: g.name }))
  return { list, count: matched.length }
}

// The ledger entries as the stored-value pages read them.
const TRADE: Record<LedgerEntry['kind'], { text: string; trade: number; name: string }> = {
  opening: { text: '开户', trade: 3, name: '余额' },
  recharge: { text: '余额充值', trade: 3, name: '充值' },
  purchase: { text: '余额充值', trade: 3, name: '充值' },
  gift: { text: '礼物', trade: 1, name: '直播收入' },
  income: { text: '直播收入', trade: 1, name: '直播收入' },
  withdrawal: { text: '余额提现', trade: 2, name: '提现' },
  payout: { text: '余额提现', trade: 2, name: '提现' },
  payment: { text: '商品消费', trade: 4, name: '商品消费' },
  refund: { text: '订单退回', trade: 4, name: '退款' },
}

/**
 * Both ledger routes group through this one function, so a month offered by the first finds its
 * entries in the second; its text must stay in the YYYY-MM shape the second accepts.
 */
const monthOf = (at: number) => chinaTime(at).slice(0, 7)

/**
 * Builds the fields common to all entries, then spreads in extras chosen by the trade number. The
 * sign survives only in pm: an amount of -1250 gives pm 0 and the text of 1250 cents. Trade 2 adds
 * the withdrawal state, where refused is 2, held is 0 and the rest 1.
 */
function logEntry(e: LedgerEntry): BalanceLogEntry {
  const t = TRADE[e.kind]
  // The order number is the first run of six or more digits in the remark; a short figure such as
  // 60 is passed over, and without a match order_sn is left out.
  const order = /(\d{6,})/.exec(e.remark)?.[1]
  const amount = centsText(Math.abs(e.amount))
  return {
    pm: e.amount > 0 ? 1 : 0,
    amount,
    change_type_text: t.text,
    tradeTypeName: t.name,
    trade_type: t.trade,
    create_time: chinaTime(e.created_at),
    sn: `VD${String(e.id).padStart(10, '0')}`,
    ...(order ? { order_sn: order } : {}),
    ...(t.trade === 2
      ? { with_type: 1, with_status: e.status === 'refused' ? 2 : e.status === 'held' ? 0 : 1 }
      : {}),
    ...(t.trade === 3 ? { payType: '微信支付', price: amount, myPrice: amount } : {}),
    ...(t.trade === 4 ? { reson: e.remark || t.text } : {}),
  }
}

/**
 * Field names equal the table's column names: SELECT * fills this shape unmapped, and save()
 * builds its SQL from the same keys, so a rename here needs the table changed too.
 */
interface AccountRow {
  id: number
  member: number
  review_status: number
  reason: string
  reg_name: string
  name: string
  cert_type: number
  cert_no: string
  cert_validity_type: number
  cert_begin_date: string
  cert_end_date: string
  cert_card_front: string
  cert_card_back: string
  contact_mobile: string
  contact_email: string
  card_name: string
  card_no: string
  /**
   * The phone the SMS code is checked against on saving, separate from contact_mobile.
   */
  mp: string
  bank_province_id: string
  bank_area_id: string
  bank_district_id: string
  bank_province_name: string
  bank_city_name: string
  bank_area_name: string
}

/**
 * Gives undefined for a member who has not applied. save() refuses a second application, so a
 * single row per member is expected.
 */
const accountOf = (ctx: SandboxContext, member: number) =>
  ctx.db.prepare<[number], AccountRow>('SELECT * FROM personal_accounts WHERE member = ?').get(member)

const accountView = (r: AccountRow): PersonalAccount => ({
  id: r.id,
  review_status: r.review_status,
  reason: r.reason,
  reg_name: r.reg_name,
  name: r.name,
  cert_type: r.cert_type,
  cert_no: r.cert_no,
  cert_validity_type: r.cert_validity_type,
  cert_begin_date: r.cert_begin_date,
  cert_end_date: r.cert_end_date,
  cert_card_front: r.cert_card_front,
  cert_card_back: r.cert_card_back,
  contact_mobile: r.contact_mobile,
  contact_email: r.contact_email,
  bank: {
    card_name: r.card_name,
    card_no: r.card_no,
    mp: r.mp,
    bank_province_id: r.bank_province_id,
    bank_area_id: r.bank_area_id,
    bank_district_id: r.bank_district_id,
    bankProvinceName: r.bank_province_name,
    bankCityName: r.bank_city_name,
    bankAreaName: r.bank_area_name,
  },
})

/** A real calendar date as eight digits. */
export function isDateText(text: string): boolean {
  if (!/^\d{8}$/.test(text)) return false
  const [y, m, d] = [Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6))]
  // Date.UTC rolls impossible days over, so 20230230 becomes 2 March; comparing the parts back
  // exposes that.
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/**
 * Objects, arrays, booleans and null become empty text, so they fail the required-field checks
 * instead of being stored as "[object Object]".
 */
const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The application's fields checked as the bank would, or the first problem's text. */
function applicationOf(
  raw: Record<string, unknown>,
): Omit<AccountRow, 'id' | 'member' | 'review_status' | 'reason' | 'reg_name'> | string {
  // Values are normalised before any check, so what is checked is what is stored. The keys become
  // column names in save(), so an extra key here must have a column. An end date sent with
  // validity type 1 is dropped.
  const f = {
    name: str(raw.name),
    cert_type: Number(raw.cert_type),
    cert_no: str(raw.cert_no),
    cert_validity_type: Number(raw.cert_validity_type) === 1 ? 1 : 0,
    cert_begin_date: str(raw.cert_begin_date),
    cert_end_date: Number(raw.cert_validity_type) === 1 ? '' : str(raw.cert_end_date),
    cert_card_front: str(raw.cert_card_front),
    cert_card_back: str(raw.cert_card_back),
    contact_mobile: str(raw.contact_mobile),
    contact_email: str(raw.contact_email),
    card_name: str(raw.bank_account_name),
    card_no: str(raw.bank_account_no).replace(/\s+/g, ''),
    mp: str(raw.mp),
    bank_province_id: str(raw.bank_province_id),
    bank_area_id: str(raw.bank_area_id),
    bank_district_id: str(raw.bank_district_id),
    bank_province_name: str(raw.bankProvinceName),
    bank_city_name: str(raw.bankCityName),
    bank_area_name: str(raw.bankAreaName),
  }
  // accountType and cardholder_sn are only checked; neither is kept in the row.
  if (str(raw.accountType) !== 'DISTRIBUTOR') return '账户类型有误'
  if (!f.name || !f.cert_no || !f.contact_mobile || !f.cert_card_front || !f.cert_card_back)
    return '请填写完整信息'
  if (!Number.isInteger(f.cert_type) || f.cert_type < 1 || f.cert_type > 15) return '证件类型有误'
  if (f.cert_type === 1 && !isIdCard(f.cert_no)) return '请输入正确的证件号码'
  if (!isDateText(f.cert_begin_date)) return '请选择证件有效期'
  // Eight-digit dates sort as text the way they sort in time, so a plain < is enough: 20231231
  // comes before 20240101. Equal dates pass.
  if (f.cert_validity_type === 0 && (!isDateText(f.cert_end_date) || f.cert_end_date < f.cert_begin_date))
    return '请选择证件有效期'
  if (!isMobile(f.contact_mobile)) return '请输入正确的手机号'
  if (f.contact_email && !isEmail(f.contact_email)) return '请输入正确的邮箱'
  if (!f.card_name || !/^\d{8,32}$/.test(f.card_no)) return '请输入正确的银行卡号'
  if (str(raw.cardholder_sn) !== f.cert_no) return '持卡人证件号与证件号码不一致'
  if (!isMobile(f.mp)) return '请输入正确的手机号'
  if (!f.bank_province_id || !f.bank_area_id || !f.bank_district_id) return '请选择开户地区'
  return f
}

export const voucherGoodsArea = defineArea({
  name: 'voucher-goods',
  roles: ['shop', 'service', 'life'],
  routes(app, ctx) {
    const source = sourceOfRole(ctx.role)
    app.get<{ Querystring: Record<string, unknown>; Reply: MallApiResponse<VoucherGoodsPage> }>(
      api(P.goodsList),
      async (req) => mallOk(voucherPage(ctx, source, req.query ?? {})),
    )
    if (ctx.role !== 'shop') return

    const member = (req: FastifyRequest) => userOf(ctx, req)?.uid
    app.get(api(P.personalAccount), async (req) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const row = accountOf(ctx, uid)
      return mallOk(row ? accountView(row) : null)
    })
    app.post<{ Body: { phone?: unknown } }>(api(P.personalSmsCode), async (req) => {
      if (member(req) === undefined) return notLoggedIn()
      const phone = str(req.body?.phone)
      if (!isMobile(phone)) return mallFail('请输入正确的手机号')
      const sent = sendSmsCode(ctx, phone)
      return sent.ok ? mallOk(null, '验证码发送成功') : mallFail(sent.message)
    })
    // The form is never logged: it holds the ID and bank card numbers.
    const save = (edit: boolean) => async (req: FastifyRequest<{ Body: Record<string, unknown> }>) => {
      const uid = member(req)
      if (uid === undefined) return notLoggedIn()
      const body = req.body ?? {}
      const f = applicationOf(body)
      if (typeof f === 'string') return mallFail(f)
      const kept = accountOf(ctx, uid)
      // The id must be that of the member's own row, so an edit cannot reach another member's
      // application.
      if (edit && (!kept || kept.id !== Number(body.id))) return mallFail('申请不存在')
      if (!edit && kept) return mallFail('已提交过开户申请')
      if (kept?.review_status === 0) return mallFail('申请审核中，请耐心等待')
      // The code comes after all the other checks, so a mistake in the form is reported without
      // touching it.
      const codeProblem = useSmsCode(ctx, f.mp, body.verify_code)
      if (codeProblem) return mallFail(codeProblem)
      const now = ctx.clock.now()
      // The keys come from the literal in applicationOf, never from the request, so no client text
      // enters the SQL. One list drives both columns and values, which keeps the placeholders
      // aligned.
      const cols = Object.keys(f) as (keyof typeof f)[]
      // A corrected application goes back to review with the old reason cleared; reg_name stays as
      // it was.
      if (kept) {
        ctx.db
          .prepare(
            `UPDATE personal_accounts SET ${cols.map((c) => `${c} = ?`).join(', ')}, review_status = 0,
               reason = '', updated_at = ? WHERE id = ?`,
          )
          .run(...cols.map((c) => f[c]), now, kept.id)
        return mallOk({ id: kept.id }, '提交成功')
      }
      // review_status and reason are not named, so a new row takes the table's defaults.
      const run = ctx.db
        .prepare(
          `INSERT INTO personal_accounts (member, ${cols.join(', ')}, updated_at)
           VALUES (?, ${cols.map(() => '?').join(', ')}, ?)`,
        )
        .run(uid, ...cols.map((c) => f[c]), now)
      return mallOk({ id: Number(run.lastInsertRowid) }, '提交成功')
    }
    app.post(api(P.savePersonal), save(false))
    app.post(api(P.editPersonal), save(true))
  },
})

export const storedValueLedgerArea = defineArea({
  name: 'stored-value-ledger',
  roles: ['mainWeb', 'socket'],
  routes(app, ctx) {
    if (ctx.role === 'socket') {
      // Test only: the bank's verdict on a member's application.
      app.post<{ Body: { uid: number; review_status: number; reason?: string; reg_name?: string } }>(
        '/__test/personal-account/review',
        async (req) => {
          const changed = ctx.db
            .prepare(
              'UPDATE personal_accounts SET review_status = ?, reason = ?, reg_name = ? WHERE member = ?',
            )
            .run(
              Number(req.body?.review_status),
              str(req.body?.reason),
              str(req.body?.reg_name),
              Number(req.body?.uid),
            )
          return changed.changes === 1 ? ok(null) : fail('申请不存在')
        },
      )
      return
    }
    // The opening entry is hidden here for both routes, so a month holding nothing else is not
    // offered.
    const balanceEntries = (uid: number) => entriesOf(ctx, uid, 'balance').filter((e) => e.kind !== 'opening')
    app.get<{ Reply: ApiResponse<BalanceMonth[] | null> }>(`/${P.ledgerMonths}`, async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const months = [...new Set(balanceEntries(user.uid).map((e) => monthOf(e.created_at)))]
      return ok(months.map((create_month) => ({ create_month })))
    })
    app.get<{ Querystring: { month?: string }; Reply: ApiResponse<BalanceLogEntry[] | null> }>(
      `/${P.ledgerEntries}`,
      async (req) => {
        const user = userOf(ctx, req)
        if (!user) return notLoggedIn()
        const month = String(req.query?.month ?? '')
        if (!/^\d{4}-\d{2}$/.test(month)) return fail('月份有误')
        return ok(
          balanceEntries(user.uid)
            .filter((e) => monthOf(e.created_at) === month)
            .map(logEntry),
        )
      },
    )
  },
})
