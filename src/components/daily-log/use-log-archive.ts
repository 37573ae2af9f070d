import { ref } from 'vue'
import { getFamilyArchiveList } from '@/flows/archive-list'
import type { ArchiveListQuery, FamilyArchive } from '@/api/health/archive.types'
import { isOk, answerOf } from '@/api/envelope'

/**
 * The archive a daily log works on: once chosen it stays for the page's life; else the route's
 * `userId` when the account lists it, else the first archive. Refreshed on every show.
 */
export function useLogArchive() {
  const fileId = ref('')
  const archives = ref<FamilyArchive[]>([])
  const birthDate = ref('')
  const age = ref<number | undefined>(undefined)

  /** False when the list could not be read. */
  async function refresh(userId: string | undefined, type?: ArchiveListQuery['type']): Promise<boolean> {
    const reply = await answerOf(getFamilyArchiveList(type === undefined ? {} : { type }), 'health')
    if (!isOk(reply) || !Array.isArray(reply.data)) return false
    const list = reply.data
    archives.value = list
    if (!fileId.value) {
      const routed = list.find((a) => String(a.id) === String(userId ?? ''))
      fileId.value = routed ? String(routed.id) : list.length ? String(list[0].id) : (userId ?? '')
    }
    const current = list.find((a) => String(a.id) === fileId.value) ?? list[0]
    birthDate.value = current?.birth_date ?? ''
    age.value = current === undefined ? undefined : Number(current.age)
    return true
  }

  return { fileId, archives, birthDate, age, refresh }
}

/** Whether the route opened the page read-only: `isshow` counts whatever its value, "false" too. */
export const readOnlyQuery = (query: Record<string, string | undefined>): boolean => 'isshow' in query
