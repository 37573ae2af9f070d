/*
 * Holds the state of one refund form and sends its application. setQuery has to fill q before load
 * runs, because the product request reads q at that moment. The loaded products feed a chain of
 * computed values, from piece counts through the share to the amount, and submit copies the result
 * into a request body. The phase goes from editing to sending and then either back to editing or
 * on to submitted, where two bus events go out and the delayed return starts.
 */
import { computed, reactive, ref } from 'vue'
import { messageOf, type MallApiResponse, isOk } from '@/api/envelope'
import { applyRefund, getRefundMessages, getRefundProduct } from '@/api/order-refund'
import type { RefundableProducts, RefundApplication } from '@/api/order-refund.types'
import { usePictureUploads, type PictureSource } from '@/components/h-picture-grid'
import { useLoadState } from '@/components/h-load-state'
import { addData, newRequestId } from '@/http'
import { emit } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { useBackLater } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { failureText, refusalText } from '@/utils/failure-text'
import { pieceCounts, refundShare, refundYuan } from '@/utils/refund-amount'
import { Tips } from '@/kit/page'
import type { RefundProfile } from './profiles'
import { queryText } from './refund-flow'

const logger = createLogger('refund-form')
export const REMARK_MAX = 100
const LEAVE_MS = 2500

export interface RefundFormQuery {
  ids: string
  refund_type: string
  type: string
  order_id: string
  /** Service and local-life forms: the JSON of the order's verification counters. */
  orderDetail: string
}

/** The verification counters a service or local-life order hands its form. */
export interface VerifyCounters {
  verification_mode?: number
  verify_total_sum?: number
  verify_sum?: number
}

/**
 * Empty text, broken JSON and bare values such as 5 or null all give undefined, so a bad query
 * never throws inside the computed value that calls this. The fields themselves are not checked.
 */
function countersOf(text: string): VerifyCounters | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as VerifyCounters) : undefined
  } catch {
    return undefined
  }
}

/**
 * The refund form: the asked products and what they give back, the piece count of a single product,
 * a reason, a remark, pictures and one application at a time, sent under one key per content.
 */
export function useRefundForm(profile: RefundProfile, permit: (source: PictureSource) => Promise<boolean>) {
  const q = reactive<RefundFormQuery>({ ids: '', refund_type: '', type: '', order_id: '', orderDetail: '' })
  const counters = computed(() => countersOf(q.orderDetail))
  const single = computed(() => q.type === '1')

  // A reply counts as data only when it carries a product array, which is why isEmpty and the
  // piece count can read d.product without a guard.
  const products = useLoadState<MallApiResponse<RefundableProducts>, RefundableProducts>({
    fetch: () => getRefundProduct(profile.key, q.order_id, { ids: q.ids, type: Number(q.type) }),
    accept: (r) => (isOk(r, 'shop') && r.data && Array.isArray(r.data.product) ? r.data : undefined),
    isEmpty: (d) => d.product.length === 0,
  })
  const reasons = ref<string[]>([])
  const leave = useBackLater(LEAVE_MS)
  /** The committed reason and the one marked in the popup; -1 for none. */
  const reasonIndex = ref(-1)
  const pendingIndex = ref(-1)
  const remark = ref('')
  const pictures = ref<string[]>([])
  const uploads = usePictureUploads(pictures, { max: 9, compress: true, keepFailed: true, permit })

  const pieces = computed(() => products.data.value?.product[0]?.refund_num ?? 0)
  // Only a single-product form (type '1') has counts to choose from. Otherwise the list is empty,
  // count falls to 0 and body() sends num as ''.
  const counts = computed(() => (single.value ? pieceCounts(pieces.value) : []))
  const countIndex = ref(0)
  const count = computed(() => counts.value[countIndex.value] ?? 0)
  // The piece basis is the refund_num of the first product. With several products the count is
  // passed as undefined, not as the 0 that count holds then.
  const share = computed(() => {
    const d = products.data.value
    if (!d) return undefined
    const basis = { total: d.total_refund_price, postage: d.postage_price, pieces: pieces.value }
    return refundShare(basis, single.value ? count.value : undefined)
  })
  const amount = computed(() => (share.value ? refundYuan(share.value) : '0.00'))
  const amountLabel = computed(() =>
    products.data.value?.status === 0 ? '退款金(含运费)' : '退款金(不含运费)',
  )
  // A missing activity_type becomes 0, so the count is not locked until the products have loaded.
  const activityType = computed(() => Number(products.data.value?.activity_type ?? 0))
  /** Presale (2) and kind 35 orders refund every piece at once. */
  const countLocked = computed(() => activityType.value === 2 || activityType.value === 35)

  // Only 'editing' lets submit through. A failed or refused application returns to it, while
  // 'submitted' is final.
  const phase = ref<'editing' | 'sending' | 'submitted'>('editing')
  // A content is one action: sent again after a lost answer it finds the same request.
  let sent: { body: string; id: string } | undefined

  async function load(): Promise<void> {
    // Not awaited, so slow or failing reasons do not hold up the products. On failure the list
    // just stays as it was, with a log line.
    void getRefundMessages(profile.key)
      .then((r) => {
        if (isOk(r, 'shop') && Array.isArray(r.data))
          reasons.value = r.data.filter((t) => typeof t === 'string')
      })
      .catch((e: unknown) => logger.warn('reasons failed', e))
    await products.load()
    if (products.data.value) {
      // A reload can bring another piece count, so the choice starts again at the first entry.
      countIndex.value = 0
      return
    }
    // A refusal the server explained leaves for the order; no answer stays with its retry.
    const refusal = refusalText(products.refused.value)
    if (refusal) Tips({ title: refusal, duration: LEAVE_MS }, { tab: 3, url: 1 })
    else showToast('网络异常，请稍后重试')
  }

  function setQuery(query: Record<string, unknown>): void {
    q.ids = queryText(query.ids)
    q.refund_type = queryText(query.refund_type)
    q.type = queryText(query.type)
    q.order_id = queryText(query.order_id)
    q.orderDetail = queryText(query.orderDetail)
  }

  // A mark in the popup reaches body() only through this copy, so one that is never committed is
  // not sent.
  const commitReason = () => {
    reasonIndex.value = pendingIndex.value
  }

  // With reasonIndex at -1 the lookup gives undefined and refund_message is left out altogether. A
  // remark of 120 characters is cut to its first 100.
  function body(): RefundApplication {
    const reason = reasons.value[reasonIndex.value]
    return {
      type: q.type,
      refund_type: q.refund_type,
      num: single.value ? count.value : '',
      ids: q.ids,
      ...(reason ? { refund_message: reason } : {}),
      mark: remark.value.slice(0, REMARK_MAX),
      refund_price: amount.value,
      pics: [...pictures.value],
    }
  }

  async function submit(): Promise<void> {
    if (phase.value !== 'editing' || !products.data.value) return
    if (profile.reasonRequired && reasonIndex.value < 0) return showToast('请先选择退款原因')
    if (uploads.uploading.value) return showToast('图片上传中，请稍候')
    const data = body()
    const text = JSON.stringify(data)
    // Compares the serialised body, so an unchanged form keeps its id on the next try, while
    // editing the remark from 'a' to 'b' gets a new one.
    if (sent?.body !== text) sent = { body: text, id: newRequestId() }
    phase.value = 'sending'
    let reply: MallApiResponse<{ refund_order_id: number }> | undefined
    try {
      reply = await applyRefund(profile.key, q.order_id, data, sent.id)
    } catch (error) {
      logger.warn('refund application failed', error)
    }
    // A thrown request and an empty answer both end here with reply unset, and sent is kept for
    // the next try.
    if (!reply) {
      phase.value = 'editing'
      return showToast('网络异常，请稍后重试')
    }
    // Runs for each answered application, refused ones included, because it stands before the
    // check of the reply.
    addData('vsrowd014')
    if (!isOk(reply, 'shop')) {
      phase.value = 'editing'
      return showToast(failureText(reply, '申请失败'), LEAVE_MS)
    }
    // Set before the events and the 2.5 second wait, so further taps during that wait stop at the
    // first guard.
    phase.value = 'submitted'
    emit('updateDetail')
    emit('updateList')
    showToast(messageOf(reply, '申请成功'), LEAVE_MS)
    leave.start()
  }

  return {
    q,
    counters,
    single,
    products,
    reasons,
    reasonIndex,
    pendingIndex,
    commitReason,
    remark,
    uploads,
    counts,
    countIndex,
    count,
    amount,
    amountLabel,
    activityType,
    countLocked,
    phase,
    setQuery,
    load,
    submit,
  }
}
