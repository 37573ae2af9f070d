import { computed, nextTick, onScopeDispose, ref, shallowRef } from 'vue'
import { getAddressDetail, getAddressList } from '@/api/address'
import type { ShippingAddress } from '@/api/address.types'
import { catalogueOfRoute } from '@/api/catalogue'
import type { CheckoutCoupon, MallUser } from '@/api/mall.types'
import { getMallUser } from '@/api/mall'
import { checkOrderV2 } from '@/api/mall-order'
import type {
  CouponChoice,
  MerchantOrderGroup,
  OrderCheckResult,
  OrderExtendField,
} from '@/api/mall-order.types'
import { getPaymentMethods } from '@/api/payment'
import { getOrderAreaLimit, getOrderSpecialTemDetail } from '@/api/city-order'
import type { SpecialSituationItem } from '@/api/city-order.types'
import type { MallOrderRequest } from '@/api/mall-order.types'
import { placeMallOrder } from '@/flows/mall-order'
import { useSystemStore } from '@/stores/system'
import { hideLoading, onUnload, once, showLoading, showModal, showToast, type Off } from '@/kit'
import { useBackLater } from '@/kit/page'
import { back, withQuery } from '@/kit/router'
import { ADD_INFO_KEY, INVOICE_DATA_KEY, getStored, setStored, removeStored } from '@/kit/storage'
import type { LoadState } from '@/components/h-load-state'
import type { InvoiceRequest } from '@/components/add-invoicing'
import type { DeliveryGroup } from '@/components/check-delivery'
import { readStoredInvoices, type InvoiceEntry } from '@/utils/invoice'
import {
  ALIPAY_ITEM,
  WECHAT_ITEM,
  applyInvoices,
  couponChoiceOf,
  keptPayValue,
  payListOf,
  submitProblem,
  takesOf,
  tapCoupon,
  type PayMethodItem,
} from '@/utils/order-confirm'
import { Tips } from '@/kit/page'
import { shownCityRegion } from '@/components/city-catalogue'
import { AT_SHOP, balanceLine, citySubmitProblem, storedValueSplit, wayChoices } from '@/utils/city-order'
import { isOk, isRefusal, answerOf, noAnswer } from '@/api/envelope'

/** The page's query, as the goods detail and the cart open it. */
export interface SubmitOrderQuery {
  cartId?: string
  msgtype?: string
  activity_id_cu?: string
  addressId?: string
  /** City catalogues: subsidised goods, for which no pay method is chosen beforehand. */
  iscome?: string
  /** City catalogues: the seckill offer bought. */
  seckillId?: string
  /** City catalogues: the invoice kind the invoice rows name until one is chosen (1 electronic, 2 special). */
  invoice_type?: string
}

const INVOICE_NAMES: Record<string, string> = { '1': '增值税电子普通发票', '2': '增值税专用发票' }

const ADD_ROUTE = '/pagesS/address/addressAdd'

/** Whether the route is the consumer-voucher goods' confirmation. */
export const isVoucherCheckout = (route: string): boolean =>
  route.replace(/^\/+/, '').startsWith('ConsumerVoucher/')

/** The voucher confirmation lists its two providers itself, Alipay first, none chosen at the start. */
// Made when asked: the build may run this module before the one the items come from.
const voucherPayList = (): PayMethodItem[] => [
  { ...ALIPAY_ITEM, icon: '/static/voucher/alipay.svg' },
  { ...WECHAT_ITEM, icon: '/static/voucher/wechat.svg' },
]

/** The order confirmation: the address, the check after every choice, the checks of submit and the order. */
export function useSubmitOrder(route: string, onTop: () => boolean) {
  const catalogue = catalogueOfRoute(route)
  const city = catalogue.checkout
  // Consumer-voucher goods: the mall's order, paid by stored value, a provider, or both.
  const voucher = isVoucherCheckout(route)
  let cartId = ''
  let seckillId = ''
  let cartIds: string[] = []
  let isActivity: 0 | 1 = 0
  const msgtype = ref<string>()

  const state = ref<LoadState>('loading')
  const failText = ref('')
  const answer = shallowRef<OrderCheckResult>()
  const groups = ref<MerchantOrderGroup[]>([])
  const address = ref<Partial<ShippingAddress>>({})
  const addressId = ref(0)
  const post = ref({ real_name: '', phone: '' })
  let couponChoice: CouponChoice = {}
  const take = ref<number[]>([])
  const useIntegral = ref(false)
  const couponTarget = ref<number | 'platform'>(0)
  const marks = ref<Record<string, string>>({})
  const remarkMer = ref<number>()
  const invoices = ref<Record<string, InvoiceEntry>>({})
  const invoice = ref<InvoiceRequest>({ invoice: false, mer_id: 0, add: true })
  const extendFields = ref<OrderExtendField[]>([])
  const methods = ref<PayMethodItem[]>(voucher ? voucherPayList() : [{ ...ALIPAY_ITEM }])
  const payValue = ref<string>(voucher ? '' : ALIPAY_ITEM.value)
  const mallUser = ref<MallUser>()
  // A city order may also be paid whole from the stored value, once the user's balance is known.
  // The balance is offered once, by the stored-value switch, which pays a covered order whole.
  const payList = computed(() => methods.value)
  const invoiceName = ref('不开发票')
  const agreed = ref(false)
  const paying = ref(false)
  const shown = ref<'remark' | 'coupon' | 'delivery' | 'discount' | 'address' | ''>('')
  const delivery = ref<{ index: number; group: DeliveryGroup }>()
  // City catalogues: the way chosen of those offered, the stored value, the hint and the order's form.
  const activeTab = ref(0)
  const useStoredValue = ref(false)
  const specialForm = ref<SpecialSituationItem[]>([])
  const specialOrderId = ref(0)
  let specialDone: (() => void) | undefined
  let checkingArea = false
  const pickupStore = shallowRef<unknown>()
  let asked = 0
  // A page that has closed asks nothing more: its chain of loads stops where it is.
  let alive = true
  let masking = false
  let stopPickup: Off | undefined
  const close = () => {
    if (!alive) return
    alive = false
    stopPickup?.()
    // A check still under way when the page goes takes its loading indicator with it.
    if (masking) hideLoading()
    masking = false
  }
  onUnload(close)
  onScopeDispose(close)

  const itemCount = computed(() => groups.value.reduce((n, g) => n + Number(g.order.total_num || 0), 0))
  const isTake = computed(() => groups.value.some((g) => Number(g.order.isTake) === 1))
  const couponList = computed<CheckoutCoupon[]>(() =>
    couponTarget.value === 'platform'
      ? (answer.value?.platformCoupon ?? [])
      : (groups.value[couponTarget.value]?.coupon ?? []),
  )
  const deliveryName = computed(() =>
    city ? '上门服务' : Number(answer.value?.order_model) === 0 ? '快递配送' : '虚拟发货',
  )
  const ways = computed(() => (voucher ? [] : wayChoices(groups.value[0]?.list[0]?.product.delivery_way)))
  const wayCode = computed(() => ways.value[Math.min(activeTab.value, ways.value.length - 1)]?.code)
  const storedValue = computed(() => storedValueSplit(mallUser.value?.now_money, answer.value?.order_price))

  function applyStoredInvoices(): void {
    const applied = applyInvoices(groups.value, readStoredInvoices(getStored(INVOICE_DATA_KEY)))
    groups.value = applied.groups
    invoices.value = applied.invoices
  }

  /** The check for the chosen address; a later check's answer replaces an earlier one's. */
  // The loading indicator and toasts are the app's: a page that is not in front leaves them alone.
  const inFront = () => alive && onTop()
  const leaving = useBackLater(2000)

  async function getConfirm({ quiet = false } = {}): Promise<void> {
    if (!inFront()) return
    const ticket = ++asked
    let failure = ''
    if (!quiet) {
      showLoading({ title: '', mask: true })
      masking = true
    }
    const reply = await checkOrderV2(catalogue.key, {
      cart_id: cartIds,
      address_id: addressId.value,
      takes: [...take.value],
      use_coupon: couponChoice,
      use_integral: useIntegral.value,
      is_activity: isActivity,
    }).catch((error: unknown) => {
      failure = error instanceof Error ? error.message : ''
      return undefined
    })
    if (ticket !== asked || !inFront()) return
    if (!quiet) {
      hideLoading()
      masking = false
    }
    if (!isOk(reply, 'shop') || !Array.isArray(reply.data?.order)) {
      // The user starts again from the cart or the product.
      return failLoad(
        reply?.message || failure || '订单信息加载失败',
        reply && isRefusal(reply, 'shop') ? 'refused' : 'failed',
      )
    }
    const result = reply.data
    couponChoice = couponChoiceOf(result, couponChoice)
    answer.value = result
    groups.value = result.order.map((g) => ({ ...g, isTake: 0 }))
    useIntegral.value = !!result.useIntegral
    if (!extendFields.value.length) extendFields.value = (result.order_extend ?? []).map((f) => ({ ...f }))
    applyStoredInvoices()
    state.value = 'done'
  }

  const setAddress = (a: Partial<ShippingAddress> | undefined) => {
    address.value = a ?? {}
    addressId.value = Number(a?.address_id) || 0
    post.value = { real_name: a?.real_name ?? '', phone: a?.phone ?? '' }
  }

  /**
   * A load that got no usable answer: said as a failure, never drawn as "no address". A city
   * catalogue goes back its own way, or stays on a failed request with the failure drawn.
   */
  function failLoad(text: string, how: 'refused' | 'failed' = 'refused'): void {
    failText.value = text
    if (state.value !== 'done') state.value = 'error'
    // Said and left only while the page is in front: a late answer must not close another page.
    if (!inFront()) return
    const leave = () => {
      if (onTop()) void back(1)
    }
    if (city && how === 'failed' && !city.failedGoesBack) return
    if (city && how === 'refused' && city.refusedBack === 'timed') {
      showToast(text, 2000)
      leaving.start()
      return
    }
    Tips({ title: text }, leave)
  }

  async function getaddressInfo(): Promise<void> {
    if (addressId.value) {
      const reply = await answerOf(getAddressDetail(addressId.value), 'shop')
      if (noAnswer(reply)) return failLoad('收货地址加载失败')
      // An address no longer in the book (a refusal) leaves the order without one.
      const a = isOk(reply) ? reply.data : undefined
      setAddress(a ? { ...a, is_default: Math.trunc(Number(a.is_default)) || 0 } : undefined)
    } else {
      const reply = await answerOf(getAddressList({ page: 1, limit: 10 }), 'shop')
      if (!isOk(reply) || !Array.isArray(reply.data?.list)) return failLoad('收货地址加载失败')
      setAddress(reply.data.list[0])
    }
    await getConfirm()
  }

  async function getUserInfo(): Promise<void> {
    const reply = await answerOf(getMallUser(), 'shop')
    if (!isOk(reply) || !reply.data) return
    mallUser.value = { ...reply.data, now_money: reply.data.now_money ?? '0.00' }
    methods.value = methods.value.map((p) => (p.value === 'balance' ? p : { ...p, money: true }))
  }

  async function getPayType(): Promise<void> {
    if (!alive || voucher) return
    const reply = await answerOf(getPaymentMethods())
    if (!isOk(reply) || !Array.isArray(reply.data)) return
    const list = payListOf(reply.data).map((p) => ({ ...p, money: mallUser.value ? true : p.money }))
    methods.value = list
    // The choice is kept by its value, so the ticked row is the one sent; none chosen stays none.
    if (!city || payValue.value) payValue.value = keptPayValue(list, payValue.value)
  }

  function start(query: SubmitOrderQuery, reloadChooser: () => void): void {
    msgtype.value = query.msgtype
    seckillId = query.seckillId ?? ''
    // Subsidised goods start with no pay method chosen.
    if (city && query.iscome) payValue.value = ''
    if (!query.cartId) {
      return failLoad('请选择要购买的商品')
    }
    cartId = query.cartId
    cartIds = cartId.split(',').filter(Boolean)
    addressId.value = Number(query.addressId) || 0
    isActivity = query.activity_id_cu ? 1 : 0
    if (city) invoiceName.value = INVOICE_NAMES[query.invoice_type ?? ''] ?? '不开发票'
    void getaddressInfo()
    void nextTick(() => {
      reloadChooser()
      void getUserInfo()
      void getPayType()
    })
    // No invoice of an earlier order is applied.
    setStored(INVOICE_DATA_KEY, {})
  }

  // A pick-up store chosen on another page arrives once per showing.
  const onPickupStore = (payload: { address?: unknown } | undefined) => {
    pickupStore.value = payload?.address
  }

  function show(reloadChooser: () => void): void {
    stopPickup?.()
    stopPickup = once('handClick', onPickupStore)
    invoice.value = { ...invoice.value, invoice: false }
    const info = getStored<{ cartId?: string; addressId?: number | string }>(ADD_INFO_KEY)
    if (info && typeof info === 'object' && info.cartId === cartId && cartId) {
      addressId.value = Number(info.addressId) || 0
      removeStored(ADD_INFO_KEY)
      void getaddressInfo()
      reloadChooser()
    }
  }

  // Choices that go to the check.
  function openCoupons(target: number | 'platform'): void {
    couponTarget.value = target
    shown.value = 'coupon'
  }
  function onChooseCoupon(_index: number, coupon: CheckoutCoupon): void {
    const target = couponTarget.value
    const merId = target === 'platform' ? Number(coupon.mer_id) || 0 : groups.value[target]?.mer_id
    if (merId === undefined) return
    const next = tapCoupon(couponChoice, coupon, merId)
    if (next === couponChoice) return
    couponChoice = next
    void getConfirm()
  }
  function onToggleIntegral(): void {
    useIntegral.value = !useIntegral.value
    void getConfirm()
  }

  function openDelivery(index: number): void {
    const group = groups.value[index]
    if (!group) return
    delivery.value = { index, group: group as unknown as DeliveryGroup }
    shown.value = 'delivery'
  }
  function onDeliveryConfirm(copy: DeliveryGroup): void {
    const at = delivery.value?.index
    if (at === undefined) return
    const group = copy as unknown as MerchantOrderGroup
    groups.value = groups.value.map((g, i) => (i === at ? group : g))
    const rest = take.value.filter((m) => m !== group.mer_id)
    take.value = Number(group.order.isTake) === 1 ? [...rest, group.mer_id] : rest
    // A city order has one way for the whole order: the sheet's choice is the tabs' too.
    const chosen = ways.value.findIndex((w) => (w.code === AT_SHOP) === (Number(group.order.isTake) === 1))
    if (city && chosen >= 0) activeTab.value = chosen
    shown.value = ''
  }

  /** What the row "服务方式" / "配送方式" of a group reads: the way chosen, as the order will go (a city order sends its tab's way). */
  function wayText(group: MerchantOrderGroup): string {
    if (city && ways.value.length) return ways.value[Math.min(activeTab.value, ways.value.length - 1)].name
    return Number(group.order.isTake) === 1 ? '到店核销' : deliveryName.value
  }

  function openRemark(merId: number): void {
    remarkMer.value = merId
    shown.value = 'remark'
  }
  function onRemark({ value }: { value: string }): void {
    if (remarkMer.value !== undefined) marks.value = { ...marks.value, [String(remarkMer.value)]: value }
    shown.value = ''
  }

  function openInvoice(merId: number): void {
    invoice.value = { invoice: true, mer_id: merId, add: true }
  }
  function onInvoiceClose(): void {
    invoice.value = { ...invoice.value, invoice: false }
    applyStoredInvoices()
  }

  function onAddressTap(push: (url: string) => void): void {
    if (addressId.value) shown.value = 'address'
    else push(withQuery(ADD_ROUTE, { cartId }))
  }
  function onChangeAddress(id: number): void {
    addressId.value = id
    shown.value = ''
    void getaddressInfo()
  }

  function onPick(item: PayMethodItem): void {
    if (item.payStatus === 1) payValue.value = item.value
  }
  function onToggleStoredValue(): void {
    useStoredValue.value = !useStoredValue.value
  }
  function onPickWay(index: number): void {
    activeTab.value = index
  }

  /** The order's special-situation form, when it asks one: answered or closed before the payment. */
  async function askSpecialForm(orderId: number): Promise<void> {
    const reply = await answerOf(getOrderSpecialTemDetail(orderId), 'shop')
    const form = isOk(reply) && Array.isArray(reply.data) ? reply.data : []
    if (!form.length || !alive) return
    hideLoading()
    specialOrderId.value = orderId
    specialForm.value = form.map((item) => ({ ...item }))
    await new Promise<void>((resolve) => {
      specialDone = resolve
    })
  }
  function onSpecialAnswer(value: 0 | 1, index: number): void {
    const item = specialForm.value[index]
    if (item) item.user_input = value
  }
  function closeSpecialForm(): void {
    specialOrderId.value = 0
    specialDone?.()
    specialDone = undefined
  }

  /** The hint that the area may not be served; going on pays the kept order. */
  async function areaHint(text: string, body: MallOrderRequest): Promise<void> {
    const { confirm } = await showModal({ title: '温馨提示', content: text, confirmText: '继续下单' })
    if (confirm) await pay(body)
  }

  /** Before an order served at the shop: whether the phone's area may order it. */
  async function checkArea(body: MallOrderRequest): Promise<void> {
    const where = useSystemStore().location
    if (!where || !where.latitude || !where.longitude) return areaHint('请仔细核对服务区域下单', body)
    const productId = groups.value[0]?.list[0]?.product.product_id ?? groups.value[0]?.list[0]?.product_id
    const reply = await answerOf(
      getOrderAreaLimit(catalogue.key, {
        delivery_way: AT_SHOP,
        product_id: Number(productId) || 0,
        // The city the catalogue's home shows, never one left from another page or none at all.
        ...(catalogue.key === 'shop' ? {} : { region_code: shownCityRegion(catalogue.key) }),
      }),
      'shop',
    )
    // No verdict: nothing happens and the user may submit again.
    if (!isOk(reply) || !reply.data) return
    if (reply.data.overProductArea) return pay(body)
    return areaHint(reply.data.msg || '该服务不支持当前定位区域，请谨慎下单', body)
  }

  const trackingCode = () =>
    city && (seckillId ? city.tracking.seckill : msgtype.value ? city.tracking.msgtype : city.tracking.plain)

  /** One payment attempt of the order: the page stays locked unless nothing was ordered. */
  async function pay(body: MallOrderRequest): Promise<void> {
    if (paying.value) return
    paying.value = true
    showLoading({ title: '订单支付中', mask: true })
    const result = await placeMallOrder({
      catalogue,
      onTop,
      msgtype: msgtype.value,
      tracking: trackingCode() || undefined,
      beforePay: city?.specialForm ? askSpecialForm : undefined,
      body,
    }).catch(() => {
      // Whatever happened may have made the order: the lock stays, nothing is sent again.
      hideLoading()
      return 'left' as const
    })
    // Only a refusal keeps the page: the prices are asked for again (the refusal's toast stays up)
    // before the lock is released, so a second submit carries the new check.
    if (result === 'refused') await getConfirm({ quiet: true })
    if (result !== 'left') paying.value = false
  }

  /**
   * The city catalogues' and the voucher goods' submit: their checks in order, the area check for a
   * shop visit, then the payment. A voucher order asks the consignee only for a pickup at the store.
   */
  async function onCitySubmit(latest: OrderCheckResult): Promise<void> {
    const checked = citySubmitProblem({
      payType: payValue.value,
      useStoredValue: useStoredValue.value,
      answer: { ...latest, order: groups.value },
      agreed: agreed.value,
      extendFields: extendFields.value,
      homeVisit: voucher ? isTake.value : groups.value.some((g) => Number(g.order.isTake) !== 1),
      post: post.value,
      marks: marks.value,
      balance: mallUser.value?.now_money,
    })
    if (checked.problem || !('payment' in checked)) return Tips({ title: checked.problem })
    const body: MallOrderRequest = {
      cart_id: cartIds,
      address_id: addressId.value,
      use_coupon: couponChoice,
      ...checked.payment,
      mark: { ...marks.value },
      order_type: latest.order_type,
      key: latest.key,
      takes: takesOf(groups.value),
      use_integral: useIntegral.value,
      receipt_data: { ...invoices.value },
      extend: Number(latest.order_model) === 1 ? checked.extend : [],
      post: { ...post.value },
      is_activity: isActivity,
      ...(wayCode.value === undefined ? {} : { delivery_way: wayCode.value }),
    }
    if (wayCode.value !== AT_SHOP) return pay(body)
    // One area check (and its hint) at a time: taps meanwhile send nothing.
    if (checkingArea) return
    checkingArea = true
    try {
      await checkArea(body)
    } finally {
      checkingArea = false
    }
  }

  async function onSubmit(): Promise<void> {
    const latest = answer.value
    if (paying.value || !latest) return
    if (city || voucher) return onCitySubmit(latest)
    const checked = submitProblem({
      payType: payValue.value,
      answer: { ...latest, order: groups.value },
      agreed: agreed.value,
      extendFields: extendFields.value,
      isTake: isTake.value,
      post: post.value,
      marks: marks.value,
      balance: mallUser.value?.now_money,
      payPrice: latest.order_price,
    })
    if (checked.problem) return Tips({ title: checked.problem })
    paying.value = true
    showLoading({ title: '订单支付中', mask: true })
    const result = await placeMallOrder({
      catalogue,
      onTop,
      msgtype: msgtype.value,
      body: {
        cart_id: cartIds,
        address_id: addressId.value,
        use_coupon: couponChoice,
        pay_type: payValue.value,
        mark: { ...marks.value },
        order_type: latest.order_type,
        key: latest.key,
        takes: takesOf(groups.value),
        use_integral: useIntegral.value,
        receipt_data: { ...invoices.value },
        extend: Number(latest.order_model) === 1 ? checked.extend : [],
        post: { ...post.value },
        is_activity: isActivity,
      },
    }).catch(() => {
      // Whatever happened may have made the order: the lock stays, nothing is sent again.
      hideLoading()
      return 'left' as const
    })
    // Only a refusal keeps the page: the prices are asked for again (the refusal's toast stays up)
    // before the lock is released, so a second submit carries the new check.
    if (result === 'refused') await getConfirm({ quiet: true })
    if (result !== 'left') paying.value = false
  }

  /** Loads again after a failure the page stayed on. */
  function reload(): void {
    if (!cartIds.length) return
    state.value = 'loading'
    void getaddressInfo()
  }

  const addRoute = () => withQuery(ADD_ROUTE, { cartId })

  return {
    catalogue,
    voucher,
    msgtype,
    state,
    failText,
    answer,
    groups,
    address,
    addressId,
    take,
    useIntegral,
    couponList,
    couponTarget,
    marks,
    remarkMer,
    invoices,
    invoice,
    extendFields,
    payList,
    payValue,
    invoiceName,
    /** The line under a balance-type pay entry, against the amount to pay. */
    balanceLine: (item: PayMethodItem) => balanceLine(item.value, mallUser.value, answer.value?.order_price),
    agreed,
    paying,
    pickupStore,
    shown,
    delivery,
    itemCount,
    deliveryName,
    addRoute,
    start,
    show,
    openCoupons,
    onChooseCoupon,
    onToggleIntegral,
    openDelivery,
    onDeliveryConfirm,
    openRemark,
    onRemark,
    openInvoice,
    onInvoiceClose,
    onAddressTap,
    onChangeAddress,
    onPick,
    onSubmit,
    reload,
    city,
    ways,
    wayText,
    activeTab,
    wayCode,
    useStoredValue,
    storedValue,
    mallUser,
    onToggleStoredValue,
    onPickWay,
    specialForm,
    specialOrderId,
    onSpecialAnswer,
    closeSpecialForm,
  }
}
