// The member's contracts, page by page, with signing (a drawn signature), revoking and the preview.
import { ref } from 'vue'
import type { ContractListEntry } from '@/api/intention-contract.types'
import {
  getContractList,
  getContractPreview,
  getContractStatusTexts,
  readContractFile,
  revokeContract,
  signContract,
} from '@/api/intention-contract'
import { CONTRACT_PAGE_SIZE } from '@/api/intention-contract.paths'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { openDocument } from '@/platform/external-link'
import { usePagedList } from '@/components/h-virtual-list'
import { createSubmitLock } from '@/utils/submit-lock'
import { isOk, messageOf, answerOf, noAnswer } from '@/api/envelope'

/** A confirmation under way: which action on which contract. */
export interface PendingAction {
  /**
   * Decides the request sent, the wording of the messages and where a failure is shown.
   */
  kind: 'sign' | 'revoke'
  contract: ContractListEntry
}

/**
 * Nothing in here sets `pending`: the caller puts an action there, and `confirm` reads it and
 * clears it on success.
 */
export function useContractRecords() {
  const statusTexts = ref<string[]>([])
  const pending = ref<PendingAction>()
  /** The server's refusal of a signing, shown in a dialog of its own. */
  const refusal = ref('')
  const lock = createSubmitLock(0)

  const list = usePagedList<ContractListEntry>(
    async (page, limit) => {
      const reply = await answerOf(getContractList({ page, limit }), 'baby')
      // Undefined tells the list that the page failed, as opposed to an empty page. Only an
      // answered refusal gets a toast here.
      if (!isOk(reply)) {
        if (!noAnswer(reply)) showToast(messageOf(reply, '加载失败'))
        return undefined
      }
      const items = Array.isArray(reply?.data?.list) ? reply.data.list : []
      const count = Number(reply?.data?.count) || 0
      // With 45 contracts and a limit of 20 the last page is 3. A count of 0, or one that is not a
      // number, still gives 1.
      return { items, lastPage: Math.max(1, Math.ceil(count / limit)) }
    },
    { pageSize: CONTRACT_PAGE_SIZE, key: (c) => c.contract_id },
  )

  async function open(): Promise<void> {
    list.reset()
    // Not awaited, so the status texts are requested while the first page is still loading.
    void list.refresh()
    const reply = await answerOf(getContractStatusTexts(), 'baby')
    if (isOk(reply) && Array.isArray(reply?.data)) statusTexts.value = reply.data
  }

  // The status is the index into the texts. Until they arrive, or for a status beyond them, the
  // text is empty.
  const statusText = (entry: ContractListEntry) => statusTexts.value[Number(entry.sign_status)] ?? ''

  /** Signs with the drawn picture, or revokes; answers whether it went through. */
  async function confirm(signature = ''): Promise<boolean> {
    // Taken once before any waiting, so the request, wording and failure path all belong to the
    // same action even if `pending` changes meanwhile.
    const action = pending.value
    if (!action) return false
    const word = action.kind === 'sign' ? '签署' : '撤回'
    const done = await lock.run(async () => {
      showLoading({ title: `${word}中...`, mask: true })
      const reply = await (
        action.kind === 'sign'
          ? signContract({ contract_id: action.contract.contract_id, sign_image: signature })
          : revokeContract(action.contract.contract_id)
      ).catch(() => undefined)
      hideLoading()
      if (isOk(reply, 'baby')) {
        // Cleared only on success. After a failure the action stays pending, so the user can
        // confirm again.
        pending.value = undefined
        showToast({ title: `${word}成功` })
        // The contract's status has changed on the server, so the list is emptied and asked again
        // instead of patched.
        list.reset()
        void list.refresh()
        return true
      }
      const message = messageOf(reply, `${word}失败，请稍后重试`)
      // A failed signing goes to `refusal` for its dialog, a failed revocation to a toast.
      if (action.kind === 'sign') refusal.value = message
      else showToast(message)
      return false
    })
    // Anything other than an explicit true from the locked run counts as not gone through.
    return done === true
  }

  async function preview(entry: ContractListEntry): Promise<void> {
    // Shares the lock with `confirm`, so a preview and a signing or revocation do not overlap.
    await lock.run(async () => {
      showLoading({ title: '预览中...', mask: true })
      const reply = await answerOf(getContractPreview(entry.contract_id), 'baby')
      const url = isOk(reply) ? reply?.data?.fileDownloadUrl : undefined
      if (!url) {
        hideLoading()
        return showToast(messageOf(reply, '预览失败，请稍后重试'))
      }
      // A file that cannot be read and one that cannot be opened end in the same message.
      const path = await readContractFile(url).catch(() => undefined)
      hideLoading()
      if (!path || !openDocument(path)) showToast('合同文件打开失败')
    })
  }

  return { list, statusText, pending, refusal, busy: lock.busy, open, confirm, preview }
}
