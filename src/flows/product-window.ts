import { computed, reactive, ref } from 'vue'
import { catalogueApi, type CatalogueKey } from '@/api/catalogue'
import type { ProductDetail } from '@/api/mall.types'
import {
  addRefusal,
  changeAttr,
  defaultChoice,
  stepCartNum,
  typeCartNum,
  type ProductAttrState,
  type SpecChoice,
} from '@/utils/product-attr'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { useUserStore } from '@/stores'
import { yuanToFen } from '@/utils/decimal'
import { failureText } from '@/utils/failure-text'
import { createSubmitLock } from '@/utils/submit-lock'
import { isOk, isRefusal } from '@/api/envelope'

const logger = createLogger('flows/product-window')

export interface PurchaseExtras {
  /** 1 for a purchase under an activity. */
  is_activity?: 0 | 1
  /** The sharer's uid, sent only when known. */
  ps_uid?: number | string
  product_type?: number
}

/** What one purchase tap came to. */
export type PurchaseOutcome =
  | { kind: 'login' }
  | { kind: 'opened' }
  | { kind: 'checked'; message: string }
  | { kind: 'busy' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }
  | { kind: 'added' }
  | { kind: 'bought'; cartId: number }

export interface ProductWindowOptions {
  catalogue?: CatalogueKey
  /** Opens the login sheet; a purchase without a token does nothing else. */
  askLogin?: () => void
}

const emptySelect = () => ({
  store_name: '',
  image: '',
  price: '',
  svip_price: '',
  stock: 0,
  unique: '',
  cart_num: 0,
})

/**
 * The specification choice of a product page and its purchase step: the first purchase tap opens the
 * sheet, a tap with the sheet open checks the choice and sends it once. The cart count moves only on
 * the server's answer.
 */
export function useProductWindow(options: ProductWindowOptions = {}) {
  const api = catalogueApi[options.catalogue ?? 'shop']
  const user = useUserStore()
  const attr = reactive<ProductAttrState>({ cartAttr: false, productAttr: [], productSelect: emptySelect() })
  const product = ref<ProductDetail>()
  /** The key of the chosen combination, empty when none can be bought. */
  const attrValue = ref('')
  /** The chosen sku, as cart and arrival-notice requests name it. */
  const unique = ref('')
  const opened = ref(false)
  const cartCount = ref(0)
  const bounce = ref(false)
  const lock = createSubmitLock(0)
  let bounceTimer: ReturnType<typeof setTimeout> | undefined

  const limits = computed(() => ({
    max: Number(product.value?.once_max_count) || 0,
    min: Number(product.value?.once_min_count) || 0,
  }))
  /** The chosen specification's price in fen, for the page's totals; undefined when it has none. */
  const priceFen = computed(() => yuanToFen(attr.productSelect.price))
  const choice = (): SpecChoice => ({
    productAttr: attr.productAttr,
    productSelect: attr.productSelect,
    key: attrValue.value,
    unique: unique.value,
  })
  const apply = (next: SpecChoice) => {
    attr.productAttr = next.productAttr
    attr.productSelect = next.productSelect
    attrValue.value = next.key
    unique.value = next.unique
  }

  /** After every load of the product: its default choice, the sheet closed. */
  function load(detail: ProductDetail): void {
    product.value = detail
    apply(defaultChoice(detail))
    attr.cartAttr = false
    opened.value = false
  }

  function open(): void {
    attr.cartAttr = true
    opened.value = true
  }

  function close(): void {
    attr.cartAttr = false
    opened.value = false
  }

  async function refreshCartCount(): Promise<void> {
    if (!user.token) return
    try {
      const reply = await api.getCartCount()
      if (isOk(reply, 'shop') && Array.isArray(reply.data))
        cartCount.value = Number(reply.data[0]?.count) || 0
    } catch (error) {
      logger.warn('cart count failed', error)
    }
  }

  /** Add to cart (0) or buy now (1). */
  async function purchase(isNew: 0 | 1, extras: PurchaseExtras = {}): Promise<PurchaseOutcome> {
    const p = product.value
    if (!p) return { kind: 'busy' }
    if (!user.token) {
      options.askLogin?.()
      return { kind: 'login' }
    }
    if (lock.busy.value) return { kind: 'busy' }
    const wasOpen = opened.value
    attr.cartAttr = attrValue.value ? !wasOpen : wasOpen ? true : !attr.cartAttr
    if (attr.cartAttr && !wasOpen) {
      opened.value = true
      return { kind: 'opened' }
    }
    open()
    const refusal = addRefusal(choice(), p, limits.value.min)
    if (refusal) {
      showToast(refusal)
      return { kind: 'checked', message: refusal }
    }
    let reply: Awaited<ReturnType<typeof api.createCartItem>> | undefined
    try {
      reply = await lock.run(() =>
        api.createCartItem({
          is_new: isNew,
          product_id: p.product_id,
          cart_num: attr.productSelect.cart_num,
          product_attr_unique: attr.productSelect.unique,
          product_type: extras.product_type ?? p.product_type ?? 0,
          spread_id: '',
          is_activity: extras.is_activity ?? 0,
          ...(extras.ps_uid !== undefined && extras.ps_uid !== '' && { ps_uid: extras.ps_uid }),
        }),
      )
    } catch (error) {
      showToast(failureText(error, '网络不佳，请稍后重试'))
      return { kind: 'failed' }
    }
    if (!reply) {
      showToast('网络不佳，请稍后重试')
      return { kind: 'failed' }
    }
    if (!isOk(reply, 'shop')) {
      const message = failureText(reply, '操作失败，请稍后重试')
      showToast(message)
      // A refusal keeps the sheet open for another choice.
      if (!isRefusal(reply, 'shop')) close()
      return { kind: 'refused', message }
    }
    close()
    const cartId = Number(reply.data?.cart_id)
    if (isNew === 1) {
      if (Number.isFinite(cartId) && cartId > 0) return { kind: 'bought', cartId }
      showToast('操作失败，请稍后重试')
      return { kind: 'failed' }
    }
    showToast('添加购物车成功！')
    bounce.value = true
    clearTimeout(bounceTimer)
    bounceTimer = setTimeout(() => (bounce.value = false), 500)
    await refreshCartCount()
    return { kind: 'added' }
  }

  return {
    attr,
    /** The label of the page's selection row. */
    attrTxt: '选择',
    product,
    attrValue,
    unique,
    opened,
    limits,
    priceFen,
    cartCount,
    bounce,
    busy: lock.busy,
    load,
    open,
    close,
    purchase,
    refreshCartCount,
    /** Handlers of the sheet's events. */
    onAttrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
      const row = attr.productAttr[indexw]
      if (row) row.index = row.attr_values[indexn] ?? ''
    },
    onChangeAttr(key: string): void {
      if (product.value) apply(changeAttr(choice(), product.value, key))
    },
    onChangeCartNum(plus: boolean): void {
      if (!product.value) return
      const step = stepCartNum(choice(), product.value, plus, limits.value.max)
      attr.productSelect.cart_num = step.cart_num
      if (step.toast) showToast(step.toast)
    },
    onIptCartNum(typed: unknown): void {
      if (!product.value) return
      const typedStep = typeCartNum(choice(), product.value, typed, limits.value.max)
      attr.productSelect.cart_num = typedStep.cart_num
      if (typedStep.toast) showToast(typedStep.toast)
    },
  }
}

export type ProductWindowFlow = ReturnType<typeof useProductWindow>
