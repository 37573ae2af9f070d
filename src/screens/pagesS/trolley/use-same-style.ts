import { computed } from 'vue'
import type { CartSameStyle } from '@/api/mall.types'
import { createCartItem, getProductDetail } from '@/api/mall'
import { useProductWindow } from '@/flows/product-window'
import { useUserStore } from '@/stores'
import { createLogger } from '@/kit/log'
import { useTimeout } from '@/kit/page'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { addRefusal } from '@/utils/product-attr'
import { failureText } from '@/utils/failure-text'
import { createSubmitLock } from '@/utils/submit-lock'
import { OFFLINE } from './use-trolley'
import { isOk } from '@/api/envelope'

const logger = createLogger('pagesS/trolley/same-style')
/** The sheet opens this long after the tap, whether the product has come or not. */
export const SHEET_DELAY_MS = 500

export interface SameStyleOptions {
  online: () => boolean
  askLogin: () => void
  /** After an add, refused or not: reload the cart (and its count) and scroll to the top. */
  afterAdd: (added: boolean) => Promise<void> | void
}

/** Adding a product like an invalid line's: load it, choose in the specification sheet, add it. */
export function useSameStyle(options: SameStyleOptions) {
  const user = useUserStore()
  const sheet = useProductWindow({ catalogue: 'shop', askLogin: options.askLogin })
  const lock = createSubmitLock(0)
  let asked = 0
  // The latest ask's delay has passed: its product opens the sheet as soon as it is there.
  let due = false
  const timer = useTimeout(() => {
    due = true
    // A late product fills the sheet when it comes; a product that failed keeps it shut.
    sheet.open()
  }, SHEET_DELAY_MS)

  const svip = computed(
    () =>
      !!(sheet.product.value?.show_svip_info as { show_svip_price?: boolean } | undefined)?.show_svip_price,
  )

  const stop = () => timer.stop()

  async function start(like: CartSameStyle): Promise<void> {
    if (!user.token) return options.askLogin()
    if (!options.online()) return showToast(OFFLINE)
    const ticket = ++asked
    stop()
    sheet.close()
    sheet.product.value = undefined
    due = false
    timer.start()
    showLoading({ title: '加载中', mask: true })
    let reply: Awaited<ReturnType<typeof getProductDetail>> | undefined
    try {
      reply = await getProductDetail(like.product_id)
    } catch (error) {
      logger.warn('same-style product failed', like.product_id, error)
    } finally {
      hideLoading()
    }
    if (ticket !== asked) return
    if (!reply?.data) {
      stop()
      sheet.close()
      return showToast(failureText(reply, '商品加载失败，请稍后重试'))
    }
    sheet.load(reply.data)
    if (due) sheet.open()
  }

  /** The sheet's "确定": one add per tap; the window closes and the cart reloads whatever the answer. */
  async function confirm(): Promise<void> {
    const p = sheet.product.value
    if (!p || lock.busy.value) return
    if (!options.online()) return showToast(OFFLINE)
    const refusal = addRefusal(
      {
        productAttr: sheet.attr.productAttr,
        productSelect: sheet.attr.productSelect,
        key: sheet.attrValue.value,
        unique: sheet.unique.value,
      },
      p,
      sheet.limits.value.min,
    )
    if (refusal) return showToast(refusal)
    let added = false
    try {
      const reply = await lock.run(() =>
        createCartItem({
          is_new: 0,
          product_id: p.product_id,
          cart_num: sheet.attr.productSelect.cart_num,
          product_attr_unique: sheet.attr.productSelect.unique || '',
          source: '',
          spread_id: '',
          product_type: 0,
        }),
      )
      added = isOk(reply, 'shop')
      showToast(added ? '加入购物车成功' : failureText(reply, '加入购物车失败，请稍后重试'))
    } catch (error) {
      showToast(failureText(error, '加入购物车失败，请稍后重试'))
    }
    sheet.close()
    await options.afterAdd(added)
  }

  function dispose(): void {
    stop()
    asked++
  }

  return { sheet, svip, start, confirm, dispose, busy: lock.busy }
}
