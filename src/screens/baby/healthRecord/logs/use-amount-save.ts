import { isOk, type ApiResponse, answerOf } from '@/api/envelope'
import { showToast } from '@/kit/ui'
import { createSubmitLock } from '@/utils/submit-lock'
import { replyText } from '@/utils/health/reply'

export interface AmountSave {
  call: () => Promise<ApiResponse<unknown> | undefined>
  /** What a failed save says when the server gave no text. */
  fallback: string
  /** Said on success in place of the server's text. */
  okText?: string
  /** A reason to refuse before the server (a day's cap), or nothing. */
  check?: () => string | undefined | Promise<string | undefined>
  /** Run once the save goes out. */
  track?: () => void
}

/**
 * Saving an amount typed on a log's keyboard: 0 is refused before the server, one save at a time, and
 * the answer is said; true when the server took it.
 */
export function useAmountSave() {
  const lock = createSubmitLock(0)
  async function save(num: number, { call, fallback, okText, check, track }: AmountSave): Promise<boolean> {
    if (!num) {
      showToast('请输入数量')
      return false
    }
    if (lock.busy.value) return false
    const refused = await check?.()
    if (refused) {
      showToast(refused)
      return false
    }
    track?.()
    const reply = await lock.run(() => answerOf(call()))
    const written = isOk(reply)
    showToast(written && okText ? okText : replyText(reply, fallback))
    return written
  }
  return { busy: lock.busy, save }
}
