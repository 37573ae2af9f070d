import { page, twinOf, type SubPackage } from '../types'

export const pagesG: SubPackage = {
  root: 'pagesG',
  pages: [
  page('life/index', '', { customBar: true, refresh: true }),
  page('life/time-up', '', { customBar: true }),
  page('life/good-shops-near', '', { customBar: true }),
  page('goods_seckill_details/index', '', { customBar: true, refresh: true }),
  page('searchs/search', '搜索'),
  page('classify/index', '生活', { barColor: '#FCECDE' }),
  page('homeHelp/index', '', { customBar: true }),
  page('ShopStreet/index', '', { customBar: true, refresh: true }),
  twinOf(page('shop/index', '', { customBar: true }), 'pagesS/store/detail'),
  page('goodsList/index', '商品列表', { customBar: true, whiteBarText: true, background: '#1eb1fb' }),
  page('shopDetails/index', '店铺详情'),
  page('goodsDetails/index', '', { customBar: true }),
  page('chat/customer_list/chat', '客服聊天'),
  page('goods_comment_list/index', '商品评价'),
  page('qualifications/index', '店铺资质信息'),
  page('searchList/index', '搜索'),
  page('order_confirm/index', '提交订单'),
  ],
}
