import { computed, ref, shallowRef, watch } from 'vue'
import { CATALOGUES, catalogueApi, catalogueOfRoute, catalogueOfSourceFrom } from '@/api/catalogue'
import { getSquareProductDetail } from '@/api/selection-square'
import { isOk, type MallApiResponse, answerOf } from '@/api/envelope'
import type { ProductDetail, ProductSummary } from '@/api/mall.types'
import { useUserStore } from '@/stores'
import { afterFirstPictures, back, currentPage } from '@/kit/router'
import { usePageQuery, useTimeout } from '@/kit/page'
import { showModal, showToast } from '@/kit/ui'
import { useLoadState } from '@/components/h-load-state'
import { useProductWindow } from '@/flows/product-window'
import { afterNextPaint } from '@/utils/after-paint'
import { refusalText } from '@/utils/failure-text'
import { description, seckillWindow, splitVideoCover } from './goods-detail-rules'
import { CATALOGUE_GOODS, type GoodsDetailKind } from './goods-detail-kinds'
import { askProduct, isSeckillRoute, takeProductLead, type ProductAsk } from './product.lead'
import { useGoodsCoupons } from './use-goods-coupons'

/** The query keys of a goods page. */
export interface GoodsDetailQuery extends ProductAsk {
  msgtype?: string
  uid?: string
  source_from?: string
  isVessadou?: string
  /** Handed on to the order confirmation of the service and life catalogues. */
  iscome?: string
  /** The square's detail: the product's catalogue number. */
  from?: string
}

/** The square's answer (`code` 200 or 10000) in the catalogue's envelope, so one check reads both. */
const squareReply = (id: string) =>
  getSquareProductDetail(id).then(
    (reply): MallApiResponse<ProductDetail | null> | undefined =>
      reply && {
        status: isOk(reply) ? 200 : 400,
        message: String(reply.message ?? reply.msg ?? ''),
        data: (reply.data as ProductDetail | null) ?? null,
      },
  )

const good = (reply: MallApiResponse<ProductDetail | null>): ProductDetail | undefined => {
  const d = isOk(reply, 'shop') ? reply.data : undefined
  return d && typeof d === 'object' && d.product_id !== undefined && typeof d.store_name === 'string'
    ? d
    : undefined
}

/**
 * A catalogue goods page's data: the product first (picture and price wait for nothing else), then
 * the configuration, cart count, code picture, price rules, coupons and recommendations, each failing quietly.
 * A voucher goods page (`kind`) asks its product of the catalogue its query names, and nothing more.
 */
export function useGoodsDetail(route: string, askLogin: () => void, kind: GoodsDetailKind = CATALOGUE_GOODS) {
  // The square's page takes the catalogue of its product from the query.
  const profile =
    kind.catalogueFrom === 'square'
      ? (catalogueOfSourceFrom((usePageQuery() as GoodsDetailQuery).from) ?? CATALOGUES.shop)
      : catalogueOfRoute(route)
  const pageId = currentPage()?.id
  const api = catalogueApi[profile.key]
  const seckill = isSeckillRoute(route)
  const user = useUserStore()
  const query = ref<GoodsDetailQuery>({})
  const sheet = useProductWindow({ catalogue: profile.key, askLogin })
  const coupons = useGoodsCoupons(api)
  /** 1 hides the ways into the store until the configuration says otherwise. */
  const hideMerStatus = ref(1)
  const increaseStatus = ref(0)
  const codeBase = ref('')
  const priceRule = shallowRef<unknown[]>([])
  const recommended = shallowRef<ProductSummary[]>([])
  const isRelation = ref(false)

  const detail = useLoadState({
    fetch: () =>
      kind.catalogueFrom === 'square'
        ? squareReply(query.value.id ?? '')
        : kind.catalogueFrom === 'source_from'
          ? catalogueApi[catalogueOfSourceFrom(query.value.source_from)?.key ?? 'life'].getProductDetail(
              query.value.id ?? '',
            )
          : (takeProductLead(route, query.value) ?? askProduct(route, query.value)),
    accept: good,
    isEmpty: () => false,
  })
  const product = computed(() => detail.data.value)
  const media = computed(() =>
    splitVideoCover(
      Array.isArray(product.value?.slider_image) ? product.value.slider_image : [],
      String(product.value?.video_link ?? ''),
    ),
  )
  const content = computed(() => description(product.value?.content))
  const seckillClock = computed(() => (seckill ? seckillWindow(product.value) : undefined))

  async function readConfig(): Promise<void> {
    const reply = await answerOf(api.getConfig(), 'shop')
    if (!isOk(reply) || !reply.data) return
    hideMerStatus.value = Number(reply.data.hide_mer_status ?? 0)
    increaseStatus.value = Number(reply.data.procudt_increase_status ?? 0)
  }

  async function readCode(p: ProductDetail): Promise<void> {
    const reply = await answerOf(
      api.getProductQrcode(p.product_id, { type: 'mini', product_type: Number(p.product_type) || 0 }),
      'shop',
    )
    codeBase.value = isOk(reply) && typeof reply.data?.url === 'string' ? reply.data.url : ''
  }

  async function readPriceRule(p: ProductDetail): Promise<void> {
    const reply = await answerOf(api.getPriceRule(p.cate_id), 'shop')
    if (isOk(reply) && Array.isArray(reply.data)) priceRule.value = reply.data
  }

  async function readRecommended(): Promise<void> {
    const reply = await answerOf(api.getRecommendProducts(1, 10), 'shop')
    if (isOk(reply) && Array.isArray(reply.data?.list)) recommended.value = reply.data.list
  }

  /** The parts below the first screen are drawn once the picture and price have painted. */
  const full = ref(false)

  /** Everything after the product, none of it holding the first picture and price up. */
  function afterProduct(p: ProductDetail): void {
    isRelation.value = !!p.isRelation
    sheet.load(p)
    afterNextPaint(() => {
      full.value = true
      // On a cold open, once the product's picture is in: asked beside it, they share the network
      // with it and hold the page's largest paint back.
      if (kind.extras) void afterFirstPictures().then(() => product.value === p && askTheRest(p))
    })
  }

  function askTheRest(p: ProductDetail): void {
    // What the configuration steers is below the first screen: asking for it would only delay the price.
    void readConfig()
    if (user.token) {
      void readCode(p)
      if (!query.value.source_from) void sheet.refreshCartCount()
    }
    void readPriceRule(p)
    void coupons.load(p)
    void readRecommended()
  }

  const leaving = useTimeout(() => {
    if (currentPage()?.id === pageId) back()
  }, 1500)

  /** On every show: the product, then the rest. */
  async function load(): Promise<void> {
    const asked = detail.load({ quiet: !!product.value })
    await asked
    const p = product.value
    if (detail.state.value === 'done' && p) return afterProduct(p)
    // A product the server will not show leaves the page on its own message; an answer that says
    // nothing a user can read (no answer, a server error) stays on the failed state with its retry.
    const message = refusalText(detail.refused.value)
    if (message && kind.refused === 'toast') {
      showToast(message)
      leaving.start()
    } else if (message) {
      await showModal({ title: '提示', content: message, showCancel: false })
      void back()
    }
  }

  // At an edge of a seckill offer's window the page reads the offer again: it may have opened or closed.
  const edge = useTimeout(() => void load(), 0)
  watch(seckillClock, (clock) => {
    edge.stop()
    if (clock && clock.phase !== 'ended') edge.start(clock.left)
  })

  return {
    kind,
    profile,
    api,
    seckill,
    seckillClock,
    query,
    sheet,
    coupons,
    detail,
    product,
    media,
    content,
    hideMerStatus,
    increaseStatus,
    codeBase,
    priceRule,
    recommended,
    isRelation,
    full,
    load,
  }
}

export type GoodsDetailPage = ReturnType<typeof useGoodsDetail>
