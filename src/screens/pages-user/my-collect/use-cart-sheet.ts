/*
 * Holds the state behind an add-to-cart sheet that a list of goods cards shares. A card tap goes
 * through openFor, which fetches the product, fills in a default choice and hands over to addStep,
 * which either opens the sheet or sends the choice to the cart. The sheet's controls then edit
 * that same reactive choice, and its button submits it through addByButton. Both submitting paths
 * use one lock and read the product loaded last, so the handlers do nothing until a product has
 * arrived.
 */
import { computed, reactive, ref } from 'vue'
import type { ProductDetail } from '@/api/mall.types'
import type { CollectionGoods } from '@/api/user-centre-collect.types'
import { createCartItem, getCartCount, getProductDetail } from '@/api/mall'
import {
  addRefusal,
  changeAttr,
  defaultChoice,
  stepCartNum,
  typeCartNum,
  type ProductAttrState,
  type SpecChoice,
} from '@/components/product-window'
import { createLogger } from '@/kit/log'
import { back } from '@/kit/router'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { useUserStore } from '@/stores'
import { failureText } from '@/utils/failure-text'
import { createSubmitLock } from '@/utils/submit-lock'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('cart-sheet')

export interface CartSheetOptions {
  /**
   * Called when a card is tapped without a token; no product is requested then.
   */
  askLogin: () => void
  /** The favourites pages leave when the product is gone. */
  backOnMissing: boolean
}

/**
 * The cart icon of mall goods cards: load the product, choose its first specification in stock, and
 * add it to the cart from the sheet without leaving the list.
 */
export function useCartSheet(options: CartSheetOptions) {
  const user = useUserStore()
  const attr = reactive<ProductAttrState>({
    cartAttr: false,
    productAttr: [],
    productSelect: {
      store_name: '',
      image: '',
      price: '',
      svip_price: '',
      stock: 0,
      unique: '',
      cart_num: 0,
    },
  })
  const product = ref<ProductDetail>()
  const key = ref('')
  const unique = ref('')
  const source = ref<number>()
  const cartCount = ref(0)
  const lock = createSubmitLock(0)
  // Decides what addStep does, while attr.cartAttr is the reactive flag for the view. Both are set
  // together on opening and cleared together in close.
  let opened = false
  // Number of the latest tap. If a second tap raises it from 1 to 2 while the first is loading,
  // the first finds 1 !== 2 and stops before it touches the product.
  let asked = 0

  // Gathers the live state into the shape the product-window helpers take; apply writes such a
  // result back, so the two must cover the same four fields.
  const choice = (): SpecChoice => ({
    productAttr: attr.productAttr,
    productSelect: attr.productSelect,
    key: key.value,
    unique: unique.value,
  })
  const apply = (next: SpecChoice) => {
    attr.productAttr = next.productAttr
    attr.productSelect = next.productSelect
    key.value = next.key
    unique.value = next.unique
  }
  // A missing or non-numeric count becomes NaN and then 0, so undefined gives 0 and "5" gives 5.
  const limits = computed(() => ({
    max: Number(product.value?.once_max_count) || 0,
    min: Number(product.value?.once_min_count) || 0,
    svip: !!(product.value?.show_svip_info as { show_svip_price?: boolean } | undefined)?.show_svip_price,
  }))
  /** The sheet's own button is offered for ordinary goods only. */
  const canAdd = computed(() => attr.cartAttr && ![1, 2].includes(Number(product.value?.type)))

  // Clearing opened matters as much as hiding the sheet: left true, the next card tap would add to
  // the cart instead of opening. The product and choice are kept.
  function close(): void {
    attr.cartAttr = false
    opened = false
  }

  async function refreshCount(): Promise<void> {
    const reply = await getCartCount()
    // A refused or oddly shaped answer leaves the previous count in place.
    if (isOk(reply, 'shop') && Array.isArray(reply.data)) cartCount.value = Number(reply.data[0]?.count) || 0
  }

  /** The cart icon of one card. */
  async function openFor(goods: CollectionGoods): Promise<void> {
    if (!user.token) return options.askLogin()
    const ticket = ++asked
    source.value = goods.source_from
    showLoading({ title: '加载中', mask: true })
    let reply: Awaited<ReturnType<typeof getProductDetail>>
    try {
      reply = await getProductDetail(goods.product_id)
    } catch (error) {
      logger.warn('product detail failed', error)
      // A thrown request then takes the same path as an empty reply, after the ticket check, so an
      // outdated tap that failed shows no message.
      reply = undefined
    } finally {
      hideLoading()
    }
    // Only the latest tap counts.
    if (ticket !== asked) return
    if (!reply) return showToast('加载失败，请重试')
    if (!reply.data) {
      await showModal({ title: '提示', content: messageOf(reply), showCancel: false })
      if (options.backOnMissing) void back()
      return
    }
    product.value = reply.data
    apply(defaultChoice(reply.data))
    // The sheet opens once its product is here, so an add never pairs one product with another's choice.
    await addStep()
  }

  /** A first tap opens the sheet; a tap that finds it already open adds the choice at once. */
  async function addStep(): Promise<void> {
    if (!opened) {
      opened = true
      attr.cartAttr = true
      return
    }
    const p = product.value
    if (!p) return
    // Checked before the lock is taken, so a refused choice sends no request.
    const refusal = addRefusal(choice(), p, limits.value.min)
    if (refusal) return showToast(refusal)
    const reply = await lock.run(() =>
      createCartItem({
        is_new: 0,
        product_id: p.product_id,
        cart_num: attr.productSelect.cart_num,
        product_attr_unique: attr.productSelect.unique,
        source: source.value,
        product_type: 0,
        spread_id: '',
      }),
    )
    if (!reply) return showToast('添加失败，请重试')
    if (!isOk(reply, 'shop')) return showToast(failureText(reply, '添加失败，请重试'))
    close()
    showToast('添加购物车成功！')
    await refreshCount()
  }

  /** The sheet's "加入购物车": the server alone decides. */
  async function addByButton(): Promise<void> {
    const p = product.value
    if (!p) return
    // Taken before the wait, so the count below rises by what was sent even if the quantity is
    // edited meanwhile: 3 in the cart and 2 sent gives 5.
    const count = attr.productSelect.cart_num
    const reply = await lock.run(() =>
      createCartItem({
        is_new: 0,
        product_id: p.product_id,
        cart_num: count,
        product_attr_unique: attr.productSelect.unique,
        product_type: 0,
        spread_id: '',
      }),
    )
    if (!reply) return showToast('添加失败，请重试')
    if (!isOk(reply, 'shop')) return showToast(failureText(reply, '添加失败，请重试'))
    showToast({ title: '加入购物车成功', icon: 'success' })
    close()
    cartCount.value += count
  }

  return {
    attr,
    limits,
    canAdd,
    cartCount,
    busy: lock.busy,
    openFor,
    close,
    addByButton,
    refreshCount,
    onAttrVal({ indexw, indexn }: { indexw: number; indexn: number }): void {
      const row = attr.productAttr[indexw]
      // Stores the value's text, not its position, with an empty string when the position is out
      // of range. The matching specification is picked separately, in onChangeAttr.
      if (row) row.index = row.attr_values[indexn] ?? ''
    },
    onChangeAttr(next: string): void {
      if (product.value) apply(changeAttr(choice(), product.value, next))
    },
    onChangeCartNum(plus: boolean): void {
      if (!product.value) return
      // The helper returns the quantity to keep and perhaps a message; the quantity is written
      // either way.
      const step = stepCartNum(choice(), product.value, plus, limits.value.max)
      attr.productSelect.cart_num = step.cart_num
      if (step.toast) showToast(step.toast)
    },
    onIptCartNum(typed: number): void {
      if (!product.value) return
      const step = typeCartNum(choice(), product.value, typed, limits.value.max)
      attr.productSelect.cart_num = step.cart_num
      if (step.toast) showToast(step.toast)
    },
  }
}
