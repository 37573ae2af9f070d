/*
 * Declares the pagesS page table: paths relative to the root with titles and display options, and
 * the pages that need a login.
 */
import { page, type SubPackage } from '../types'

/**
 * Some of these paths are also written out elsewhere as plain strings, so a rename must follow
 * them: pagesF and pagesG both name store/detail as a twinOf target, pagesG and ConsumerVoucher
 * name order/submitOrder, and the pagesS loader keys its lead by goodsDetail/goodsDetail.
 */
export const pagesS: SubPackage = {
  root: 'pagesS',
  // Pages a guest cannot use: opened by a guest, they lead to the login first.
  loginPages: [
    'address/addressList',
    'chat/customer_list/chat',
    'order/submitOrder',
  ],
  pages: [
  page('zone/zone', '母婴专区'),
  page('todaySale/index', '今日特卖', { customBar: true }),
  page('fireShop/index', '热门榜单', { customBar: true }),
  page('classShop/index', '搜索', { refresh: true }),
  page('goods_search/index', '搜索'),
  page('goodsSsearch/index', '搜索', { customBar: true, noSwipeBack: true }),
  page('claimCenter/claimCenter', '', { customBar: true }),
  page('goodsList/goodsList', '商品列表', { customBar: true, refresh: true, background: '#f6f6f6' }),
  page('goodsList/categoodsList', '商品列表', { customBar: true, refresh: true, background: '#f6f6f6' }),
  page('goodsItemList/goodsItemList', '商品列表', { customBar: true, refresh: true, background: '#f6f6f6' }),
  page('goodsDetail/goodsDetail', '商品详情', { customBar: true }),
  page('store/detail', '店铺详情', { customBar: true, refresh: true }),
  page('store/info', '店铺详情'),
  page('trolley/trolley', '购物车', { customBar: true, refresh: true, keyboardResize: true }),
  page('order/submitOrder', '提交订单'),
  page('address/addressList', '收货地址', { customBar: true, background: '#eee' }),
  page('address/addressAdd', '添加收货人', { background: '#eee' }),
  page('store/list', '店铺街', { refresh: true }),
  page('classify/classify', '商品分类'),
  page('qualifications/index', '店铺资质信息'),
  page('chat/customer_list/chat', '客服聊天'),
  page('goods_comment_list/index', '商品评价'),
  ],
}
