/*
 * Lists a seller's own goods for the chosen status tab and lets the owner change an item's status
 * or delete it. Both actions ask first, mark the item's id as running, send the request and, on
 * success, drop the item from the shown list without loading it again. The tab and uid are passed
 * as functions and read when needed, so a page load uses the values of that moment.
 */
import type { IdleProduct } from '@/api/community.types'
import { deleteIdleProduct, getIdleUserList, setIdleProductStatus } from '@/api/second-hand'
import { usePagedList } from '@/components/h-virtual-list'
import { showToast } from '@/kit/ui'
import { showIdleModal } from '@/components/h-modal-idle'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

/** The status tabs by index: on sale, taken down, drafts; each asks the server for its status. */
export const STATUS_TABS = ['上架中', '已下架', '草稿'] as const
export type StatusTab = 0 | 1 | 2
/**
 * The tab index is not the server's status: tab 0 asks for 1, tab 1 for 2 and tab 2, the drafts,
 * for 0.
 */
export const serverStatus = (tab: StatusTab): 0 | 1 | 2 => ([1, 2, 0] as const)[tab]

/** The status change each tab offers: taking an item off sale, putting it back, publishing a draft. */
export const STATUS_ACTION: Record<StatusTab, { label: string; question: string; to: 1 | 2 }> = {
  0: { label: '下架', question: '该商品上架中，是否下架该商品?', to: 2 },
  1: { label: '上架', question: '是否重新上架该商品?', to: 1 },
  2: { label: '发布', question: '是否发布该商品?', to: 1 },
}

const PAGE_SIZE = 20
const message = (a: { msg?: string; message?: string }) => messageOf(a)

/** The seller's own goods of one status tab, and what the owner does with each. */
export function useOwnGoods(tab: () => StatusTab, uid: () => string) {
  const list = usePagedList<IdleProduct>(
    async (page, limit) => {
      const answer = await getIdleUserList({ page, limit, status: serverStatus(tab()), uid: uid() })
      // A bad answer gives undefined, which keeps a failed load apart from a seller who has no
      // goods.
      if (!answer || !isOk(answer, 'esjava') || !Array.isArray(answer.data?.records)) return undefined
      return { items: answer.data.records, lastPage: Number(answer.data.pages) || 0 }
    },
    { pageSize: PAGE_SIZE, key: (g) => g.id },
  )
  const running = new Set<number>()
  // Assigns a new filtered array; an id that is not in the list changes nothing shown.
  const drop = (id: number) => (list.items.value = list.items.value.filter((g) => g.id !== id))

  async function changeStatus(item: IdleProduct): Promise<void> {
    // Read before the question, so switching tabs while the modal is open does not change the
    // status sent.
    const action = STATUS_ACTION[tab()]
    // An id with a request under way stops here without a question. The id is marked after the
    // confirm, so cancelling leaves nothing to undo.
    if (running.has(item.id) || !(await showIdleModal({ text: action.question })).confirm) return
    running.add(item.id)
    try {
      // A rejected request becomes undefined and takes the network toast below.
      const answer = await setIdleProductStatus({ id: item.id, status: action.to }).catch(() => undefined)
      if (!answer) return showToast('网络异常，请稍后重试')
      if (!isOk(answer, 'esjava')) {
        // A refusal without words shows no toast, while a success without words falls back to
        // "操作成功".
        const words = message(answer)
        if (words) showToast(words)
        return
      }
      drop(item.id)
      showToast(message(answer) || '操作成功')
    } finally {
      running.delete(item.id)
    }
  }

  async function remove(item: IdleProduct): Promise<void> {
    if (running.has(item.id) || !(await showIdleModal({ text: '确认删除？此操作不可恢复' })).confirm) return
    running.add(item.id)
    try {
      const answer = await answerOf(deleteIdleProduct({ id: item.id }), 'esjava')
      if (noAnswer(answer)) return showToast('网络异常，请稍后重试')
      if (!isOk(answer)) return
      drop(item.id)
      showToast('删除成功')
    } finally {
      running.delete(item.id)
    }
  }

  return { list, changeStatus, remove }
}
