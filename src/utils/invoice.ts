/** The two invoice kinds an order may ask for, with the hint shown under each. */
export const INVOICE_KINDS = [
  { receipt_type: '1', name: '增值税电子普通发票', hint: '默认发送至所提供的电子邮件' },
  { receipt_type: '2', name: '增值税专用发票', hint: '纸质发票开出后将以邮寄形式交付' },
] as const

export type InvoiceKind = (typeof INVOICE_KINDS)[number]['receipt_type']

export const invoiceKindName = (kind: string): string =>
  kind === '1' ? INVOICE_KINDS[0].name : INVOICE_KINDS[1].name

/** The fields of the invoice form as it validates them. */
export interface InvoiceFields {
  /** "1" a person, "2" an organisation. */
  receipt_title_type: string
  receipt_type: string
  receipt_title: string
  email: string
  duty_paragraph: string
  bank_name: string
  bank_code: string
  address: string
  tel: string
  is_default: number
}

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const BANK_CODE = /^(\d{9}|\d{14}|\d{18})$/
const LANDLINE = /^(\d{3,4})?\d{7,8}$/
const MOBILE = /^1[3-9]\d{9}$/

export const isInvoiceEmail = (text: string): boolean => EMAIL.test(text)
export const isInvoiceTel = (text: string): boolean => LANDLINE.test(text) || MOBILE.test(text)

/**
 * The first reason the form cannot be confirmed, '' when it can. Bank, address and telephone are asked
 * only of an organisation wanting the special invoice.
 */
export function invoiceProblem(f: InvoiceFields): string {
  const organisation = f.receipt_title_type === '2'
  const special = organisation && f.receipt_type === '2'
  const checks: [boolean, string][] = [
    [!f.receipt_title.trim(), '请填写发票抬头'],
    [!f.email.trim(), '请填写邮箱'],
    [!isInvoiceEmail(f.email.trim()), '请输入正确的邮箱'],
    [organisation && !f.duty_paragraph.trim(), '请填写税号'],
    [special && !f.bank_name.trim(), '请填写开户行'],
    [special && !f.bank_code.trim(), '请填写银行账号'],
    [special && !f.address.trim(), '请填写企业地址'],
    [special && !f.tel.trim(), '请填写企业电话'],
    [special && !BANK_CODE.test(f.bank_code.trim()), '请输入正确的银行账号'],
    [special && !isInvoiceTel(f.tel.trim()), '请输入正确的电话号码'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** What the popup hands back for one merchant. */
export interface InvoiceEntry extends InvoiceFields {
  mer_id: number
}

/** The stored invoices of an order, one per merchant. */
export type StoredInvoices = Record<string, InvoiceEntry>

const isEntry = (v: unknown): v is InvoiceEntry =>
  !!v && typeof v === 'object' && 'mer_id' in v && typeof (v as InvoiceEntry).receipt_title === 'string'

/**
 * Reads what is stored: a map by merchant, or the older list of one entry. Anything else holds no
 * invoice.
 */
export function readStoredInvoices(raw: unknown): StoredInvoices {
  const entries = Array.isArray(raw) ? raw : raw && typeof raw === 'object' ? Object.values(raw) : []
  const out: StoredInvoices = {}
  for (const e of entries) if (isEntry(e)) out[String(e.mer_id)] = e
  return out
}

/** The stored invoices with this merchant's entry put in, the other merchants' kept. */
export const withInvoice = (stored: unknown, entry: InvoiceEntry): StoredInvoices => ({
  ...readStoredInvoices(stored),
  [String(entry.mer_id)]: entry,
})

/** The stored invoices without this merchant's. */
export function withoutInvoice(stored: unknown, merId: number): StoredInvoices {
  const rest = readStoredInvoices(stored)
  delete rest[String(merId)]
  return rest
}
