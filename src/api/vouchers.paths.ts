/** Paths of the consumer-voucher goods, the stored-value ledger and the personal account; the sandbox serves the same ones. */
export const VOUCHER_PATHS = {
  /** The voucher goods of one catalogue, on that catalogue's backend. */
  goodsList: 'vessaDian/lst',
  /** The months of the stored-value ledger ("ro"). */
  ledgerMonths: 'api/VessaDian/log_list',
  /** One month's ledger entries ("ro"). */
  ledgerEntries: 'api/VessaDian/log_detail',
  personalAccount: 'user/personalAccount',
  personalSmsCode: 'user/createPersonalSmsCode',
  savePersonal: 'user/savePersonal',
  editPersonal: 'user/editPersonal',
} as const
