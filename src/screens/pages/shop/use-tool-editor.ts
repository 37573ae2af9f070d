/*
 * Saves the ticked entries of a tool list as comma-joined ids, then closes the editor, shows the
 * new ticks locally and asks for the list again. A refused or failed save leaves `open` as it was,
 * so the choice can be sent again.
 */
import { ref } from 'vue'
import type { HomeTool } from '@/api/health/home.types'
import { setCustomizeTool } from '@/api/health/home'
import { showToast } from '@/kit/ui'
import { failureText } from '@/utils'
import type { HealthHome } from './use-health-home'
import { isOk } from '@/api/envelope'

/** The tool editor: saves the chosen tools of the current archive (or of a guest) and reloads the list. */
export function useToolEditor(home: HealthHome) {
  const open = ref(false)
  const saving = ref(false)

  async function save(list: HomeTool[]): Promise<void> {
    if (saving.value) return
    saving.value = true
    // Ids 3 and 7 ticked give "3,7"; nothing ticked sends an empty string.
    const ids = list.filter((t) => t.check).map((t) => t.id)
    try {
      const answer = await setCustomizeTool({ file_id: home.archiveId.value, ids: ids.join(',') })
      if (!isOk(answer, 'health')) {
        showToast(failureText(answer))
        return
      }
      open.value = false
      showToast({ title: '添加成功' })
      const personal = home.personal.value
      if (personal?.jinggang) {
        home.personal.value = {
          ...personal,
          jinggang: personal.jinggang.map((t) => ({ ...t, check: ids.includes(t.id) })),
        }
      }
      // Not awaited: `saving` is released without waiting for the reload.
      void home.reloadTools()
    } catch {
      showToast(failureText(undefined))
    } finally {
      saving.value = false
    }
  }

  return { open, saving, save }
}
