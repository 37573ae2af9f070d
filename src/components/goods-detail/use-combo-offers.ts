/*
 * Loads a product's combo offers, lets the buyer check goods and pick a combination for each, and
 * sends one combo to the cart. `load` fills `list`, and the other methods address its entries by
 * index. Choosing a combination takes two steps: `selecAttr` asks for the product and opens the
 * attribute window, then `goOrder` writes the choice back onto the entry remembered in `choosing`.
 * `subData` later reads those same entries, so the request carries whatever was checked and chosen
 * last.
 */
import { computed, reactive, ref } from 'vue'
import type { CatalogueApi, CatalogueProfile } from '@/api/catalogue'
import type { ComboOffer, ComboProduct } from '@/api/mall.types'
import { open, withQuery } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { useProductWindow } from '@/flows/product-window'
import { comboOnSale } from '@/components/goods-detail-panels'
import { failureText } from '@/utils/failure-text'
import { isOk, answerOf } from '@/api/envelope'

/**
 * A product's combo offers: which goods of each are checked and in which combination, and the purchase
 * of one combo, whose goods go to the cart together before the order confirmation opens.
 */
export function useComboOffers(options: {
  api: CatalogueApi
  profile: CatalogueProfile
  gate: () => boolean
  /**
   * A function, so the entry kind is read when the confirmation opens and not when the page is set
   * up.
   */
  msgtype: () => string
}) {
  const { api, profile } = options
  const list = ref<ComboOffer[]>([])
  const show = ref(false)
  const sending = ref(false)
  /** The combo product whose combination is being chosen. */
  const choosing = ref<{ combo: number; product: number }>()
  const sheet = useProductWindow({ catalogue: profile.key })
  const title = computed(() => {
    const at = choosing.value
    return at ? (list.value[at.combo]?.discountsProduct[at.product]?.store_name ?? '') : ''
  })

  async function load(productId: number): Promise<void> {
    const reply = await answerOf(api.getComboOffers({ product_id: productId }), 'shop')
    if (isOk(reply) && Array.isArray(reply.data)) list.value = reply.data.map((c) => reactive(c))
  }

  // The first product is recognised by identity, so `product` must be the object taken from
  // `list`; a copy of it would get past the guard.
  function checkedChange(combo: ComboOffer, product: ComboProduct): void {
    // The first product stays, and only a combo that allows it lets the others go.
    if (Number(combo.type) !== 1 || combo.discountsProduct[0] === product) return
    product.checked = !product.checked
  }

  async function selecAttr(comboIndex: number, productIndex: number): Promise<void> {
    const product = list.value[comboIndex]?.discountsProduct[productIndex]
    if (!product) return
    const reply = await answerOf(api.getProductDetail(product.product_id), 'shop')
    if (!isOk(reply) || !reply.data) {
      showToast(failureText(reply, '加载失败，请稍后重试'))
      return
    }
    // Set only after a good answer, so a failed request leaves no target behind for `goOrder`.
    choosing.value = { combo: comboIndex, product: productIndex }
    sheet.load(reply.data)
    sheet.open()
  }

  /** The window's "确定": the chosen combination goes on the combo's product. */
  function goOrder(): void {
    const at = choosing.value
    const product = at && list.value[at.combo]?.discountsProduct[at.product]
    // A combination without stock is not written back: the product keeps its earlier choice and
    // the window closes all the same.
    if (product && sheet.attr.productSelect.stock > 0) {
      product.attr = sheet.attrValue.value
      product.unique = sheet.attr.productSelect.unique
      product.product.price = sheet.attr.productSelect.price
    }
    sheet.close()
    choosing.value = undefined
  }

  async function subData(comboIndex: number): Promise<void> {
    const combo = list.value[comboIndex]
    // The gate comes last, so it is consulted only for a combo that is on sale and not already
    // being sent.
    if (!combo || !comboOnSale(combo) || sending.value || !options.gate()) return
    sending.value = true
    try {
      const reply = await api.addComboToCart({
        discount_id: combo.discount_id,
        products: combo.discountsProduct
          .filter((p) => p.checked)
          .map((p) => ({ product_id: p.product_id, product_attr_unique: p.unique, cart_num: 1 })),
      })
      const ids = isOk(reply, 'shop') && Array.isArray(reply.data?.cart_id) ? reply.data.cart_id : undefined
      // An accepted reply with no cart ids counts as a failure too, because the confirmation would
      // have nothing to show.
      if (!ids?.length) {
        showToast(failureText(reply, '加入购物车失败，请稍后重试'))
        return
      }
      show.value = false
      // The ids travel as one value: 11 and 12 become "11,12".
      const url = withQuery(profile.routes.orderConfirm, {
        cartId: ids.join(','),
        msgtype: options.msgtype(),
      })
      // Awaited inside the `try`, so `sending` stays set and blocks a second tap until the
      // navigation settles.
      await open(url)
    } catch (error) {
      showToast(failureText(error, '加入购物车失败，请稍后重试'))
    } finally {
      sending.value = false
    }
  }

  return {
    list,
    show,
    sending,
    sheet,
    title,
    load,
    checkedChange,
    selecAttr,
    goOrder,
    subData,
    showPopup: () => void (show.value = true),
    closePopup: () => void (show.value = false),
  }
}

export type ComboOffers = ReturnType<typeof useComboOffers>
