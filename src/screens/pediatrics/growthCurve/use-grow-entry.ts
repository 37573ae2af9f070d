/*
 * Holds the form for one growth measurement and carries it from loading to saving. load takes the
 * page's query and reads the child's birthday, and readChild can be called again alone as a retry.
 * setValue and the picture methods edit the form and mark it changed. save checks the form, sends
 * it, announces the new record on the bus, and leaves the page a second later.
 */
import { ref } from 'vue'
import type { LoadState } from '@/components/h-load-state'
import type { GrowType } from '@/api/growth.types'
import { addGrowRecord, getGrowDetail } from '@/api/growth'
import { checkGrowValue } from '@/api/growth.types'
import { emit } from '@/kit/bus'
import { useTimeout } from '@/kit/page'
import { back, open } from '@/kit/router'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { uploadToOss } from '@/http'
import { media } from '@/platform/facilities/media'
import { isCancel } from '@/platform/errors'
import { messageOf, isOk, answerOf } from '@/api/envelope'

export const MAX_PICTURES = 10
/**
 * 5 × 1024 × 1024 bytes; a file of exactly this size still passes.
 */
export const MAX_PICTURE_BYTES = 5_242_880
const PICTURE_TYPES = ['jpg', 'png', 'jpeg', 'JPG', 'PNG', 'JPEG']

/** Per measure: the empty-value prompt and what a save accepts as success. */
export const ENTRY_PROFILE: Record<GrowType, { empty: string; okCodes: number[] }> = {
  1: { empty: '请输入身高', okCodes: [10000, 200] },
  2: { empty: '请选择体重', okCodes: [10000, 200] },
  3: { empty: '请输入头围', okCodes: [10000, 200] },
  4: { empty: '请输入黄疸', okCodes: [10000] },
}

const today = () => {
  // Built from local date parts, as toISOString would give the UTC day, which can be yesterday or
  // tomorrow here. Month and day are padded, so 5 March 2025 reads 2025-03-05.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The text after a file name's last "." (the whole name when it has none). */
export const extensionOf = (name: string): string => name.slice(name.lastIndexOf('.') + 1)

/** One growth measurement: date, value, note and pictures, saved once. */
export function useGrowEntry(growType: GrowType) {
  const childId = ref('')
  const isYin = ref('')
  const birthday = ref('')
  /** The child's birthday bounds the date picker: a failed read says so, with a retry. */
  const readState = ref<LoadState>('idle')
  const form = ref({ add_time: today(), num: '', desc: '', desc_imgs: [] as string[] })
  const busy = ref(false)
  const changed = ref(false)
  // busy is released only here after a successful save, so a second tap during the wait cannot
  // save again.
  const leaving = useTimeout(() => {
    busy.value = false
    if (growType === 1 && isYin.value)
      void open('/pediatrics/growthCurve/record', { childId: childId.value }, { replace: true })
    else void back()
  }, 1000)

  async function load(query: Record<string, string | undefined>): Promise<void> {
    childId.value = query.childId ?? ''
    isYin.value = query.isYin ?? ''
    await readChild()
  }

  async function readChild(): Promise<void> {
    if (!childId.value) return
    readState.value = 'loading'
    const res = await answerOf(getGrowDetail({ childrenId: childId.value }))
    const good = isOk(res)
    // A failed read empties the birthday too, so one from an earlier read does not linger.
    birthday.value = good ? (res.data?.childrenInfo?.birthday ?? '') : ''
    readState.value = good ? 'done' : 'error'
  }

  function setValue(text: string): void {
    form.value.num = text
    changed.value = true
  }

  async function addPictures(): Promise<void> {
    // With 7 pictures held, the chooser offers at most 3 more.
    const room = MAX_PICTURES - form.value.desc_imgs.length
    if (room <= 0) return
    let files
    try {
      files = (await media.chooseImage({ count: room, sourceType: ['album'] })).tempFiles
    } catch (error) {
      // Backing out of the chooser is no failure and stays silent.
      if (!isCancel(error)) showToast('选择图片失败')
      return
    }
    // One after another, in the order chosen.
    for (const [i, file] of files.entries()) {
      if (!PICTURE_TYPES.includes(extensionOf(file.name))) {
        showToast('图片格式仅支持JPG、PNG、JPEG')
        // A refused file is skipped and the rest still go up. The number in the messages is the
        // position within this choice, not within the form.
        continue
      }
      if (file.size > MAX_PICTURE_BYTES) {
        showToast(`第${i + 1}张图片上传失败`, 2000)
        continue
      }
      showLoading({ title: '上传中...' })
      try {
        const url = await uploadToOss(file.path)
        // Cut to the limit again, since room was worked out before the uploads and the list may
        // have grown meanwhile.
        form.value.desc_imgs = [...form.value.desc_imgs, url].slice(0, MAX_PICTURES)
        changed.value = true
      } catch {
        showToast(`第${i + 1}张图片上传失败`, 2000)
      } finally {
        hideLoading()
      }
    }
  }

  function removePicture(index: number): void {
    form.value.desc_imgs = form.value.desc_imgs.filter((_, i) => i !== index)
    changed.value = true
  }

  async function save(): Promise<void> {
    if (busy.value) return
    // Set before the first await, so two quick taps cannot both pass. Each refusal below has to
    // release it.
    busy.value = true
    const f = form.value
    if (!f.add_time) {
      busy.value = false
      return showToast('请设置记录时间')
    }
    if (!f.num.trim()) {
      busy.value = false
      return showToast(ENTRY_PROFILE[growType].empty)
    }
    // Zero, negative or impossible values never reach the server.
    const wrong = checkGrowValue(growType, f.num)
    if (wrong) {
      busy.value = false
      return showToast(wrong)
    }
    // Cleared before sending and set again on failure, so unsaved input still counts as changed.
    changed.value = false
    const res = await addGrowRecord({
      children_id: childId.value,
      grow_type: growType,
      num: f.num.trim(),
      add_time: f.add_time,
      desc: f.desc,
      desc_imgs: f.desc_imgs,
      grow_id: '',
    }).catch(() => undefined)
    // A thrown request arrives as undefined and fails here too. Code 200 counts as success for
    // types 1 to 3 but not for type 4.
    if (!res || !ENTRY_PROFILE[growType].okCodes.includes(res.code)) {
      busy.value = false
      changed.value = true
      return showToast(messageOf(res, '保存失败，请重试'))
    }
    showToast('保存成功')
    const payload = { id: res.data?.id }
    emit('growAdd', payload)
    if (growType === 1) emit('updateData', payload)
    leaving.start()
  }

  return {
    childId,
    birthday,
    readState,
    form,
    busy,
    changed,
    load,
    readChild,
    setValue,
    addPictures,
    removePicture,
    save,
  }
}
