// Distribution gift bags and the distributor's posters. A gift bag is a mall product like any other
// (its detail, cart, order and payment are the mall's); a paid order holding one opens distribution
// for its buyer, once per member and once per order.
import { toBuffer } from 'qrcode'
import type { GiftBag, SpreadPoster } from '@/api/distribution.types'
import { catalogue, type Catalogue, type CatalogueGoods } from '../catalogue'
import type { AreaContext, SandboxContext } from '../core'
import { summary } from './mall'
import { onOrderChange } from './order-centre-machine'

/** Every fourth mall product is sold as a gift bag: enough for a few pages, some with specifications. */
export const isGiftBag = (g: CatalogueGoods): boolean => g.source_from === 1 && g.product_id % 4 === 0

/** The bags on offer: a sold-out one is not offered as a way into distribution. */
export const giftBagsOf = (cat: Catalogue): CatalogueGoods[] =>
  cat.goods.filter((g) => isGiftBag(g) && g.stock > 0)

export function bagCard(cat: Catalogue, g: CatalogueGoods): GiftBag {
  const shop = cat.shops.find((s) => s.mer_id === g.mer_id)
  return {
    ...summary(g),
    merchant: shop ? { type_name: shop.type_name, is_trader: shop.is_trader } : null,
  }
}

export const BAG_EXPLAIN =
  '购买任意一款分销礼包并完成支付后，即可开通分销资格，成为分销员。\n' +
  '开通后，通过推广名片邀请好友注册下单，好友确认收货后您可获得相应佣金。\n' +
  '直接推广的人越多，获得的奖励越多。'

let listening = false
/** Registers, once for the process, the listener that opens distribution when a bag order is paid. */
export function followBagPayments(): void {
  if (listening) return
  listening = true
  onOrderChange((ctx, change) => {
    if (change.target !== 'group' || change.to !== 'paid' || change.catalogue !== 'shop') return
    const lines = ctx.db
      .prepare<[number], { product_id: number }>(
        `SELECT l.product_id FROM mall_order_lines l JOIN mall_orders o USING (order_id)
         WHERE o.group_order_id = ?`,
      )
      .all(change.id)
    const goods = ctx.state(catalogue).goods
    const bag = lines.find((l) => goods.some((g) => g.product_id === l.product_id && isGiftBag(g)))
    if (!bag) return
    // The first paid bag opens it; a later one (or the same payment reported again) changes nothing.
    ctx.db
      .prepare(
        `INSERT OR IGNORE INTO distribution_members (member, group_order_id, product_id, opened_at)
         VALUES (?, ?, ?, ?)`,
      )
      .run(change.member, change.id, bag.product_id, ctx.clock.now())
  })
}

const POSTER_THEMES = [
  { name: '分销海报 春日', bg: 'ffe3c2' },
  { name: '分销海报 星空', bg: 'd7ecff' },
  { name: '分销海报 花园', bg: 'e0f5d8' },
]

/** The address the member's promotion code leads to: the landing site the settings name. */
export const spreadLink = (ctx: SandboxContext, uid: number) =>
  `${ctx.settings.shareSiteUrl ?? ctx.publicUrl()}/download/#/pages/index/index?spread_uid=${uid}`

export function spreadPoster(ctx: AreaContext, user: { uid: number; nickname: string }): SpreadPoster {
  return {
    poster: POSTER_THEMES.map((t) => ({
      pic: ctx.picture('banner', t.name, {
        width: 750,
        height: 1334,
        bg: t.bg,
        text: '邀请好友 一起开通分销',
      }),
    })),
    nickname: user.nickname,
    qrcode: `${ctx.publicUrl()}${ctx.prefix}/api/${SPREAD_QR_PATH}${user.uid}.png`,
    mark: '邀请您加入，长按识别二维码',
  }
}

/** Where the promotion code picture is served, before `<uid>.png`. */
export const SPREAD_QR_PATH = 'user/spread_qrcode/'

/** The promotion code as a PNG picture. */
export const spreadQrPng = (ctx: SandboxContext, uid: number): Promise<Buffer> =>
  toBuffer(spreadLink(ctx, uid), { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 240 })
