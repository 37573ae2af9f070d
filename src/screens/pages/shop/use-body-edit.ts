import { ref } from 'vue'
import type { BodyDataItem, BodyDataKey } from '@/api/health/home.types'
import { editFamilyArchive, getFamilyArchiveDetail } from '@/api/health/archive'
import { toArchivePayload } from '@/api/health/archive-wire'
import { showLoading, hideLoading, showToast } from '@/kit/ui'

/** How each measurement is entered: the weight ruler, or a centimetre ruler with its range. */
export interface BodyInput {
  key: BodyDataKey
  kind: 'weight' | 'ruler'
  title: string
  start: number
  end: number
  isInt: boolean
  value: number
}

const RULERS: Record<
  Exclude<BodyDataKey, 'weight'>,
  [title: string, start: number, end: number, isInt: boolean]
> = {
  height: ['身高', 40, 220, true],
  head: ['头围', 20, 70, false],
  chest_circumference: ['胸围', 30, 150, false],
  waist_circumference: ['腰围', 30, 150, false],
  hip_circumference: ['臀围', 40, 150, false],
  arm_circumference: ['手臂围', 10, 60, false],
  thigh_circumference: ['大腿围', 20, 90, false],
  calf_circumference: ['小腿围', 15, 60, false],
}

/** The input for a body-data cell, opened at its value or at a typical one. */
export function inputFor(item: BodyDataItem): BodyInput {
  const current = Number(item.num) || 0
  if (item.keyName === 'weight')
    return {
      key: 'weight',
      kind: 'weight',
      title: '体重',
      start: 1,
      end: 200,
      isInt: false,
      value: current || 50,
    }
  const [title, start, end, isInt] = RULERS[item.keyName]
  const middle = Math.round((start + end) / 2)
  return {
    key: item.keyName,
    kind: 'ruler',
    title,
    start,
    end,
    isInt,
    value: current >= start && current <= end ? current : middle,
  }
}

/** Saves one measurement into the archive: its record is read fresh and sent back whole. */
export function useBodyEdit(onSaved: () => void) {
  const input = ref<BodyInput | null>(null)
  const saving = ref(false)

  async function save(fileId: number | string, key: BodyDataKey, value: number | string): Promise<void> {
    if (saving.value) return
    saving.value = true
    showLoading({ title: '保存中', mask: true })
    try {
      const detail = await getFamilyArchiveDetail({ id: Number(fileId) })
      if (!detail) return
      if (detail.code !== 10000 || !detail.data) {
        showToast({ title: detail.msg || detail.message || '保存失败', icon: 'none' })
        return
      }
      const { create_time: _created, update_time: _updated, ...archive } = detail.data
      const answer = await editFamilyArchive({
        ...toArchivePayload({ ...archive, [key]: Number(value) }),
        id: archive.id,
        clear_type: '',
      })
      if (answer?.code === 10000) {
        showToast({ title: '保存成功' })
        onSaved()
      } else if (answer) showToast({ title: answer.msg || answer.message || '保存失败', icon: 'none' })
    } catch {
      showToast({ title: '保存失败，请稍后重试', icon: 'none' })
    } finally {
      hideLoading()
      saving.value = false
    }
  }

  return { input, saving, save }
}
