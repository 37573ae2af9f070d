import { computed, ref } from 'vue'
import { CATALOGUES } from '@/api/catalogue'
import type { CartLine, ProductSummary } from '@/api/mall.types'
import { changeCartItem, createRelations, deleteCartItems, getCartCount, getCartList } from '@/api/mall'
import { goodsDetailRoute } from '@/flows/goods-route'
import { useCacheDataStore, useSystemStore, useUserStore } from '@/stores'
import { createLogger } from '@/kit/log'
import { open } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import type { LoadState } from '@/components/h-load-state'
import {
  allSelected,
  checkoutCartIds,
  deletedCartIds,
  favouriteSpuIds,
  groupChecked,
  isCartAnswer,
  selectedTotalText,
  steppedCount,
  unmarkedGroups,
  unmarkedLines,
  type MarkedGroup,
  type MarkedLine,
} from '@/utils/cart'
import { failureText } from '@/utils/failure-text'
import { createSubmitLock } from '@/utils/submit-lock'
import { messageOf, isOk } from '@/api/envelope'

const logger = createLogger('pagesS/trolley')

export const OFFLINE = '网络不可用，请检查网络设置后重试'
export const NOTHING_CHOSEN = '请选择产品'
const FAILED = '网络不佳，请稍后重试'
// The cart is the mall's own; its goods, stores and orders are the mall catalogue's routes.
const MALL = CATALOGUES.shop.routes

/** The mall detail of a product, marked as opened from the cart. */
export function openCartGoods(productId: number | string): void {
  const route = goodsDetailRoute({
    product_id: Number(productId),
    product_type: 0,
    source: 'shop',
  } as ProductSummary)
  if (route.kind === 'route') void open(route.url, { msgtype: 4 })
}

export const openCartStore = (merId: number | string) => void open(MALL.storeHome, { id: merId })

// A double tap on checkout opens one order page.
const leaving = createSubmitLock(800)

/** Opens the order confirmation with the selected lines; none gives the toast. */
export function checkout(groups: MarkedGroup[]): void {
  const ids = checkoutCartIds(groups)
  if (!ids) return showToast(NOTHING_CHOSEN)
  void leaving.run(() => open(MALL.orderConfirm, { cartId: ids }))
}

/** Marks of one list (the full cart or the search panel): groups and select-all, computed from the lines. */
export function toggleGroup(group: MarkedGroup): void {
  const on = !groupChecked(group)
  for (const line of group.list) line.check = on
}

export function useTrolley() {
  const system = useSystemStore()
  const user = useUserStore()
  const cache = useCacheDataStore()

  const groups = ref<MarkedGroup[]>([])
  const invalid = ref<MarkedLine[]>([])
  const editing = ref(false)
  const cartCount = ref<number | '99+'>(0)
  const loadAt = ref<'idle' | 'loading' | 'error' | 'shown'>('idle')
  /** Lines whose count change is under way: a tap on them meanwhile sends nothing. */
  const changing = ref<ReadonlySet<number>>(new Set())
  const lock = createSubmitLock(0)
  let asked = 0

  const online = computed(() => system.currentInt.isConnected !== false)
  const loggedIn = computed(() => !!user.token)
  const total = computed(() => selectedTotalText(groups.value))
  /**
   * The select-all mark: on when every valid and every invalid line is selected, or when select-all
   * itself turned it on (which in normal mode leaves the invalid lines out); any other mark change
   * recomputes it.
   */
  const selectAllOn = ref(false)
  const allChecked = computed(() => selectAllOn.value || allSelected(groups.value, invalid.value))
  const loadState = computed<LoadState>(() => {
    if (loadAt.value === 'shown') return groups.value.length || invalid.value.length ? 'done' : 'empty'
    return loadAt.value === 'error' ? 'error' : 'loading'
  })
  const failText = ref('')

  function take(list: unknown, fail: unknown): void {
    selectAllOn.value = false
    groups.value = unmarkedGroups(list)
    invalid.value = unmarkedLines(fail)
  }

  /** The full cart; every load drops the selection. Offline the copy of the last load is shown. */
  async function load(): Promise<void> {
    if (!user.token) return
    const ticket = ++asked
    if (!online.value) {
      const kept = cache.shopdata
      take(kept.shopcartList, kept.shopcartfailList)
      const hasCopy = groups.value.length > 0 || invalid.value.length > 0
      failText.value = OFFLINE
      loadAt.value = hasCopy || loadAt.value === 'shown' ? 'shown' : 'error'
      return
    }
    if (loadAt.value !== 'shown') loadAt.value = 'loading'
    const uid = user.userInfo?.user?.uid ?? ''
    const reply = await getCartList({ uid }).catch((error: unknown) => {
      logger.warn('cart failed', error)
      return undefined
    })
    if (ticket !== asked) return
    if (isOk(reply, 'shop') && isCartAnswer(reply.data)) {
      take(reply.data.list, reply.data.fail)
      cache.setShopData('shopcartList', reply.data.list)
      cache.setShopData('shopcartfailList', reply.data.fail)
      loadAt.value = 'shown'
      return
    }
    const message = failureText(reply, '购物车加载失败')
    // A cart already shown stays; the first load says it failed in its place.
    if (loadAt.value === 'shown') showToast(message)
    else {
      failText.value = message
      loadAt.value = 'error'
    }
  }

  async function loadCount(): Promise<void> {
    if (!user.token || !online.value) return
    const reply = await getCartCount().catch((error: unknown) => void logger.warn('count failed', error))
    if (isOk(reply, 'shop') && Array.isArray(reply.data) && reply.data.length) {
      const count = Number(reply.data[0]?.count) || 0
      cartCount.value = count > 99 ? '99+' : count
    }
  }

  /**
   * "+" or "-" on a line of `lines`: one request per tap, the count taken only on the server's yes.
   * `also` receives the new count for a copy of the line shown elsewhere.
   */
  async function changeCount(line: CartLine, plus: boolean, also?: (cartId: number, count: number) => void) {
    if (!online.value) return showToast(OFFLINE)
    if (changing.value.has(line.cart_id)) return
    const step = steppedCount(line, plus)
    if ('refusal' in step) return showToast(step.refusal === 'min' ? '数量不能再减少了' : '库存不足')
    changing.value = new Set([...changing.value, line.cart_id])
    try {
      const reply = await changeCartItem(line.cart_id, step.count)
      if (isOk(reply, 'shop')) {
        line.cart_num = step.count
        selectAllOn.value = false
        also?.(line.cart_id, step.count)
      } else showToast(failureText(reply, FAILED))
    } catch (error) {
      showToast(failureText(error, FAILED))
    } finally {
      const left = new Set(changing.value)
      left.delete(line.cart_id)
      changing.value = left
    }
  }

  /** A count changed elsewhere (the search panel) reaches the same line here. */
  function mirrorCount(cartId: number, count: number): void {
    for (const g of groups.value)
      for (const line of g.list) if (line.cart_id === cartId) line.cart_num = count
  }

  function toggleMode(): void {
    editing.value = !editing.value
    selectAllOn.value = false
    for (const line of invalid.value) line.check = false
  }

  function toggleLine(line: MarkedLine): void {
    selectAllOn.value = false
    line.check = !line.check
  }

  function toggleGroupMarks(group: MarkedGroup): void {
    selectAllOn.value = false
    toggleGroup(group)
  }

  /** Invalid lines are chosen only in edit mode, for deleting. */
  function toggleInvalid(line: MarkedLine): void {
    if (!editing.value) return
    selectAllOn.value = false
    line.check = !line.check
  }

  /** Select-all: in edit mode it takes the invalid lines too. */
  function toggleAll(): void {
    const on = !allChecked.value
    for (const g of groups.value) for (const line of g.list) line.check = on
    if (editing.value || !on) for (const line of invalid.value) line.check = on
    selectAllOn.value = on && groups.value.some((g) => g.list.length > 0)
  }

  const confirm = async (content: string, confirmText: string) =>
    (await showModal({ title: '', content, cancelText: '我再想想', confirmText })).confirm

  async function removeSelected(): Promise<void> {
    if (!(await confirm('您确认删除所有选中的宝贝吗？', '确认删除'))) return
    if (!online.value) return showToast(OFFLINE)
    const ids = deletedCartIds(groups.value, invalid.value)
    if (!ids.length) return showToast(NOTHING_CHOSEN)
    try {
      const reply = await lock.run(() => deleteCartItems(ids))
      if (!reply) return
      await load()
      if (isOk(reply, 'shop')) showToast({ title: messageOf(reply, '删除成功'), icon: 'success' })
      else showToast(failureText(reply, FAILED))
    } catch (error) {
      showToast(failureText(error, FAILED))
    }
  }

  async function saveSelected(): Promise<void> {
    if (!(await confirm('您确认将所有选中的宝贝转入收藏吗？', '确认转入'))) return
    if (!online.value) return showToast(OFFLINE)
    const ids = favouriteSpuIds(groups.value)
    if (!ids.length) return showToast(NOTHING_CHOSEN)
    try {
      const reply = await lock.run(() => createRelations(ids))
      if (!reply) return
      if (isOk(reply, 'shop')) showToast({ title: messageOf(reply, '收藏成功'), icon: 'success' })
      else showToast(failureText(reply, FAILED))
    } catch (error) {
      showToast(failureText(error, FAILED))
    }
  }

  /** A same-style box closed by the user: this line shows its name block instead. */
  function dropSameStyle(line: MarkedLine): void {
    line.product = { ...line.product, recommendedProducts: null }
  }

  return {
    groups,
    invalid,
    editing,
    cartCount,
    online,
    loggedIn,
    total,
    allChecked,
    loadState,
    failText,
    changing,
    load,
    loadCount,
    changeCount,
    mirrorCount,
    toggleMode,
    toggleLine,
    toggleInvalid,
    toggleAll,
    toggleGroup: toggleGroupMarks,
    removeSelected,
    saveSelected,
    dropSameStyle,
    checkout: () => checkout(groups.value),
  }
}

export type Trolley = ReturnType<typeof useTrolley>
