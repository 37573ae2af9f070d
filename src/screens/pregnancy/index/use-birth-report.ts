import { ref } from 'vue'
import { getDueDateInfo, submitBabyBorn } from '@/api/pregnancy/pregnancy'
import { push, redirect, withQuery } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { createLoginGate } from '@/flows/login-gate'
import { createSubmitLock } from '@/utils/submit-lock'
import { messageOf, isOk } from '@/api/envelope'

/** A count of babies: a whole number from 1 on. */
export const isBabyCount = (text: string): boolean => /^\d+$/.test(text.trim()) && Number(text) > 0

/**
 * The birth report of an archive: the number of babies from a keypad, sent with the archive's
 * due-date record, then the page that adds the babies.
 */
export function useBirthReport(options: {
  archiveId: () => string | number
  askLogin: () => void
  /** Replace the page with the add-baby page instead of pushing it. */
  replace?: boolean
}) {
  const count = ref('1')
  const open = ref(false)
  const keypad = ref(false)
  const gate = createLoginGate(options.askLogin)
  const lock = createSubmitLock()

  function onKeypad(text: string): void {
    if (!isBabyCount(text)) return showToast('请输入分娩数量')
    count.value = String(Number(text))
    keypad.value = false
  }

  async function onConfirm(): Promise<void> {
    if (!isBabyCount(count.value)) return showToast('请输入分娩数量')
    // The whole report needs a login: the add-baby page it leads to is the account's.
    if (!gate()) return
    const archive = options.archiveId()
    if (archive === '' || archive === undefined) return showToast('请先选择档案')
    await lock.run(async () => {
      // The add-baby page carries the due-date record, so it is read before the report goes out.
      const due = await getDueDateInfo({ archive_id: archive })
      if (!isOk(due, 'health')) return showToast(messageOf(due, '预产期信息获取失败，请重试'))
      const reply = await submitBabyBorn({ archive_id: archive, fetus_number: Number(count.value) })
      if (!isOk(reply, 'health')) return showToast(messageOf(reply, '提交失败，请重试'))
      open.value = false
      const url = withQuery('/baby/babyList/addBaby', {
        dueId: due.data.due_date_id,
        userId: archive,
        babyNum: count.value,
      })
      count.value = '1'
      await (options.replace ? redirect(url) : push(url)).catch(() => undefined)
    })
  }

  return { count, open, keypad, onKeypad, onConfirm }
}
