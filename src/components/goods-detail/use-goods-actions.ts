/*
 * Turns taps on a goods page into requests, navigation, toasts and tracking codes. The product,
 * the chosen sku, the favourite state and the query stay on the shared `page` object and are read
 * at the moment of the tap, so the actions follow whatever the page shows by then. Favourite,
 * chat, cart and arrival notice first pass the login gate, which is also returned for other parts
 * of the page to use. Two flags of its own keep the favourite and the arrival notice to one
 * request at a time.
 */
import { ref } from 'vue'
import { addData } from '@/http'
import { createLogger } from '@/kit/log'
import { back, open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { device } from '@/platform/facilities/device'
import { useUserStore } from '@/stores'
import { createLoginGate } from '@/flows/login-gate'
import { failureText } from '@/utils/failure-text'
import { goodsTracking } from './goods-detail-rules'
import type { GoodsDetailPage } from './use-goods-detail'
import { isOk } from '@/api/envelope'

const logger = createLogger('pagesS/goodsDetail/actions')

/** The goods page's taps: purchase, favourite, chat, cart, store, phone and the arrival notice. */
export function useGoodsActions(page: GoodsDetailPage, askLogin: () => void) {
  const user = useUserStore()
  const gate = createLoginGate(askLogin)
  const relating = ref(false)
  const noticing = ref(false)
  // Worked out on each call, so it follows the query's `msgtype`.
  const tracking = () => goodsTracking(page.query.value.msgtype)
  const uid = () => String(user.userInfo?.user?.uid ?? '')

  /** Add to cart (0) or buy now (1), through the attribute window. */
  async function purchase(isNew: 0 | 1): Promise<void> {
    const { activity_id_cu, uid: sharer, msgtype = '', iscome = '' } = page.query.value
    const outcome = await page.sheet.purchase(isNew, {
      is_activity: activity_id_cu ? 1 : 0,
      ...(sharer ? { ps_uid: sharer } : {}),
    })
    // Only a refusal (400) keeps the window open; that is the refused purchase the code counts.
    if (outcome.kind === 'refused' && page.sheet.opened.value) addData(tracking().refused)
    // Any outcome other than a purchase ends here, before the confirmation is opened.
    if (outcome.kind !== 'bought') return
    // An empty `activity_id_cu` becomes undefined, in line with `is_activity`, which is 0 for an
    // empty id as well.
    const activity = { activity_id_cu: activity_id_cu || undefined }
    // The mall's confirmation takes the entry kind; the city catalogues' take `iscome`, or the seckill offer.
    const rest = page.seckill
      ? { seckillId: String(page.product.value?.product_id ?? '') }
      : page.profile.key === 'shop'
        ? { msgtype, ...activity }
        : { iscome, ...activity }
    void open(page.profile.routes.orderConfirm, { cartId: String(outcome.cartId ?? ''), ...rest })
  }

  /** The favourite changes only on the server's yes; one request at a time. */
  async function toggleFavourite(): Promise<void> {
    const p = page.product.value
    // The gate is asked before the busy flag is set, so a tap it stops cannot leave `relating`
    // stuck.
    if (!p || !gate() || relating.value) return
    relating.value = true
    // Captured before the request, so the call, the new state and the toast all rest on the same
    // starting value even if the page's state changes meanwhile.
    const was = page.isRelation.value
    try {
      const reply = await (was
        ? page.api.deleteRelation(p.product_id)
        : page.api.createRelation(p.product_id))
      // Counted for any reply, a refusal included, but not when the request throws.
      addData(tracking().favourite)
      if (isOk(reply, 'shop')) {
        page.isRelation.value = !was
        showToast(was ? '已取消收藏' : '收藏成功')
      } else showToast(failureText(reply, '操作失败，请稍后重试'))
    } catch (error) {
      showToast(failureText(error, '操作失败，请稍后重试'))
    } finally {
      relating.value = false
    }
  }

  function openChat(): void {
    const p = page.product.value
    if (!p || !gate()) return
    // A seckill offer names itself by its kind, not by a chosen sku.
    const tail = page.seckill ? { type: 'ms' } : { sku: String(page.sheet.attrValue.value ?? '') }
    void open(page.profile.routes.chat, { mer_id: p.mer_id, uid: uid(), productId: p.product_id, ...tail })
    addData(tracking().chat)
  }

  // A catalogue without a cart route does nothing here, and the gate is not even asked.
  function openCart(): void {
    const cart = page.profile.routes.cart
    if (cart && gate()) void open(cart)
  }

  // Stays on the page when `hideMerStatus` is 1; no login is needed to visit a store.
  function openStore(): void {
    const p = page.product.value
    if (p && page.hideMerStatus.value !== 1) void open(page.profile.routes.storeHome, { id: p.mer_id })
  }

  // Without a service number the tap does nothing. A failed call is caught here, so it ends in a
  // toast and not in an unhandled rejection.
  function callMerchant(): void {
    const phoneNumber = String(page.product.value?.merchant?.service_phone ?? '')
    if (!phoneNumber) return
    device.makePhoneCall({ phoneNumber }).catch((error: unknown) => {
      logger.warn('phone call failed', error)
      showToast('拨号失败')
    })
  }

  // `noticing` is set before the request and cleared in `finally`, so a second tap meanwhile
  // returns early, while a later one can subscribe again. The sku is the one selected in the
  // attribute window at the tap.
  async function arrivalNotice(): Promise<void> {
    const p = page.product.value
    if (!p || !gate() || noticing.value) return
    noticing.value = true
    try {
      const reply = await page.api.subscribeArrivalNotice({
        unique: page.sheet.unique.value,
        product_id: p.product_id,
      })
      showToast(failureText(reply, '订阅失败，请稍后重试'))
    } catch (error) {
      logger.warn('arrival notice failed', error)
      void back()
    } finally {
      noticing.value = false
    }
  }

  return {
    gate,
    relating,
    noticing,
    purchase,
    toggleFavourite,
    openChat,
    openCart,
    openStore,
    callMerchant,
    arrivalNotice,
  }
}
