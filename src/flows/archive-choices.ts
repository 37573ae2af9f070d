import type { DoctorChatRoute } from '@/types/consult'
import { getFamilyArchiveList } from '@/flows/archive-list'
import { isOk, answerOf } from '@/api/envelope'

/**
 * A family archive as the consultation archive sheet offers it (an action of `h-sheet-user`), with the
 * archive's chat identity.
 */
export interface ArchiveChoice {
  label: string
  value: number
  relationship_name: string
  birth_date: string
  im_user_sig: string
  file_im_id: string
  avatar?: string
  [field: string]: unknown
}

/** The account's archives as sheet choices; undefined when the list did not come. */
export async function loadArchiveChoices(): Promise<ArchiveChoice[] | undefined> {
  const reply = await answerOf(getFamilyArchiveList(), 'health')
  if (!isOk(reply) || !Array.isArray(reply?.data)) return undefined
  return reply.data.map((a) => ({
    label: a.name,
    value: a.id,
    relationship_name: a.relationship_name,
    birth_date: a.birth_date,
    im_user_sig: a.im_user_sig,
    file_im_id: a.file_im_id,
    avatar: a.avatar,
  }))
}

/** The archive fields of a doctor chat opened for one archive. */
export const archiveChatFields = (
  archive: Pick<ArchiveChoice, 'value' | 'im_user_sig' | 'file_im_id' | 'relationship_name'>,
): Pick<DoctorChatRoute, 'file_id' | 'im_user_sig' | 'file_im_id' | 'relationship_name'> => ({
  file_id: archive.value,
  im_user_sig: archive.im_user_sig,
  file_im_id: archive.file_im_id,
  relationship_name: archive.relationship_name,
})
