import { isOk, type ApiResponse, answerOf } from '@/api/envelope'
import { showModal, showToast } from '@/kit/ui'
import { createSubmitLock } from '@/utils/submit-lock'
import { replyText } from '@/utils/health/reply'

/**
 * Deleting a log record: asked first, one at a time, and the answer said; true when the server took it.
 * A second tap while the dialog or the call is open does nothing.
 */
export function useRecordDelete() {
  const lock = createSubmitLock()
  async function remove(
    ask: { title?: string; content: string },
    call: () => Promise<ApiResponse<unknown> | undefined>,
  ): Promise<boolean> {
    if (lock.busy.value) return false
    const asked = await showModal({ ...ask, confirmText: '删除', confirmColor: '#00BEC4' })
    if (!asked.confirm || lock.busy.value) return false
    const reply = await lock.run(() => answerOf(call()))
    showToast(replyText(reply, '删除失败，请重试'))
    return isOk(reply)
  }
  return { busy: lock.busy, remove }
}
