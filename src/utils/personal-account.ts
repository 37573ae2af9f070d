import type {
  PersonalAccount,
  PersonalApplication,
  PersonalBankForm,
  PersonalIdentity,
} from '@/api/vouchers.types'

/** Document types, in the order the form offers them. */
export const CERT_TYPES: readonly { value: number; label: string }[] = [
  '身份证',
  '护照',
  '军官证',
  '士兵证',
  '回乡证',
  '户口本',
  '外国护照',
  '其他',
  '暂住证',
  '警官证',
  '文职干部证',
  '港澳台同胞通行证',
  '外国人居留证',
  '台胞证',
  '港澳台居住证',
].map((label, i) => ({ value: i + 1, label }))

export const emptyIdentity = (): PersonalIdentity => ({
  name: '',
  cert_type: 1,
  cert_no: '',
  cert_validity_type: 0,
  cert_begin_date: '',
  cert_end_date: '',
  cert_card_front: '',
  cert_card_back: '',
  contact_mobile: '',
  contact_email: '',
})

export const emptyBank = (): PersonalBankForm => ({
  bank_account_name: '',
  bank_account_no: '',
  cardholder_sn: '',
  mp: '',
  verify_code: '',
  bank_province_id: '',
  bankProvinceName: '',
  bank_area_id: '',
  bankCityName: '',
  bank_district_id: '',
  bankAreaName: '',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const filled = (v: unknown) => text(v).trim() !== ''

/** The form's two steps from a stored application; missing values keep the start values, the code is empty. */
export function formOf(a: PersonalAccount): { identity: PersonalIdentity; bank: PersonalBankForm } {
  const start = emptyIdentity()
  const identity: PersonalIdentity = {
    name: text(a.name ?? start.name),
    cert_type: Number(a.cert_type) || start.cert_type,
    cert_no: text(a.cert_no),
    cert_validity_type: Number(a.cert_validity_type) === 1 ? 1 : 0,
    cert_begin_date: text(a.cert_begin_date),
    cert_end_date: text(a.cert_end_date),
    cert_card_front: text(a.cert_card_front),
    cert_card_back: text(a.cert_card_back),
    contact_mobile: text(a.contact_mobile),
    contact_email: text(a.contact_email),
  }
  const b = a.bank
  const bank = b
    ? {
        bank_account_name: text(b.card_name),
        bank_account_no: text(b.card_no),
        cardholder_sn: text(a.cert_no),
        mp: text(b.mp),
        verify_code: '',
        bank_province_id: text(b.bank_province_id),
        bankProvinceName: text(b.bankProvinceName),
        bank_area_id: text(b.bank_area_id),
        bankCityName: text(b.bankCityName),
        bank_district_id: text(b.bank_district_id),
        bankAreaName: text(b.bankAreaName),
      }
    : emptyBank()
  return { identity, bank }
}

/** The identity step is complete: every field but the e-mail, both photos, an end date unless long-term. */
export const identityComplete = (f: PersonalIdentity): boolean =>
  [f.name, f.cert_type, f.cert_no, f.contact_mobile, f.cert_begin_date].every(filled) &&
  !!f.cert_card_front &&
  !!f.cert_card_back &&
  (f.cert_validity_type === 1 || filled(f.cert_end_date))

/** The bank step is complete: every field, the three region levels and the SMS code. */
export const bankComplete = (b: PersonalBankForm): boolean =>
  [
    b.bank_account_name,
    b.bank_account_no,
    b.cardholder_sn,
    b.mp,
    b.bank_province_id,
    b.bank_area_id,
    b.bank_district_id,
    b.verify_code,
  ].every(filled)

/** The body of the create or edit: no end date for a long-term document, the stored id for an edit. */
export function applicationOf(
  identity: PersonalIdentity,
  bank: PersonalBankForm,
  id?: number,
): PersonalApplication {
  const { cert_end_date, ...rest } = identity
  return {
    accountType: 'DISTRIBUTOR',
    ...rest,
    ...(identity.cert_validity_type === 1 ? {} : { cert_end_date }),
    ...bank,
    ...(id ? { id } : {}),
  }
}

/** An ID or card number on screen: its first 3 and last 4 characters, stars between. */
export function maskId(value: string): string {
  const v = value.trim()
  if (v.length <= 7) return v ? `${v.slice(0, 1)}${'*'.repeat(Math.max(0, v.length - 1))}` : ''
  return `${v.slice(0, 3)}${'*'.repeat(v.length - 7)}${v.slice(-4)}`
}

/** The card number of the status page: up to 8 characters whole, else first 4, a star each beyond 8, last 4. */
export function maskCard(value: string | undefined): string {
  const v = text(value).trim()
  if (v.length <= 8) return v
  return `${v.slice(0, 4)}${'*'.repeat(v.length - 8)}${v.slice(-4)}`
}

/** YYYYMMDD of a date input's "YYYY-MM-DD", and back. */
export const compactDate = (iso: string): string =>
  /^\d{4}-\d{2}-\d{2}$/.test(iso) ? iso.replace(/-/g, '') : ''
export const isoDate = (compact: string): string =>
  /^\d{8}$/.test(compact) ? `${compact.slice(0, 4)}-${compact.slice(4, 6)}-${compact.slice(6)}` : ''
