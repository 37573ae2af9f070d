import { MOBILE_RULE, NAME_CHARS, type RegionNode, type ShippingAddress } from '@/api/address.types'

/** Whether an address is the default one; answers may carry the flag as a number, a text or a boolean. */
export const isDefaultAddress = (a: Pick<ShippingAddress, 'is_default'>): boolean =>
  a.is_default === true || Number(a.is_default) === 1

/** The address line: the region names and the written part, one after the other. */
export const addressLine = (a: Partial<ShippingAddress>): string =>
  [a.province, a.city, a.district, a.street, a.detail].map((part) => part ?? '').join('')

/** The chosen regions as the form shows them. */
export const regionText = (area: readonly RegionNode[]): string => area.map((n) => n.name).join('/')

/**
 * A typed name with what a name cannot hold taken out: Chinese characters, Latin letters, the middle
 * dot of transcribed names and spaces stay.
 */
export const cleanName = (text: string): string => [...text].filter((c) => NAME_CHARS.test(c)).join('')

export const isMobile = (phone: string): boolean => MOBILE_RULE.test(phone)

export interface AddressForm {
  real_name: string
  phone: string
  detail: string
  area: RegionNode[]
}

/** The first check a form fails, as its message; '' when it may be sent. */
export function addressFormError(form: AddressForm): string {
  if (!form.real_name.trim()) return '请填写收货人姓名'
  if (!form.phone.trim()) return '请填写联系电话'
  if (!isMobile(form.phone.trim())) return '请输入正确的手机号码'
  if (!form.area.length) return '请选择所在地区'
  if (!form.detail.trim()) return '请填写详细地址'
  return ''
}
