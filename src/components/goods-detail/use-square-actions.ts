/*
 * Backs the commission text and the two taps of a square product page, reading the product from
 * the `page` handed in each time and keeping no copy. Only the showcase tap holds state of its
 * own, two flags that decide whether another request may go out; the other tap just builds a route
 * from the page's profile and query.
 */
import { computed, ref } from 'vue'
import { addShowcase } from '@/api/selection-square'
import { addData } from '@/http'
import { open, withQuery } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { failureText } from '@/utils/failure-text'
import type { GoodsDetailPage } from './use-goods-detail'
import { isOk } from '@/api/envelope'

/** A distributor's taps on a square product: into the showcase once, and to the catalogue's own page. */
export function useSquareActions(page: GoodsDetailPage, gate: () => boolean) {
  const added = ref(false)
  const adding = ref(false)
  const commission = computed(() => {
    const p = page.product.value as { min_extension?: string; max_extension?: string } | undefined
    if (!p?.max_extension) return ''
    // '3' and '5' show as '3~5'; '5' and '5', or a missing minimum, show as '5'.
    return p.min_extension && p.min_extension !== p.max_extension
      ? `${p.min_extension}~${p.max_extension}`
      : p.max_extension
  })

  async function addToShowcase(): Promise<void> {
    const p = page.product.value
    // `gate` comes last, so it runs only when a request would otherwise go out.
    if (!p || added.value || adding.value || !gate()) return
    adding.value = true
    try {
      const reply = await addShowcase(p.product_id)
      if (isOk(reply)) {
        added.value = true
        showToast({ title: '加入橱窗成功', icon: 'success' })
      } else showToast(failureText(reply, '加入橱窗失败，请稍后重试'))
    } catch {
      showToast('加入橱窗失败，请稍后重试')
    } finally {
      // Released on every outcome, so a failed try can be repeated; after a success `added` still
      // blocks.
      adding.value = false
      addData('vsrowd060')
    }
  }

  /** The product's page in its own catalogue, with the showcase owner who shared it. */
  function openInCatalogue(): void {
    const p = page.product.value
    if (!p) return
    const owner = page.query.value.uid ?? ''
    const url = withQuery(page.profile.routes.goodsDetail, { id: p.product_id, uid: owner })
    open(url)
  }

  return { added, adding, commission, addToShowcase, openInCatalogue }
}
