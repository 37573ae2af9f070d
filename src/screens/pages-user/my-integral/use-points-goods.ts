/*
 * Holds the state of a points detail page and carries a purchase from the chosen specification to
 * the confirmation page. The caller sets `id` before `load`, since both the detail request and the
 * cart line read it. `load` fills `goods`, `openPopup` depends on its attributes, and `onBind`
 * creates the cart line and opens the page given by `next`.
 */
import { ref, shallowRef } from 'vue'
import type { AssistSku } from '@/api/points-assist.types'
import type { MerchantCatalogue } from '@/api/order-centre.types'
import { catalogueApi } from '@/api/catalogue'
import { getPointsDetail } from '@/api/points-mall'
import { open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import { normaliseDetail, type NormalisedDetail } from '@/utils/points-mall'
import { messageOf, isOk, answerOf, noAnswer } from '@/api/envelope'

/**
 * A points good or service on its detail page: the detail, its specification popup and the buy-now cart line
 * that the confirmation page takes. `next` names that page from the new cart id.
 */
export function usePointsGoods(options: {
  /**
   * A function, so the catalogue is read anew at each request.
   */
  catalogue: () => MerchantCatalogue
  next: (cartId: number) => string
}) {
  const id = ref('')
  const state = ref<LoadState>('idle')
  const goods = shallowRef<NormalisedDetail>()
  const popup = ref(false)
  const adding = ref(false)

  async function load(): Promise<void> {
    state.value = 'loading'
    const answer = await getPointsDetail(options.catalogue(), id.value).catch(() => undefined)
    const normalised = isOk(answer, 'shop') ? normaliseDetail(answer.data) : undefined
    // A successful answer holding an array counts as empty. This is tested before the missing
    // detail, which would otherwise report an error.
    if (isOk(answer, 'shop') && Array.isArray(answer.data)) {
      state.value = 'empty'
      return
    }
    if (!normalised) {
      if (answer?.message) showToast(answer.message)
      state.value = 'error'
      return
    }
    goods.value = normalised
    state.value = 'done'
  }

  function openPopup(): void {
    // Without attributes, or before the detail has loaded, the popup stays closed.
    if (goods.value?.attr.length) popup.value = true
  }

  async function onBind(sku: AssistSku | undefined): Promise<void> {
    popup.value = false
    if (!sku || adding.value) return
    adding.value = true
    try {
      const answer = await answerOf(
        catalogueApi[options.catalogue()].createCartItem({
          is_new: 1,
          product_id: Number(id.value),
          cart_num: 1,
          product_attr_unique: sku.unique,
          product_type: 20,
        }),
        'shop',
      )
      // A successful answer lacking a cart id also ends in the message; when `noAnswer` holds,
      // nothing is shown here.
      if (isOk(answer) && answer.data?.cart_id) await open(options.next(answer.data.cart_id))
      else if (!noAnswer(answer)) showToast(messageOf(answer, '加入失败'))
    } finally {
      // Released only after the page opening has settled, so a second pick meanwhile adds no
      // further cart line; a failure releases it too.
      adding.value = false
    }
  }

  return { id, state, goods, popup, load, openPopup, onBind }
}
