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
import { placeMallOrder } from '@/flows/mall-order'
import {
  getStorageSync,
  hideLoading,
  off,
  onUnload,
  once,
  removeStorageSync,
  setStorageSync,
  showLoading,
} from '@/kit'
import { back } from '@/kit/router'
import { ADD_INFO_KEY, INVOICE_DATA_KEY } from '@/kit/storage/keys'
import type { LoadState } from '@/components/h-load-state'
import type { InvoiceRequest } from '@/components/add-invoicing'
import type { DeliveryGroup } from '@/components/check-delivery'
import { readStoredInvoices, type InvoiceEntry } from '@/utils/invoice'
import {
  ALIPAY_ITEM,
  applyInvoices,
  couponChoiceOf,
  keptPayValue,
  payListOf,
  submitProblem,
  takesOf,
  tapCoupon,
  type PayMethodItem,
} from '@/utils/order-confirm'
import { Tips } from '@/utils/util/tips'

/** The page's query, as the goods detail and the cart open it. */
export interface SubmitOrderQuery {
  cartId?: string
  msgtype?: string
  activity_id_cu?: string
  addressId?: string
}

const ADD_ROUTE = '/pagesS/address/addressAdd'

/** The order confirmation: the address, the check after every choice, the checks of submit and the order. */
export function useSubmitOrder(route: string, onTop: () => boolean) {
  const catalogue = catalogueOfRoute(route)
  let cartId = ''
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
  const payList = ref<PayMethodItem[]>([{ ...ALIPAY_ITEM }])
  const payValue = ref<string>(ALIPAY_ITEM.value)
  const mallUser = ref<MallUser>()
  const agreed = ref(false)
  const paying = ref(false)
  const shown = ref<'remark' | 'coupon' | 'delivery' | 'discount' | 'address' | ''>('')
  const delivery = ref<{ index: number; group: DeliveryGroup }>()
  const pickupStore = shallowRef<unknown>()
  let asked = 0
  // A page that has closed asks nothing more: its chain of loads stops where it is.
  let alive = true
  let masking = false
  const close = () => {
    if (!alive) return
    alive = false
    off('handClick', onPickupStore)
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
  const deliveryName = computed(() => (Number(answer.value?.order_model) === 0 ? '快递配送' : '虚拟发货'))

  function applyStoredInvoices(): void {
    const applied = applyInvoices(groups.value, readStoredInvoices(getStorageSync(INVOICE_DATA_KEY)))
    groups.value = applied.groups
    invoices.value = applied.invoices
  }

  /** The check for the chosen address; a later check's answer replaces an earlier one's. */
  // The loading indicator and toasts are the app's: a page that is not in front leaves them alone.
  const inFront = () => alive && onTop()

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
    if (reply?.status !== 200 || !Array.isArray(reply.data?.order)) {
      // The user starts again from the cart or the product.
      return failLoad(reply?.message || failure || '订单信息加载失败')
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

  /** A load that got no usable answer: said as a failure, never drawn as "no address". */
  function failLoad(text: string): void {
    failText.value = text
    if (state.value !== 'done') state.value = 'error'
    // Said and left only while the page is in front: a late answer must not close another page.
    if (!inFront()) return
    Tips({ title: text }, () => {
      if (onTop()) void back(1).catch(() => undefined)
    })
  }

  async function getaddressInfo(): Promise<void> {
    if (addressId.value) {
      const reply = await getAddressDetail(addressId.value).catch(() => undefined)
      if (!reply) return failLoad('收货地址加载失败')
      // An address no longer in the book (a refusal) leaves the order without one.
      const a = reply.status === 200 ? reply.data : undefined
      setAddress(a ? { ...a, is_default: Math.trunc(Number(a.is_default)) || 0 } : undefined)
    } else {
      const reply = await getAddressList({ page: 1, limit: 10 }).catch(() => undefined)
      if (reply?.status !== 200 || !Array.isArray(reply.data?.list)) return failLoad('收货地址加载失败')
      setAddress(reply.data.list[0])
    }
    await getConfirm()
  }

  async function getUserInfo(): Promise<void> {
    const reply = await getMallUser().catch(() => undefined)
    if (reply?.status !== 200 || !reply.data) return
    mallUser.value = { ...reply.data, now_money: reply.data.now_money ?? '0.00' }
    payList.value = payList.value.map((p) => (p.value === 'balance' ? p : { ...p, money: true }))
  }

  async function getPayType(): Promise<void> {
    if (!alive) return
    const reply = await getPaymentMethods().catch(() => undefined)
    if (!reply || (reply.code !== 10000 && reply.code !== 200) || !Array.isArray(reply.data)) return
    const list = payListOf(reply.data).map((p) => ({ ...p, money: mallUser.value ? true : p.money }))
    payList.value = list
    // The choice is kept by its value, so the ticked row is the one sent.
    payValue.value = keptPayValue(list, payValue.value)
  }

  function start(query: SubmitOrderQuery, reloadChooser: () => void): void {
    msgtype.value = query.msgtype
    if (!query.cartId) {
      return failLoad('请选择要购买的商品')
    }
    cartId = query.cartId
    cartIds = cartId.split(',').filter(Boolean)
    addressId.value = Number(query.addressId) || 0
    isActivity = query.activity_id_cu ? 1 : 0
    void getaddressInfo()
    void nextTick(() => {
      reloadChooser()
      void getUserInfo()
      void getPayType()
    })
    // No invoice of an earlier order is applied.
    setStorageSync(INVOICE_DATA_KEY, {})
  }

  // A pick-up store chosen on another page arrives once per showing.
  const onPickupStore = (payload: { address?: unknown } | undefined) => {
    pickupStore.value = payload?.address
  }

  function show(reloadChooser: () => void): void {
    off('handClick', onPickupStore)
    once('handClick', onPickupStore)
    invoice.value = { ...invoice.value, invoice: false }
    const info = getStorageSync<{ cartId?: string; addressId?: number | string }>(ADD_INFO_KEY)
    if (info && typeof info === 'object' && info.cartId === cartId && cartId) {
      addressId.value = Number(info.addressId) || 0
      removeStorageSync(ADD_INFO_KEY)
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
    shown.value = ''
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
    else push(`${ADD_ROUTE}?cartId=${encodeURIComponent(cartId)}`)
  }
  function onChangeAddress(id: number): void {
    addressId.value = id
    shown.value = ''
    void getaddressInfo()
  }

  function onPick(item: PayMethodItem): void {
    if (item.payStatus === 1) payValue.value = item.value
  }

  async function onSubmit(): Promise<void> {
    const latest = answer.value
    if (paying.value || !latest) return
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

  const addRoute = () => `${ADD_ROUTE}?cartId=${encodeURIComponent(cartId)}`

  return {
    catalogue,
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
  }
}
