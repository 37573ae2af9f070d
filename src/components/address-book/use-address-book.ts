/*
 * Holds the state and actions of an address list page: paged loading, the manage switch, setting
 * the default, deleting, and opening the form. start() takes the page's query and has to run
 * before the first load, because the loader reads the task flag it sets. Setting the default and
 * deleting share one lock, so neither can run while the other is waiting for the server. Both
 * change the loaded rows only after the server has agreed.
 */
import { ref } from 'vue'
import { deleteAddress, getAddressList, setDefaultAddress } from '@/api/address'
import type { ShippingAddress } from '@/api/address.types'
import { addIntegral } from '@/api/points'
import { open } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { usePagedList } from '@/components/h-virtual-list'
import { isDefaultAddress } from '@/utils/address'
import { failureText } from '@/utils/failure-text'
import { createSubmitLock } from '@/utils/submit-lock'
import { MALL_ADDRESS_BOOK, type AddressBookProfile } from './address-profile'
import { messageOf, isOk, answerOf } from '@/api/envelope'

export interface AddressListQuery {
  isVessadou?: string
  cartId?: string
}

const PAGE_SIZE = 20

/** The address book: its pages, the default switch and the delete, each one request at a time. */
export function useAddressBook(profile: AddressBookProfile = MALL_ADDRESS_BOOK) {
  let cartId = ''
  let vessadou = false
  const managing = ref(false)
  const lock = createSubmitLock(0)
  let lastAsk: 'first' | 'more' = 'first'

  async function reportTask(first: ShippingAddress): Promise<void> {
    const task = await answerOf(addIntegral({ sign: 'add_receipt_address', link_id: first.address_id }))
    const text = messageOf(task)
    if (text) showToast(text)
  }

  const list = usePagedList<ShippingAddress>(
    async (page, limit) => {
      const reply = await getAddressList({ page, limit })
      // Undefined marks the load as failed, whereas an empty list is a valid answer. A malformed
      // reply therefore shows the retry state and not an empty book.
      if (!isOk(reply, 'shop') || !Array.isArray(reply.data?.list)) return undefined
      const items = reply.data.list
      // Not awaited, so the rows do not wait for the task's reply.
      if (vessadou && items.length) void reportTask(items[0])
      return { items }
    },
    { pageSize: PAGE_SIZE, key: (a) => a.address_id },
  )

  function start(query: AddressListQuery): void {
    cartId = query.cartId ?? ''
    // The mere presence of the parameter counts; its value is not read.
    vessadou = query.isVessadou !== undefined
  }

  const reload = () => {
    lastAsk = 'first'
    return list.refresh()
  }
  const more = () => {
    lastAsk = 'more'
    return list.loadMore()
  }
  // After a failed first load the list starts over; after a failed further page only the list's
  // own retry runs, keeping the rows already there.
  const retry = () => (lastAsk === 'first' ? list.refresh() : list.retry())

  async function onDefault(row: ShippingAddress): Promise<void> {
    if (isDefaultAddress(row)) return
    await lock.run(async () => {
      const reply = await answerOf(setDefaultAddress(row.address_id), 'shop')
      if (!isOk(reply)) return showToast(failureText(reply, '设置失败，请重试'))
      // The server has said yes: one row is the default, without a reload.
      list.items.value = list.items.value.map((a) => ({
        ...a,
        is_default: a.address_id === row.address_id ? 1 : 0,
      }))
      showToast({ title: '设置成功', icon: 'success' })
    })
  }

  async function onDelete(row: ShippingAddress): Promise<void> {
    // Checked before asking, so no dialog opens during another request. The lock itself is taken
    // only after the confirm, and an open question blocks nothing.
    if (lock.busy.value) return
    if (!(await showModal({ content: '您确认删除此地址吗？', confirmText: '确定' })).confirm) return
    await lock.run(async () => {
      const reply = await answerOf(deleteAddress(row.address_id), 'shop')
      if (!isOk(reply)) return showToast(failureText(reply, '删除失败，请重试'))
      list.items.value = list.items.value.filter((a) => a.address_id !== row.address_id)
      // Removing the last row involves no load that would update the state, so it is set here.
      if (!list.items.value.length) list.state.value = 'empty'
      showToast({ title: '删除成功', icon: 'success' })
    })
  }

  /** Opens the add page for a new address (no id) or to edit one; the order's cart ids go along once. */
  function openForm(id?: number): void {
    const query = { id: id || undefined, cartId }
    // Cleared once copied into the query, so a second visit to the form carries no cart ids.
    cartId = ''
    void open(profile.addRoute, query)
  }

  return { list, managing, busy: lock.busy, start, reload, more, retry, onDefault, onDelete, openForm }
}
