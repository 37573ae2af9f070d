/*
 * Guards the way into the intervention plan: a missing due date, a failed request or a refusal
 * code ends in a notice, and anything else opens a page.
 */
import { checkGenerateDietMotion } from '@/api/pregnancy/plan'
import { open } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { messageOf } from '@/api/envelope'

/** The intervention plan from the weight home: its check's refusals as notices, else the plan or its set-up. */
export async function openInterventionPlan(
  archiveId: string,
  dueDate: string,
  hasPlan: boolean,
): Promise<void> {
  if (!dueDate) return showToast('你还没有设置宝宝的预产期哦')
  // A rejected request becomes undefined, so the next line can report it.
  const reply = await checkGenerateDietMotion({ file_id: archiveId, type: 1 }).catch(() => undefined)
  if (!reply) return showToast('网络异常，请稍后重试')
  const message = messageOf(reply)
  if (reply.code === 10002) {
    const { confirm } = await showModal({
      title: '提示',
      content: message || '生成计划前，请先记录今日体重',
      confirmText: '去记录',
    })
    if (confirm) void open('/baby/healthRecord/weight/index', { userId: archiveId })
    return
  }
  // Code 10004 stops only a user who already has a plan; without one it falls through to the
  // 'center' page.
  if (reply.code === 10003 || (reply.code === 10004 && hasPlan)) {
    await showModal({ title: '提示', content: message, showCancel: false, confirmText: '我知道了' })
    return
  }
  void open(`/pregnancy/project/${hasPlan ? 'index' : 'center'}`, { userId: archiveId })
}
