import { ref } from 'vue'
import type { SkillOrder } from '@/api/skill-order.types'
import { cancelSkillOrder, deleteSkillOrder, getSkillOrderDetail, getSkillOrderList } from '@/api/skill-order'
import { remainingText } from '@/components/doctor-service-order'
import { usePagedList } from '@/components/h-virtual-list'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { SKILL_ORDER_TABS } from './skill-order-rules'
import { messageOf, isOk, answerOf } from '@/api/envelope'

const LIMIT = 10

/** The account's course orders by tab and keyword, page by page, with cancel and delete. */
export function useSkillOrders() {
  const tab = ref(0)
  const keyword = ref('')

  const list = usePagedList<SkillOrder>(
    async (page) => {
      const res = await getSkillOrderList({
        page,
        limit: LIMIT,
        type: SKILL_ORDER_TABS[tab.value].values,
        ...(keyword.value ? { keyword: keyword.value } : {}),
      })
      const data = isOk(res, 'skill') ? res.data : undefined
      if (!data || !Array.isArray(data.data)) return undefined
      return { items: data.data, lastPage: Math.max(1, Math.ceil(Number(data.total) / LIMIT)) }
    },
    { pageSize: LIMIT, key: (o) => o.id },
  )

  function reload(): void {
    list.reset()
    void list.refresh()
  }

  function chooseTab(index: number): void {
    tab.value = index
    reload()
  }

  function search(text: string): void {
    keyword.value = text.trim()
    reload()
  }

  /** Merges fresh fields into the listed order of that id (the detail reports them). */
  function mergeItem(fresh: Partial<SkillOrder> & { id: number }): void {
    list.items.value = list.items.value.map((o) => (o.id === Number(fresh.id) ? { ...o, ...fresh } : o))
  }

  function removeItem(id: number | string): void {
    list.items.value = list.items.value.filter((o) => o.id !== Number(id))
  }

  /** Asks the backend for the order again and shows its answer in place of the listed one. */
  async function refreshItem(id: number): Promise<void> {
    const res = await getSkillOrderDetail({ id })
    if (isOk(res, 'skill') && res.data) mergeItem(res.data)
  }

  /** Writes the countdown text of every unpaid order; one that runs out is asked again from the backend. */
  const expiring = new Set<number>()
  function tick(now: number): void {
    for (const order of list.items.value) {
      if (order.status !== 0 || !order.pay_over_time) continue
      const text = remainingText(order.pay_over_time, now) || ''
      if (order.remainingTime !== text) order.remainingTime = text
      // The backend closes an order at its deadline: show what it says, not a guess of the phone's.
      if (text === '已过期' && !expiring.has(order.id)) {
        expiring.add(order.id)
        void refreshItem(order.id).finally(() => expiring.delete(order.id))
      }
    }
    list.items.value = [...list.items.value]
  }

  /** Cancels an order; true when the backend did (the confirmation then closes). */
  async function cancel(id: number): Promise<boolean> {
    showLoading({ title: '取消订单中...', mask: true })
    const res = await answerOf(cancelSkillOrder({ id }), 'skill')
    hideLoading()
    if (!isOk(res)) {
      showToast(messageOf(res, '取消失败'))
      return false
    }
    showToast('取消成功')
    await refreshItem(id)
    return true
  }

  /** Deletes a cancelled order; true when the backend did. */
  async function remove(id: number): Promise<boolean> {
    showLoading({ title: '删除中...', mask: true })
    const res = await answerOf(deleteSkillOrder({ id }), 'skill')
    hideLoading()
    if (!isOk(res)) {
      showToast(messageOf(res, '删除失败'))
      return false
    }
    showToast('删除成功')
    removeItem(id)
    return true
  }

  return { tab, keyword, list, reload, chooseTab, search, mergeItem, removeItem, tick, cancel, remove }
}
