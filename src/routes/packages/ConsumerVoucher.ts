import { page, twinOf, type SubPackage } from '../types'

export const ConsumerVoucher: SubPackage = {
  root: 'ConsumerVoucher',
  // Pages a guest cannot use: opened by a guest, they lead to the login first.
  loginPages: [
    'Subsidizedgood/balancelist',
    'Subsidizedgood/goodsorder',
  ],
  pages: [
  page('Subsidizedgood/index', '商品广场', { customBar: true }),
  page('Subsidizedgood/search', '商品列表', { customBar: true }),
  page('Subsidizedgood/goods', '商品列表', { customBar: true }),
  // The mall's confirmation, in its voucher form: stored value alone or with a provider.
  twinOf(page('Subsidizedgood/goodsorder', '提交订单'), 'pagesS/order/submitOrder'),
  page('Subsidizedgood/balancelist', '余额明细', { customBar: true }),
  page('Subsidizedgood/balanceDetail', '余额明细', { customBar: true }),
  ],
}
