/*
 * Prefills a form with a person's age, sex and size, asks the server for a water volume, then
 * saves a volume as the target. load keeps the archive id and runs readArchive, which fills the
 * form; the take functions check keyboard and picker values before they go in. onRecommend sends
 * the form and puts the answer in amount, and onStart sends whatever amount holds by then. Both
 * requests use fileId, so load has to run first.
 */
import { computed, ref } from 'vue'
import { getFamilyArchiveDetail } from '@/api/health/archive'
import { getRecommendWaterVolume, setWaterTarget } from '@/api/health/water'
import type { WaterRecommendation, WaterScene } from '@/api/health/water.types'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { replyText } from '@/utils/health/reply'
import { isOk, answerOf } from '@/api/envelope'

export const SEXES = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
]
/**
 * The form keeps the default scene as 8; onRecommend sends it as 0 and the other values unchanged.
 */
export const SCENES: { label: string; value: WaterScene }[] = [
  { label: '默认', value: 8 },
  { label: '轻度运动', value: 1 },
  { label: '中度运动', value: 2 },
  { label: '重度运动', value: 3 },
  { label: '高温/高湿环境', value: 4 },
  { label: '孕期（中晚期）', value: 5 },
  { label: '哺乳期', value: 6 },
  { label: '老年人（≥65岁）', value: 7 },
]

export interface WaterForm {
  age: string
  sex: number | ''
  /**
   * 0 means not filled in yet, for height and weight alike; onRecommend refuses both.
   */
  height: number
  weight: number
  scene: WaterScene | ''
}

export function useWaterRecommend() {
  const fileId = ref('')
  const form = ref<WaterForm>({ age: '', sex: '', height: 0, weight: 0, scene: '' })
  const answer = ref<WaterRecommendation>()
  const amount = ref('')
  const popup = ref(false)
  // Not a ref, since it only guards onRecommend and is not returned for display.
  let running = false
  const sexLabel = computed(() => SEXES.find((s) => s.value === form.value.sex)?.label ?? '')
  const sceneLabel = computed(() => SCENES.find((s) => s.value === form.value.scene)?.label ?? '')

  const archiveFailed = ref(false)

  async function load(q: Record<string, string | undefined>): Promise<void> {
    fileId.value = q.userId ?? ''
    await readArchive()
  }

  /** The archive fills in age, sex and size; a failed read says so rather than leaving them blank. */
  async function readArchive(): Promise<void> {
    if (!fileId.value) return
    archiveFailed.value = false
    const reply = await answerOf(getFamilyArchiveDetail({ id: Number(fileId.value) }), 'health')
    // A successful reply without data counts as a failed read too.
    const a = isOk(reply) ? reply.data : undefined
    if (!a) return void (archiveFailed.value = true)
    // The scene survives the spread. A size that is missing or not a number becomes 0, so the form
    // counts as incomplete until it is entered by hand.
    form.value = {
      ...form.value,
      age: a.age ? String(a.age) : '',
      sex: a.gender === 1 || a.gender === 2 ? a.gender : '',
      height: Number(a.height) || 0,
      weight: Number(a.weight) || 0,
    }
  }

  /** The age keyboard's text; false keeps the keyboard open. */
  function takeAge(text: string): boolean {
    if (!text || Number(text) === 0) {
      showToast('请输入正确的年龄')
      return false
    }
    form.value.age = text
    return true
  }
  function takeHeight(value: number | string): boolean {
    // 25 itself is accepted; 24 is refused and the stored height stays.
    if (Number(value) < 25) {
      showToast('请选择正确的身高')
      return false
    }
    form.value.height = Number(value)
    return true
  }

  async function onRecommend(): Promise<void> {
    const { age, sex, height, weight, scene } = form.value
    if (!age || Number(age) === 0 || !sex || !height || !weight || scene === '')
      return void showToast('请完善个人信息后再获取推荐')
    // A second tap during the request or the pause after it does nothing.
    if (running) return
    running = true
    showLoading({ title: '计算中' })
    try {
      const reply = await getRecommendWaterVolume({
        file_id: fileId.value,
        weight,
        height,
        age,
        sex,
        scene: scene === 8 ? 0 : scene,
      })
      if (isOk(reply) && reply.data) {
        // The answer is stored at once, but amount and the popup wait another second under the
        // loading indicator.
        answer.value = reply.data
        // eslint-disable-next-line page-timers/page-scoped -- Raw, not the page's wait: the loading indicator must close even when the page has gone.
        await new Promise((resolve) => setTimeout(resolve, 1000))
        amount.value = String(reply.data.recommended_volume)
        popup.value = true
        hideLoading()
      } else {
        hideLoading()
        showToast(replyText(reply, '获取失败，请重试'))
      }
    } catch {
      hideLoading()
      showToast('网络异常，请稍后重试')
    } finally {
      // Released after a failure too, otherwise no further try could start.
      running = false
    }
  }

  async function onStart(): Promise<void> {
    const n = Number(amount.value)
    // Written as a negated range so that NaN is refused as well: "abc" fails both comparisons. 500
    // and 5000 pass; an empty text counts as 0 and is refused.
    if (!(n >= 500 && n <= 5000)) return void showToast('请输入有效饮水量（500 - 5000 毫升）')
    const reply = await answerOf(setWaterTarget({ file_id: fileId.value, target: amount.value }), 'health')
    if (isOk(reply)) {
      // Only success closes the popup, so a refused amount can be corrected in place.
      popup.value = false
      showToast(replyText(reply, '设置成功'))
    } else showToast(replyText(reply, '设置失败，请重试'))
  }

  return {
    archiveFailed,
    readArchive,
    form,
    answer,
    amount,
    popup,
    sexLabel,
    sceneLabel,
    load,
    takeAge,
    takeHeight,
    onRecommend,
    onStart,
  }
}
