/*
 * Reads the archive record, replaces one field and posts the result, with a loading mask up for
 * the whole run. Refusals and thrown errors both end in a toast, and the caller's callback runs
 * only after an accepted edit.
 */
import { ref } from 'vue'
import type { BodyDataKey } from '@/api/health/home.types'
import type { BodyInput } from '@/components/h-body-data'
import { editFamilyArchive, getFamilyArchiveDetail } from '@/api/health/archive'
import { toArchivePayload } from '@/api/health/archive-wire'
import { showLoading, hideLoading, showToast } from '@/kit/ui'
import { failureText } from '@/utils'
import { isOk } from '@/api/envelope'

/** Saves one measurement into the archive: its record is read fresh and sent back whole. */
export function useBodyEdit(onSaved: () => void) {
  const input = ref<BodyInput | null>(null)
  const saving = ref(false)

  async function save(fileId: number | string, key: BodyDataKey, value: number | string): Promise<void> {
    // A second call during a running save is dropped, not queued.
    if (saving.value) return
    saving.value = true
    showLoading({ title: '保存中', mask: true })
    try {
      const detail = await getFamilyArchiveDetail({ id: Number(fileId) })
      if (!isOk(detail, 'health') || !detail.data) {
        showToast(failureText(detail))
        return
      }
      // The two timestamps are taken out so they are not sent back with the edit.
      const { create_time: _created, update_time: _updated, ...archive } = detail.data
      const answer = await editFamilyArchive({
        ...toArchivePayload({ ...archive, [key]: Number(value) }),
        id: archive.id,
        clear_type: '',
      })
      if (isOk(answer, 'health')) {
        showToast({ title: '保存成功' })
        onSaved()
      } else showToast(failureText(answer))
    } catch {
      showToast(failureText(undefined))
    } finally {
      // Also runs after the early return above, so a refused read still lifts the mask and allows
      // another save.
      hideLoading()
      saving.value = false
    }
  }

  return { input, saving, save }
}
