// The way back into a consultation still running, as the section homes' "继续咨询" offers it.
import type { ConsultSendStatus } from '@/api/pregnancy/home-cards.types'
import { getConsultDoctorDetail } from '@/api/health/consult'
import { archiveChatFields, loadArchiveChoices } from '@/flows/archive-choices'
import { CHAT_THEMES, doctorChatUrl } from '@/utils/doctor-chat-route'
import { isOk, answerOf } from '@/api/envelope'

/**
 * The chat URL of the running consultation of a section's line; undefined when none runs or its
 * doctor or archive cannot be read, so the caller offers a new one instead.
 */
export async function runningConsultUrl(
  status: ConsultSendStatus | undefined,
  line: number,
  currentFileId?: number,
): Promise<string | undefined> {
  if (status?.is_send !== 1 || !status.doctor_id) return undefined
  const [detail, archives] = await Promise.all([
    answerOf(getConsultDoctorDetail({ doctor_id: status.doctor_id }), 'health'),
    loadArchiveChoices(),
  ])
  const doctor = isOk(detail) ? detail.data : undefined
  const file = status.file_id || currentFileId
  const archive = archives?.find((a) => a.value === Number(file))
  if (!doctor || !archive) return undefined
  return doctorChatUrl({
    doctor_id: `doctor${doctor.id}`,
    id: doctor.id,
    name: doctor.name,
    avatar: doctor.avatar,
    ...archiveChatFields(archive),
    chattype: line,
    transaction_id: doctor.transaction_type,
    ...(CHAT_THEMES[line] ?? CHAT_THEMES[1]),
  })
}
