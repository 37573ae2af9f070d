import { isMobile } from '@/utils/points-mall'

export const WAY_TITLES: Record<string, string> = { '1': '到店核销', '3': '上门服务' }

/** The one city whose districts the home services reach. */
const SERVED_CITY = '太原市'

/**
 * Why a service order cannot go on, or '' when it can. The city matters where the service comes to the
 * address; a store verification needs the contact's name and a mobile number.
 */
export function serviceOrderProblem(order: {
  way: string
  city?: string
  real_name: string
  phone: string
}): string {
  if (order.way === '3' && order.city !== SERVED_CITY)
    return '您的收货地址不支持购买,仅限太原市六城区可以下单'
  if (order.way !== '1') return ''
  if (!order.real_name) return '请添加联系人姓名'
  if (!order.phone) return '请添加联系人电话'
  if (!isMobile(order.phone)) return '联系人电话格式不正确'
  return ''
}
