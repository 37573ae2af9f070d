// The newcomer pack's rules: when the newcomer time is over, the open coupons' total, the time left.
import Big from 'big.js'
import type { NewcomerPack, NewcomerPackCoupon } from '@/api/newcomer.types'
import { withQuery } from '@/kit/router'

/** Over when every coupon is used up (none counts as all), or the claimed pack's deadline has passed. */
export function newcomerOver(
  pack: Pick<NewcomerPack, 'data' | 'invalid_time' | 'receive'>,
  createdAt: number,
): boolean {
  const coupons = Array.isArray(pack.data) ? pack.data : []
  if (coupons.every((c) => Number(c.status) === 1)) return true
  return Number(pack.receive) === 1 && Number(pack.invalid_time) * 1000 <= createdAt
}

/** The sum of the unused coupons' amounts, in yuan as text. */
export function openTotal(coupons: readonly NewcomerPackCoupon[] | undefined): string {
  let sum = new Big(0)
  for (const c of coupons ?? []) {
    if (c.s_name !== '未使用') continue
    const n = Number(c.coupon_price)
    if (Number.isFinite(n)) sum = sum.plus(String(c.coupon_price).trim())
  }
  return sum.toString()
}

const two = (n: number) => String(n).padStart(2, '0')

/** Days, "天", then hours, minutes and seconds with two digits each, joined by ":". */
export function packCountdown(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000)
  const days = Math.floor(s / 86_400)
  return `${days}天${two(Math.floor((s % 86_400) / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** Where a newcomer goods card of a tab leads; nothing for a tab of another name. */
export function newcomerGoodsRoute(tabName: string, id: number | string): string | undefined {
  const base: Record<string, string> = {
    生活助手: '/pagesG/goodsDetails/index',
    Vessa商城: '/pagesS/goodsDetail/goodsDetail',
    母婴服务: '/pagesF/goodsDetails/index',
    陪诊陪护: '/pagesP/classDetail',
  }
  return base[tabName] === undefined ? undefined : withQuery(base[tabName], { id })
}
