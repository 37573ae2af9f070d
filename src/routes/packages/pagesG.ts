import { page, twinOf, type SubPackage } from '../types'

export const pagesG: SubPackage = {
  root: 'pagesG',
  // Pages a guest cannot use: opened by a guest, they lead to the login first.
  loginPages: [
    'chat/customer_list/chat',
    'order_confirm/index',
  ],
  pages: [
  page('life/index', '', { customBar: true, refresh: true }),
  page('life/time-up', '', { customBar: true }),
  page('life/good-shops-near', '', { customBar: true }),
  page('goods_seckill_details/index', '', { customBar: true, refresh: true }),
  twinOf(page('searchs/search', '搜索'), 'pagesS/goods_search/index'),
  // A second address of the life catalogue's category page.
  twinOf(page('classify/index', '', { customBar: true }), 'pagesS/classify/classify'),
  twinOf(page('homeHelp/index', '', { customBar: true }), 'pagesS/classify/classify'),
  // The mall's store street draws no bar of its own: the platform bar carries the street's name.
  twinOf(page('ShopStreet/index', '店铺街', { refresh: true }), 'pagesS/store/list'),
  twinOf(page('shop/index', '', { customBar: true }), 'pagesS/store/detail'),
  page('goodsList/index', '商品列表', { customBar: true, whiteBarText: true, background: '#1eb1fb' }),
  twinOf(page('shopDetails/index', '店铺详情'), 'pagesS/store/info'),
  page('goodsDetails/index', '', { customBar: true }),
  twinOf(page('chat/customer_list/chat', '客服聊天'), 'pagesS/chat/customer_list/chat'),
  page('goods_comment_list/index', '商品评价'),
  twinOf(page('qualifications/index', '店铺资质信息'), 'pagesS/qualifications/index'),
  page('searchList/index', '搜索', { refresh: true }),
  twinOf(page('order_confirm/index', '提交订单'), 'pagesS/order/submitOrder'),
  ],
}
