import type { PartnerApplication } from '@/api/skill-apply.types'
import { isMobile } from './address'

/** Names of people: Chinese characters, common punctuation and white space, 1 to 16 of them. */
const PERSON_NAME = /^[\u4e00-\u9fa5,.?!'"()[\]{}:;/、，。？！《》【】\s]{1,16}$/
/** Addresses: Chinese characters, letters, digits, "_" and "-", 1 to 100 of them. */
const DETAILED_ADDRESS = /^[\u4e00-\u9fa5A-Za-z0-9_-]{1,100}$/

/** Picture endings an application takes, in any case. */
const PICTURE_ENDINGS = new Set(['jpg', 'jpeg', 'png'])
/** A picture of an application is at most 5 MB. */
export const APPLY_PICTURE_MAX_BYTES = 5242880

export const emptyPartnerApplication = (): PartnerApplication => ({
  logo: '',
  business_license: '',
  name: '',
  contact_name: '',
  phone: '',
  detailed_address: '',
  area: null,
  legal_person_name: '',
  legal_id_card_front: '',
  legal_id_card_back: '',
})

/** The fields of an application, in the form's order. */
export const PARTNER_APPLICATION_FIELDS = Object.keys(
  emptyPartnerApplication(),
) as (keyof PartnerApplication)[]

/** Why a picked file may not be sent, or '' when it may: its ending after the last "." and its size. */
export function applyPictureProblem(file: { path: string; name?: string; size: number }): string {
  const name = file.name || file.path
  const ending = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  if (!PICTURE_ENDINGS.has(ending)) return '请上传jpg/jpeg/png格式图片'
  if (file.size > APPLY_PICTURE_MAX_BYTES) return '图片大小不能超过5M'
  return ''
}

/** A copy of the form as it is sent: texts without the white space around them. */
export function trimmedApplication(form: PartnerApplication): PartnerApplication {
  const copy = { ...form, area: form.area ? [...form.area] : null }
  for (const key of PARTNER_APPLICATION_FIELDS) if (key !== 'area') copy[key] = String(form[key] ?? '').trim()
  return copy
}

const blank = (value: unknown) =>
  value === null ||
  value === undefined ||
  (typeof value === 'string' ? value === '' : Array.isArray(value) && !value.length)

/** Why an application may not be sent, or '' when it may; the checks go in the order the form asks. */
export function partnerApplicationProblem(form: PartnerApplication): string {
  if (!form.area?.length) return '请选择所在位置'
  if (PARTNER_APPLICATION_FIELDS.some((key) => blank(form[key]))) return '请填写完整信息'
  if (!PERSON_NAME.test(form.contact_name)) return '联系人只可输入汉字和标点符号'
  if (!PERSON_NAME.test(form.legal_person_name)) return '法人姓名只可输入汉字和标点符号'
  if (!DETAILED_ADDRESS.test(form.detailed_address))
    return '详细地址不可以输入表情和特殊符号, 字数限制为100个'
  if (!isMobile(form.phone)) return '请输入正确的手机号码'
  return ''
}
