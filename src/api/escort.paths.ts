/** Paths of the hospital escorts on the "company" backend; the sandbox serves the same ones. */
export const ESCORT_PATHS = {
  location: 'common/location',
  categoryTree: 'pzCommon/categoryTree',
  compensateRules: 'pzCommon/compensateRules',
  serviceList: 'pzFuwu/pageList',
  byCategory2: 'pzFuwu/queryByCategory2',
  serviceInfo: 'pzFuwu/getInfo',
  collect: 'pzFuwu/collection',
  agreement: 'article/getInfo',
  publish: 'pzTaskOrder/publish',
  createPay: 'pzTaskOrder/createPay',
  closePay: 'pzTaskOrder/closePay',
  wxPay: 'wechat_app_pay/wx_app_pay',
  aliPay: 'alipay/alipay',
  orderList: 'pzTaskOrder/pageList',
  orderInfo: 'pzTaskOrder/getInfo',
  confirm: 'pzTaskOrder/confirm',
  confirmRefuse: 'pzTaskOrder/confirmRefuse',
  finish: 'pzTaskOrder/finish',
  cancel: 'pzTaskOrder/cancel',
  dispute: 'pzTaskOrder/dispute',
  interfere: 'pzTaskOrder/disputeInterfere',
  disputeLog: 'pzTaskOrder/disputeLog',
  disputeList: 'pzTaskOrder/disputeList',
  balance: 'pzTaskOrder/userBalance',
  evaluation: 'pzTaskOrder/evaluation',
  chatMessages: 'chat/message',
  chatSend: 'chat/sendMessage',
  chatRead: 'chat/read',
  chatStrategy: 'chat/strategy',
} as const

/** The sandbox's provider side: the steps a provider takes on a member's order. */
export const ESCORT_PROVIDER_STEPS = [
  'take',
  'offer',
  'start',
  'done',
  'refund_agree',
  'refund_refuse',
] as const
export type EscortProviderStep = (typeof ESCORT_PROVIDER_STEPS)[number]
