import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { MallApiResponse } from '@/api/envelope'
import type { ClaimableCoupon } from '@/api/coupon-centre.types'
import { claimCoupon, getMerchantCouponList, getReceiveCouponList } from '@/api/coupon-centre'
import { addData, newRequestId } from '@/http'
import { useCacheDataStore, useUserStore } from '@/stores'
import { showToast } from '@/kit/ui'
import { createLogger } from '@/kit/log'
import type { LoadState } from '@/components/h-load-state'
import { isOk } from '@/api/envelope'

const logger = createLogger('pagesS/claimCenter')
const TOAST_MS = 1500
export const CLAIM_FAILED = '领取失败，请稍后重试'
export const OFFLINE = '网络不可用，请检查网络设置后重试'

type Outcome = 'claimed' | 'refused' | 'unanswered'

export interface ClaimCenter {
  carousel: Ref<ClaimableCoupon[]>
  merchants: Ref<ClaimableCoupon[]>
  allClaimed: Ref<boolean>
  /** Both lists' state: a failure over a kept list says so beside it, never in its place. */
  carouselState: ComputedRef<LoadState>
  merchantState: ComputedRef<LoadState>
  /** A refresh failed while an earlier list stays on screen. */
  refreshFailed: Ref<boolean>
  /** Coupons whose claim is under way; "一键领取" counts as one for all. */
  claiming: Ref<ReadonlySet<number>>
  claimingAll: Ref<boolean>
  load: () => Promise<void>
  claimOne: (entry: ClaimableCoupon) => Promise<void>
  claimAll: () => Promise<void>
}

const listOf = (reply: MallApiResponse<ClaimableCoupon[]> | undefined) =>
  isOk(reply, 'shop') && Array.isArray(reply.data) ? reply.data : undefined

/**
 * The coupon centre's two lists and claims. Online it asks and keeps a copy; offline it shows the copy
 * and sends nothing. `askLogin` opens the login popup; `online` is read once when the page loads.
 */
export function useClaimCenter(online: boolean, askLogin: () => void): ClaimCenter {
  const cache = useCacheDataStore()
  const user = useUserStore()
  const carousel = ref<ClaimableCoupon[]>([])
  const merchants = ref<ClaimableCoupon[]>([])
  const allClaimed = ref(false)
  const levelTwoIds = ref<number[]>([])
  const refreshFailed = ref(false)
  const claiming = ref<ReadonlySet<number>>(new Set())
  const claimingAll = ref(false)
  const carouselAt = ref<'idle' | 'loading' | 'shown' | 'error'>('idle')
  const merchantsAt = ref<'idle' | 'loading' | 'shown' | 'error'>('idle')
  let asked = 0

  const identity = () => Number(user.userInfo?.user?.identity_status ?? 0) || 0

  const carouselState = computed<LoadState>(() =>
    carouselAt.value === 'shown' ? 'done' : carouselAt.value === 'error' ? 'error' : 'loading',
  )
  const merchantState = computed<LoadState>(() => {
    if (merchantsAt.value === 'shown') return merchants.value.length ? 'done' : 'empty'
    // A failed carousel never asks for the merchants: their place says failed too.
    return merchantsAt.value === 'error' || carouselAt.value === 'error' ? 'error' : 'loading'
  })

  function takeCarousel(list: ClaimableCoupon[]): void {
    carousel.value = list
    allClaimed.value = list.filter((entry) => entry.status === 1).length === list.length
    levelTwoIds.value = list.filter((entry) => entry.level === 2).map((entry) => entry.coupon_id)
  }

  async function loadMerchants(ticket: number): Promise<void> {
    if (!online) {
      merchants.value = (cache.shopdata.shopBoutiqueList as ClaimableCoupon[] | undefined) ?? []
      merchantsAt.value = 'shown'
      return
    }
    if (merchantsAt.value !== 'shown') merchantsAt.value = 'loading'
    const reply = await getMerchantCouponList({ identity: identity(), coupon_id: levelTwoIds.value }).catch(
      (error: unknown) => void logger.error('merchant coupons failed', error),
    )
    if (ticket !== asked) return
    const list = listOf(reply)
    if (!list) {
      logger.error('merchant coupons refused', reply?.message)
      if (merchantsAt.value === 'shown') refreshFailed.value = true
      else merchantsAt.value = 'error'
      return
    }
    merchants.value = list
    merchantsAt.value = 'shown'
    cache.setShopData('shopBoutiqueList', list)
  }

  /** The carousel, then the merchants; an answer of an earlier load that comes later is dropped. */
  async function load(): Promise<void> {
    const ticket = ++asked
    refreshFailed.value = false
    if (!online) {
      takeCarousel((cache.shopdata.shopjuanList as ClaimableCoupon[] | undefined) ?? [])
      carouselAt.value = 'shown'
      return loadMerchants(ticket)
    }
    if (carouselAt.value !== 'shown') carouselAt.value = 'loading'
    const reply = await getReceiveCouponList({ identity: identity() }).catch(
      (error: unknown) => void logger.error('carousel failed', error),
    )
    if (ticket !== asked) return
    const list = listOf(reply)
    if (!list) {
      logger.error('carousel refused', reply?.message)
      if (carouselAt.value === 'shown') refreshFailed.value = true
      else carouselAt.value = 'error'
      return
    }
    takeCarousel(list)
    carouselAt.value = 'shown'
    cache.setShopData('shopjuanList', list)
    return loadMerchants(ticket)
  }

  /** One claim request; the entry reads claimed only on the server's yes. */
  async function send(entry: ClaimableCoupon): Promise<{ outcome: Outcome; message?: string }> {
    const reply = await claimCoupon(entry.coupon_id, newRequestId()).catch((error: unknown) => {
      logger.error('claim failed', entry.coupon_id, error)
      return undefined
    })
    if (isOk(reply, 'shop')) {
      entry.status = 1
      addData('vsrosc042')
      return { outcome: 'claimed' }
    }
    if (typeof reply?.message === 'string' && reply.message)
      return { outcome: 'refused', message: reply.message }
    return { outcome: 'unanswered' }
  }

  /** Whether a claim may go: logged in (else the login popup), online, and nothing under way. */
  function mayClaim(): boolean {
    if (!user.token) {
      askLogin()
      return false
    }
    // Offline a claim sends nothing and changes nothing.
    if (!online) {
      showToast(OFFLINE, TOAST_MS)
      return false
    }
    return !claimingAll.value
  }

  async function claimOne(entry: ClaimableCoupon): Promise<void> {
    if (!mayClaim() || claiming.value.has(entry.coupon_id)) return
    claiming.value = new Set([...claiming.value, entry.coupon_id])
    try {
      const { outcome, message } = await send(entry)
      if (outcome === 'claimed') {
        showToast('领取成功', TOAST_MS)
        await load()
      } else showToast(message ?? CLAIM_FAILED, TOAST_MS)
    } finally {
      const left = new Set(claiming.value)
      left.delete(entry.coupon_id)
      claiming.value = left
    }
  }

  /** Claims the unclaimed carousel coupons one after another, then reloads once. */
  async function claimAll(): Promise<void> {
    if (!mayClaim() || claiming.value.size > 0) return
    const open = carousel.value.filter((entry) => entry.status === 0)
    if (!open.length) return
    claimingAll.value = true
    let claimed = 0
    let refusal: string | undefined
    try {
      for (const entry of open) {
        const { outcome, message } = await send(entry)
        if (outcome === 'claimed') claimed += 1
        else if (outcome === 'refused') refusal = message
        // No answer: the network is gone, so the rest would not fare better.
        else {
          refusal = CLAIM_FAILED
          break
        }
      }
      showToast(refusal ?? '领取成功', TOAST_MS)
      if (claimed > 0) await load()
    } finally {
      claimingAll.value = false
    }
  }

  return {
    carousel,
    merchants,
    allClaimed,
    carouselState,
    merchantState,
    refreshFailed,
    claiming,
    claimingAll,
    load,
    claimOne,
    claimAll,
  }
}
