/*
 * Loads one city order for a detail page and derives what the page shows. `open` stores the id and
 * whether the order is an unpaid checkout, and `load` must come after it, because it picks its
 * request from those two refs. A good answer lands in `record`, from which `paid`, `unpaid` and
 * `steps` are computed. A paid answer goes through `showPaid` first, which also sets the step,
 * pick-up text and title, and fetches a verification code for some life orders.
 */
import { computed, ref, shallowRef } from 'vue'
import type { MallApiResponse } from '@/api/envelope'
import { getGroupOrderDetail, getMallOrderDetail } from '@/api/order-centre'
import { getVerifyCode } from '@/api/city-order-detail'
import type { CityVerifyCode } from '@/api/city-order-detail'
import type { LoadState } from '@/components/h-load-state'
import { createLogger } from '@/kit/log'
import { setNavigationBarTitle, useBackLater } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { takeDaysText } from '@/utils/order-centre/take-days'
import { unpaidWords } from '@/utils/order-centre/order-words'
import {
  paidStepOf,
  paidTitleOf,
  stepsOf,
  type CityDetailProfile,
  type CityDetailRecord,
  type CityGroupOrder,
  type CityPaidOrder,
} from './rules'
import { isOk } from '@/api/envelope'

const logger = createLogger('my-order/city-detail')
const MISSING = '订单不存在'
/** Orders verified by a code the merchant scans: seckill, welfare, subsidised, gifts. */
const CODED = [1, 36, 38, 39]

/** One order of a city catalogue, unpaid (`group`) or paid, with its step, title and pick-up days. */
export function useCityDetail(profile: CityDetailProfile) {
  const id = ref('')
  const group = ref(false)
  const state = ref<LoadState>('idle')
  const record = shallowRef<CityDetailRecord>()
  const leave = useBackLater(2000)
  const step = ref(0)
  const takeTime = ref('')
  const verify = shallowRef<CityVerifyCode>()
  // Number of the newest `load`; a slower, older answer is recognised by its lower number.
  let asked = 0

  const paid = computed(() => (group.value ? undefined : (record.value as CityPaidOrder | undefined)))
  const unpaid = computed(() => (group.value ? (record.value as CityGroupOrder | undefined) : undefined))
  const steps = computed(() =>
    record.value ? stepsOf(record.value, profile) : stepsOf({ order_type: 0, activity_type: 0 }, profile),
  )

  function missing(): void {
    showToast(MISSING, 2000)
    leave.start()
  }

  function showPaid(order: CityPaidOrder): void {
    // Type 36 orders can carry pick-up data on their first product, which then wins over
    // `order.take`. It is read as unknown and used only if it is an object.
    const first = order.orderProduct[0]?.cart_info.product.take_info as unknown
    const take =
      order.order_type === 36 && first && typeof first === 'object'
        ? (first as CityPaidOrder['take'])
        : order.take
    takeTime.value = take?.mer_take_day ? takeDaysText(take.mer_take_day) : ''
    record.value = { ...order, take }
    // The step is set before the title, since `paidTitleOf` reads the new value.
    step.value = paidStepOf(order, profile, step.value)
    setNavigationBarTitle({ title: paidTitleOf(order, profile, step.value) })
    if (
      profile.catalogue === 'life' &&
      (CODED.includes(order.order_type) || CODED.includes(order.activity_type))
    )
      void getVerifyCode(order.order_id)
        .then((res) => {
          if (isOk(res, 'shop') && res.data) verify.value = res.data
        })
        .catch((error: unknown) => logger.warn('verification code failed', error))
  }

  async function load(options: { quiet?: boolean } = {}): Promise<void> {
    const ticket = ++asked
    // A quiet reload leaves the shown order in place while it waits; with no order yet it still
    // shows loading.
    if (!options.quiet || !record.value) state.value = 'loading'
    let answer: MallApiResponse<CityDetailRecord> | undefined
    try {
      answer = (await (group.value
        ? getGroupOrderDetail(profile.catalogue, id.value)
        : getMallOrderDetail(profile.catalogue, id.value))) as MallApiResponse<CityDetailRecord> | undefined
    } catch {
      answer = undefined
    }
    // If a second load starts while the first is waiting, `asked` is 2, so the first answer
    // (ticket 1) is dropped here before it can touch the state.
    if (ticket !== asked) return
    if (answer?.message === MISSING) {
      state.value = 'error'
      missing()
      return
    }
    const data = isOk(answer, 'shop') ? answer.data : undefined
    if (!data || typeof data !== 'object') {
      state.value = 'error'
      return
    }
    if (group.value) {
      record.value = data
      setNavigationBarTitle({ title: unpaidWords((data as CityGroupOrder).order_state) })
    } else showPaid(data as CityPaidOrder)
    state.value = 'done'
  }

  function open(query: Record<string, unknown>): void {
    id.value = String(query.id ?? '')
    // Any non-empty `type` means unpaid, whatever its value.
    group.value = query.type !== undefined && query.type !== ''
  }

  return { id, group, state, record, paid, unpaid, step, steps, takeTime, verify, open, load }
}
