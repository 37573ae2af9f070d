// What differs between the address books that share the mall's pages: where the form lives, what a
// tap on an address does, the form's words and checks, and what follows a save.
import type { ShippingAddress } from '@/api/address.types'
import { addressFormError, type AddressForm } from '@/utils/address'
import { isProgrammeMobile } from '@/utils/entrepreneur'

export interface AddressFormTexts {
  title: { add: string; edit: string }
  name: [label: string, placeholder: string]
  phone: [label: string, placeholder: string]
  area: [label: string, placeholder: string]
  detail: [label: string, placeholder: string]
  isDefault: string
  save: string
  /** Rows marked required with "*". */
  required: boolean
}

export interface AddressBookProfile {
  addRoute: string
  /** A tap on an address elsewhere than its edit icon; nothing by default. */
  onPick?: (address: ShippingAddress) => void
  emptyText: string
  texts: AddressFormTexts
  /** The first check the form fails, as its message; '' when it may be sent. */
  formError: (form: AddressForm) => string
  /** After a save the server took, in place of the mall's own road: `savedId` the address's id. */
  afterSave?: (savedId: number, message: string) => void
}

export const MALL_ADDRESS_BOOK: AddressBookProfile = {
  addRoute: '/pagesS/address/addressAdd',
  emptyText: '暂无数据~',
  texts: {
    title: { add: '添加地址', edit: '修改地址' },
    name: ['姓名', '请输入姓名'],
    phone: ['联系电话', '请输入联系电话'],
    area: ['所在地区', '请选择地址'],
    detail: ['详细地址', '请填写具体地址'],
    isDefault: '设置为默认地址',
    save: '立即保存',
    required: false,
  },
  formError: addressFormError,
}

/** The mailing address book of the light-entrepreneur contract: its checks in their own words. */
export function mailingFormError(form: AddressForm): string {
  if (!form.real_name.trim()) return '请输入姓名'
  if (!form.phone.trim()) return '请输入手机号'
  if (!isProgrammeMobile(form.phone.trim())) return '请输入正确的手机号'
  if (!form.area.length) return '请选择所在地区'
  if (!form.detail.trim()) return '请输入详细地址'
  return ''
}
