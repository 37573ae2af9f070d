import { page, type PageEntry } from './types'

// The doctor-consultation pages that the pediatric and the women's-health packages both carry, each
// under its own root with a screen of its own (a profile of one shared page).

/** The add-baby, birth-data and doctor-choice pages. */
export const consultIndexPages: PageEntry[] = [
  page('index/addBaby', '添加宝宝'),
  page('index/addData', '添加数据', { customBar: true }),
  page('index/chooseDoctor', '选择医生'),
  page('index/quotation', '报价单'),
  page('index/historicalConsultation', '历史咨询医生', { customBar: true }),
  page('index/doctorList', '医生列表', { customBar: true }),
]

/** The consultation order pages. */
export const consultOrderPages: PageEntry[] = [
  page('order/index', '订单', { customBar: true }),
  page('order/detail', '订单详情'),
  page('order/consultingService', '咨询服务', { customBar: true }),
  page('order/confirmOrder', '确认订单'),
  page('order/protocol', '购买协议'),
  page('order/evaluate', '评价医生'),
  page('order/paySuccess', '付款成功'),
]
