/*
 * Stores members' invoice titles in SQLite and serves their list, detail and creation. Each route
 * first resolves the member and stops if there is none, and the member's uid is bound into the
 * queries, so another member's title is not found. A new title goes through one check that returns
 * either normalised fields or a refusal message, and only the fields reach the insert.
 */
import { MALL_PATHS as P } from '@/api/mall.paths'
import type { InvoiceTitle } from '@/api/mall.types'
import { invoiceProblem, type InvoiceFields } from '@/utils/invoice'
import { defineArea, mallFail, mallOk, type SandboxContext } from '../core'
import { notLoggedIn, userOf } from './accounts'

const api = (path: string) => `/api/${path}`

type ReceiptRow = InvoiceTitle & { user_receipt_id: number; member: number }

/**
 * Drops the owner's uid from the answer; the rest of the row, its id included, goes out as stored.
 */
const toTitle = ({ member: _member, ...title }: ReceiptRow): InvoiceTitle => title

/**
 * Null, objects and arrays become an empty string, so they count as missing instead of being
 * stored as text like "[object Object]".
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The body as a title the form would confirm, or the form's own message for what is wrong. */
function checkTitle(body: Record<string, unknown> | undefined): InvoiceFields | string {
  const b = body ?? {}
  // Only 2, as text or number, means an organisation. Anything else, even a missing value, is a
  // person, whose duty paragraph is blanked.
  const organisation = text(b.receipt_title_type) === '2'
  const fields: InvoiceFields = {
    receipt_title_type: organisation ? '2' : '1',
    // A person's title always takes the electronic invoice.
    receipt_type: organisation && text(b.receipt_type) === '2' ? '2' : '1',
    receipt_title: text(b.receipt_title),
    email: text(b.email),
    duty_paragraph: organisation ? text(b.duty_paragraph) : '',
    bank_name: text(b.bank_name),
    bank_code: text(b.bank_code),
    address: text(b.address),
    tel: text(b.tel),
    is_default: Number(b.is_default) === 1 ? 1 : 0,
  }
  if (fields.receipt_title.length > 100 || fields.email.length > 100) return '发票信息过长'
  // An empty problem falls through to the fields, so callers tell refusal from success by whether
  // they got a string.
  return invoiceProblem(fields) || fields
}

/**
 * Twelve digits stay well within exact integers. "0012" gives 12, while "-1" or "1.5" gives
 * undefined and is answered as not found without a query.
 */
const receiptId = (raw: string): number | undefined => (/^\d{1,12}$/.test(raw) ? Number(raw) : undefined)

/** The mall backend's saved invoice titles, per member in SQLite. */
export const receiptArea = defineArea({
  name: 'receipt',
  roles: ['shop'],
  routes(app, ctx: SandboxContext) {
    const db = ctx.db

    app.get<{ Querystring: { is_default?: string } }>(api(P.receiptList), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const onlyDefault = String(req.query.is_default ?? '') === '1'
      const rows = db
        .prepare(
          `SELECT * FROM shop_receipts WHERE member = ? ${onlyDefault ? 'AND is_default = 1' : ''}
           ORDER BY is_default DESC, user_receipt_id DESC`,
        )
        .all(user.uid) as ReceiptRow[]
      return mallOk(rows.map(toTitle))
    })

    app.get<{ Params: { id: string } }>(api(`${P.receiptDetail}:id`), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const id = receiptId(req.params.id)
      const row =
        id === undefined
          ? undefined
          : (db
              .prepare('SELECT * FROM shop_receipts WHERE user_receipt_id = ? AND member = ?')
              .get(id, user.uid) as ReceiptRow | undefined)
      return row ? mallOk(toTitle(row)) : mallFail('发票抬头不存在')
    })

    // A new default unmarks the member's other titles in the same transaction.
    const create = db.transaction((member: number, f: InvoiceFields): number => {
      // This must run before the insert; afterwards it would clear the new title's mark too.
      if (f.is_default === 1)
        db.prepare('UPDATE shop_receipts SET is_default = 0 WHERE member = ? AND is_default = 1').run(member)
      const info = db
        .prepare(
          `INSERT INTO shop_receipts (member, receipt_title_type, receipt_type, receipt_title, email,
             duty_paragraph, bank_name, bank_code, address, tel, is_default)
           VALUES (@member, @receipt_title_type, @receipt_type, @receipt_title, @email,
             @duty_paragraph, @bank_name, @bank_code, @address, @tel, @is_default)`,
        )
        .run({ member, ...f })
      // The driver may return the row id as a bigint, which JSON cannot serialise.
      return Number(info.lastInsertRowid)
    })

    app.post<{ Body: Record<string, unknown> }>(api(P.receiptCreate), async (req) => {
      const user = userOf(ctx, req)
      if (!user) return notLoggedIn()
      const title = checkTitle(req.body)
      if (typeof title === 'string') return mallFail(title)
      return mallOk({ user_receipt_id: create(user.uid, title) }, '添加成功')
    })
  },
})
