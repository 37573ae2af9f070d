/** Paths of the wallet calls (backend "ro"), which the sandbox serves from the same table. */
export const WALLET_PATHS = {
  walletList: 'api/wallet/walletList',
  walletDetail: 'api/wallet/walletDetail',
  aliDetail: 'api/wallet/aliDetail',
  bindAli: 'api/wallet/bingAli',
  withdrawalConfig: 'api/wallet/withdrawalConfig',
  moneyCount: 'api/wallet/money_count',
  withdrawal: 'api/wallet/withdrawal',
  tradeList: 'api/wallet/tradeList',
  checkUserCertified: 'api/member/check_user_certified',
  mycoinConfig: 'api/MyCoin/get_mycoin_config',
  mycoinList: 'api/MyCoin/mycoin_lst',
  /** A recharge order of the cash balance, paid through the payment bridge. */
  rechargeOrder: 'api/wallet/recharge',
  payout: 'api/member/payout',
  /** The balance ledger, on the default backend "app". */
  bill: 'roapp/v1/user/bill',
  depositDetail: 'api/wallet/bzjDetail',
  myMerchant: 'api/wallet/myMerchant',
  myIncome: 'api/wallet/myIncome',
  sendSms: 'api/wallet/send_sms',
  unbindAli: 'api/wallet/unbindAli',
  giftPanels: 'sq/live_gift/panelInfo',
  buyGiftPanel: 'sq/live_gift/buyPanel',
  coinLog: 'sq/user_coin_log/pageList',
  /** Pays a package order of the gift panel from the cash balance, on the backend's side. */
  payIndex: 'api/pay/index',
  /** The member record's Alipay account and name, on the backend "baby". */
  updateAli: 'api/member/updAli',
} as const

/** The largest single recharge or payout of the cash balance, in fen. */
export const BALANCE_LIMIT_FEN = 1_000_000

/** 1 cash reward, 2 distribution commission, 3 live income. */
export type WithdrawalType = 1 | 2 | 3

/** The smallest live-income withdrawal, in fen: the income screens have no tiers. */
export const LIVE_WITHDRAW_MIN_FEN = 1000

/** The most one withdrawal may take, in fen. */
export const WITHDRAW_MAX_FEN = 1_000_000
