/*
 * Runs the form for a custom food or a custom exercise, with one set of fields for both. load
 * picks the kind from the route query, pickPicture compresses and uploads an icon, and save checks
 * the name and energy before sending to the route for that kind. An accepted save shows a toast
 * and leaves the page a second later.
 */
import { ref } from 'vue'
import { addCustomFood } from '@/api/health/diet'
import { toKcal, type EnergyUnit } from '@/api/health/diet.types'
import { addCustomMotion } from '@/api/health/motion'
import { uploadToOss } from '@/http'
import { useBackLater } from '@/kit/page'
import { showToast } from '@/kit/ui'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'
import { createSubmitLock } from '@/utils/submit-lock'
import { replyText } from '@/utils/health/reply'
import { isOk } from '@/api/envelope'

export type NumberField = 'num' | 'heat' | 'protein' | 'fat' | 'carbohydrate'

/**
 * Amounts are kept as the text that was typed and turned into numbers where they are needed, so an
 * empty field stays '' rather than 0.
 */
export interface CustomForm {
  name: string
  num: string
  unit: 'g' | 'ml'
  icon: string
  carbohydrate: string
  protein: string
  fat: string
  heat: string
  heatUnit: EnergyUnit
}

export const ENERGY_UNITS: { value: EnergyUnit; label: string }[] = [
  { value: 'kilojoule', label: '千焦' },
  { value: 'kcal', label: '千卡' },
]

/** The custom exercise request: its energy always in kcal, whichever unit it was typed in. */
export const customMotionBody = (f: CustomForm) => ({
  name: f.name.trim(),
  num: f.num,
  kcal: toKcal(Number(f.heat), f.heatUnit),
  icon: f.icon,
})

export function useCustomAdd() {
  const kind = ref<'meal' | 'sport'>('meal')
  const form = ref<CustomForm>({
    name: '',
    num: '100',
    unit: 'g',
    icon: '',
    carbohydrate: '',
    protein: '',
    fat: '',
    heat: '',
    heatUnit: 'kilojoule',
  })
  const uploading = ref(false)
  const lock = createSubmitLock()
  const leaving = useBackLater(1000)

  function load(query: Record<string, string>): void {
    // Any type other than 'sport', a missing one included, means a meal. An exercise starts with
    // an amount of 10 in place of 100.
    kind.value = query.type === 'sport' ? 'sport' : 'meal'
    if (kind.value === 'sport') form.value.num = '10'
  }

  /** A blank name is not taken: the name keeps its last value. */
  function onName(value: string): void {
    // Stops an empty text and a single space. Longer runs of spaces get through and are caught by
    // the trim in save.
    if (value === '' || value === ' ') return
    form.value.name = value.slice(0, 20)
  }

  async function pickPicture(): Promise<void> {
    if (uploading.value) return
    let path: string | undefined
    try {
      const picked = await media.chooseImage({
        count: 1,
        sourceType: ['album'],
        sizeType: ['original', 'compressed'],
      })
      path = picked.tempFilePaths[0]
    } catch (error) {
      // Closing the picker is a choice and not an error, so it passes without a message.
      if (!isCancel(error)) showToast('图片选择失败')
      return
    }
    if (!path) return
    uploading.value = true
    try {
      // The icon is replaced after both compression and upload succeed; if either fails, the
      // earlier icon stays.
      form.value.icon = await uploadToOss(await media.compressPhoto(path))
    } catch {
      showToast('图片上传失败，请重试')
    } finally {
      uploading.value = false
    }
  }

  async function save(): Promise<void> {
    const f = form.value
    if (!f.name.trim()) return showToast(kind.value === 'meal' ? '请输入食物名称' : '请输入运动名称')
    // Written as a negated comparison so that text that is no number is refused too: NaN > 0 is
    // false, as are '' (0) and negative values.
    if (!(Number(f.heat) > 0)) return showToast('请输入热量')
    if (lock.busy.value) return
    // The second callback gives 1000 for an accepted save, as long as the delay before the page
    // leaves, and 0 for a refused one, which may be tried again at once. A rejected request
    // becomes undefined and counts as refused.
    const reply = await lock.run(
      () =>
        (kind.value === 'meal'
          ? addCustomFood({ ...f, name: f.name.trim() })
          : // The exercise is stored in kcal, whichever unit the energy was typed in.
            addCustomMotion({
              name: f.name.trim(),
              num: f.num,
              kcal: toKcal(Number(f.heat), f.heatUnit),
              icon: f.icon,
            })
        ).catch(() => undefined),
      (answer) => (isOk(answer, 'health') ? 1000 : 0),
    )
    if (isOk(reply, 'health')) {
      showToast('添加成功')
      leaving.start()
    } else showToast(replyText(reply, '添加失败，请重试'))
  }

  return { kind, form, uploading, load, onName, pickPicture, save }
}
