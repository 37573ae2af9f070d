/*
 * Declares the pagesF page table, with paths relative to the root.
 */
import { page, twinOf, type SubPackage } from '../types'

/**
 * The pagesF loader keys its leads by goodsDetails/index and goods_seckill_details/index, so
 * renaming either page here means changing it there. The twinOf target of shop/index is a full
 * path, with the pagesS root in front.
 */
export const pagesF: SubPackage = {
  root: 'pagesF',
  pages: [
  page('life/index', '', { customBar: true, refresh: true }),
  page('life/time-up', '', { customBar: true }),
  page('life/good-shops-near', '', { customBar: true }),
  page('goods_seckill_details/index', '', { customBar: true, refresh: true }),
  page('homeHelp/index', '商品分类'),
  page('ShopStreet/index', '', { customBar: true, refresh: true }),
  twinOf(page('shop/index', '', { customBar: true }), 'pagesS/store/detail'),
  page('goodsList/index', '商品列表', { customBar: true, barColor: '#7559ff', whiteBarText: true }),
  page('shopDetails/index', '店铺详情'),
  page('searchs/search', '搜索'),
  page('goodsDetails/index', '', { customBar: true }),
  page('order_confirm/index', '提交订单'),
  page('goods_comment_list/index', '商品评价'),
  page('chat/customer_list/chat', '客服聊天'),
  page('qualifications/index', '店铺资质信息'),
  page('searchList/index', '搜索'),
  ],
}
