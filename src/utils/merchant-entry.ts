// The merchant application's rules, shared by the form and the sandbox.
import type { MerchantIntention } from '@/api/merchant-entry.types'
import { isIdNumber } from './real-name'

/** At most this many shop pictures. */
export const MERCHANT_IMAGES_MAX = 10

const REQUIRED = [
  'name',
  'phone',
  'id_card',
  'mer_name',
  'merchant_category_id',
  'id_card_front',
  'id_card_back',
  'code',
  'business_code',
  'mer_type_id',
] as const

/** An empty application of board 1. */
export const emptyIntention = (): MerchantIntention => ({
  phone: '',
  name: '',
  id_card: '',
  mer_type_id: '',
  mer_name: '',
  merchant_category_id: '',
  merchant_category_id_son: '',
  images: [],
  id_card_front: '',
  id_card_back: '',
  source_from: '1',
  code: '',
  business_code: '',
  business_data: '',
  bd_phone: '',
})

/** Every required field filled and at least one shop picture. */
export const isIntentionComplete = (form: MerchantIntention): boolean =>
  REQUIRED.every((key) => String(form[key] ?? '').trim() !== '') && form.images.length > 0

/**
 * The credit code as typed, without what is not an ASCII letter, digit or blank; an empty value or a
 * single blank is left as it is.
 */
export function cleanCreditCode(text: string): string {
  if (text === '' || text === ' ') return text
  return text.replace(/[^A-Za-z0-9\s]/g, '')
}

/** A unified social credit code: 18 digits and capital letters. */
export const isCreditCode = (code: string): boolean => /^[0-9A-Z]{18}$/.test(code)

/** Why the server refuses an application, or '' when it holds (the SMS code is checked apart). */
export function intentionProblem(form: MerchantIntention): string {
  if (!isIntentionComplete(form)) return '请完善入驻信息'
  if (!/^1\d{10}$/.test(form.phone)) return '手机号码不正确'
  if ([...form.name.trim()].length > 40) return '请输入正确的法人姓名'
  if (!isIdNumber(form.id_card.toUpperCase())) return '请输入正确的身份证号'
  if ([...form.mer_name.trim()].length > 60) return '店铺名称过长'
  if (!isCreditCode(form.business_code.trim().toUpperCase())) return '请输入正确的统一社会信用代码'
  if (form.images.length > MERCHANT_IMAGES_MAX) return `店铺图片最多${MERCHANT_IMAGES_MAX}张`
  return ''
}
