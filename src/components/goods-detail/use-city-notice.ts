import { computed, ref, watch } from 'vue'
import type { RefundRule } from '@/api/mall.types'
import { createLogger } from '@/kit/log'
import { fenToYuan, yuanToFen } from '@/utils/decimal'
import type { GoodsDetailPage } from './use-goods-detail'
import { isOk, isRefusal } from '@/api/envelope'

const logger = createLogger('goodsDetail/city-notice')

/**
 * What a city offer's page adds: the user notice, the service area, the chosen sku's refund rows and
 * the running total. The rows follow the selection; a late answer for an earlier choice is dropped, and
 * a failed request keeps the rows there were.
 */
export function useCityNotice(page: GoodsDetailPage) {
  const rules = ref<RefundRule[]>([])
  const noticeShown = ref(false)
  const areaShown = ref(false)
  const notice = computed(() =>
    Array.isArray(page.product.value?.purchase_mould) ? page.product.value.purchase_mould : [],
  )
  const areas = computed(() =>
    Array.isArray(page.product.value?.service_area) ? page.product.value.service_area : [],
  )
  const areaText = computed(() => String(page.product.value?.service_area_dec ?? ''))
  const total = computed(() => {
    const fen = yuanToFen(page.sheet.attr.productSelect.price)
    const count = Number(page.sheet.attr.productSelect.cart_num)
    return fen === undefined || !Number.isFinite(count) ? '' : fenToYuan(fen * Math.max(0, Math.trunc(count)))
  })

  let asked = 0
  async function loadRules(productId: number, unique: string): Promise<void> {
    const stamp = ++asked
    try {
      const reply = await page.api.getRefundRules({ product_id: productId, unique })
      if (stamp !== asked) return
      // The backend's answer decides, rows or none; a failed request keeps what the popup shows.
      if (isOk(reply, 'shop') || isRefusal(reply, 'shop'))
        rules.value = isOk(reply, 'shop') && Array.isArray(reply.data) ? reply.data : []
      else logger.warn('refund rules failed', reply?.status)
    } catch (error) {
      logger.warn('refund rules did not load', error)
    }
  }

  watch(
    () =>
      page.profile.cityDetail && !page.seckill && page.product.value
        ? ([
            page.product.value.product_id,
            page.sheet.attr.productSelect.unique,
            page.sheet.attr.productSelect.cart_num,
          ] as const)
        : undefined,
    (now) => {
      if (now) void loadRules(now[0], String(now[1] ?? ''))
    },
    { immediate: true },
  )

  return { rules, notice, areas, areaText, total, noticeShown, areaShown }
}
