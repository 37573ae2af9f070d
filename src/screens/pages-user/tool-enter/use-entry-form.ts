// The merchant application form: the draft or the application it edits, the lists of its board, the
// uploads (each to the application's own store), the licence scan, the SMS code and the submission.
import { computed, ref, watch } from 'vue'
import type { MerchantCategory, MerchantIntention, MerchantType } from '@/api/merchant-entry.types'
import { MERCHANT_BOARDS } from '@/api/merchant-entry.paths'
import {
  createMerchantIntention,
  editMerchantIntention,
  getMerchantCategoryList,
  getMerchantIntentionDetail,
  getMerchantIntentionDraft,
  getMerchantTypes,
  saveMerchantIntentionDraft,
  scanBusinessLicense,
  sendIntentionSms,
  uploadMerchantDocument,
} from '@/api/merchant-entry'
import { useBackLater } from '@/kit/page'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { useCodeCountdown } from '@/components/h-login'
import { usePictureUploads } from '@/components/h-picture-grid'
import {
  cleanCreditCode,
  emptyIntention,
  isIntentionComplete,
  MERCHANT_IMAGES_MAX,
} from '@/utils/merchant-entry'
import { isOk, messageOf, answerOf } from '@/api/envelope'

/**
 * Values are strings because the form keeps ids as strings, so the lists' numeric ids pass through
 * String() before they are compared.
 */
type Option = { label: string; value: string }

/** The kept scan's JSON text as a record; empty when there is none or it does not parse. */
function readScan(text: string): MerchantIntention['business_data'] {
  // An empty text skips the parse. Text that parses to null or to a plain value such as 5 also
  // gives '', since only objects count as a scan.
  try {
    const value: unknown = text ? JSON.parse(text) : ''
    return value && typeof value === 'object' ? (value as MerchantIntention['business_data']) : ''
  } catch {
    return ''
  }
}

/**
 * The page calls open() first and stop() on its way out. In between, uploads, pickers and the scan
 * write into form, and the watcher on form keeps changed up to date for them.
 */
export function useEntryForm() {
  const form = ref<MerchantIntention>(emptyIntention())
  // Decides what submit() does: undefined creates an application, a number edits that one. It
  // comes from the page's query or from the reply to a successful submit.
  const editId = ref<number>()
  const changed = ref(false)
  /** The page's first load: the draft, the application or the lists. */
  const state = ref<'loading' | 'done' | 'error'>('loading')
  const categories = ref<Option[]>([])
  const types = ref<Option[]>([])
  const subs = ref<Option[]>([])
  // After the count the button asks for a code as it did at first.
  const countdown = useCodeCountdown({
    first: '获取验证码',
    counting: (n) => `${n}秒后重新获取`,
    again: '获取验证码',
  })
  const submitting = ref(false)
  /** The scan answered example values (the sandbox's stand-in). */
  const scanIsExample = ref(false)
  const leave = useBackLater(1000)
  // Raised only around synchronous assignments, with no await in between; otherwise a member's
  // edit during the wait would go uncounted.
  let filling = false

  // An empty, zero or non-numeric source_from falls back to board 1.
  const board = computed(() => Number(form.value.source_from) || 1)
  const hasSubs = computed(() => board.value === 2 || board.value === 3)
  const complete = computed(() => isIntentionComplete(form.value))
  // Gives '' while the list is not loaded or lacks the value; subsText then shows the raw id
  // instead.
  const picked = (list: Option[], value: string) => list.find((o) => o.value === value)?.label ?? ''
  // Splitting '' gives [''], so the filter is what makes no choice an empty list. '11,13' becomes
  // ['11', '13'].
  const chosenSubs = computed(() => form.value.merchant_category_id_son.split(',').filter(Boolean))
  const subsText = computed(() => chosenSubs.value.map((v) => picked(subs.value, v) || v).join(','))

  const shop = usePictureUploads(ref<string[]>([]), {
    max: MERCHANT_IMAGES_MAX,
    upload: uploadMerchantDocument,
  })
  const front = usePictureUploads(ref<string[]>([]), { max: 1, upload: uploadMerchantDocument })
  const backSide = usePictureUploads(ref<string[]>([]), { max: 1, upload: uploadMerchantDocument })
  // A licence may be a scanned PDF as well as a photo.
  const licence = usePictureUploads(ref<string[]>([]), { max: 1, upload: uploadMerchantDocument, pdf: true })
  /** The licence last uploaded, shown beside its scan; the record itself does not keep it. */
  const licenceDoc = ref('')

  // Synchronous, so what the page fills by itself is told apart from what the member changes.
  const now = { flush: 'sync' } as const
  // The uploads hold their own lists and these watchers copy them into the form. They are shallow,
  // so they fire when the list is replaced, not when it is changed in place.
  watch(shop.pictures, (list) => (form.value = { ...form.value, images: [...list] }), now)
  watch(front.pictures, (list) => (form.value = { ...form.value, id_card_front: list[0] ?? '' }), now)
  watch(backSide.pictures, (list) => (form.value = { ...form.value, id_card_back: list[0] ?? '' }), now)
  // scan() empties this list when it ends, which fires the watcher again; the early return stops
  // that second run from scanning nothing.
  watch(licence.pictures, (list) => {
    if (!list[0]) return
    licenceDoc.value = list[0]
    void scan(list[0])
  })
  // Deep, so a field bound straight to an input counts as well as a replaced form. It has to be
  // synchronous: a later run would find filling already lowered and count the page's own writes.
  watch(
    form,
    () => {
      if (!filling) changed.value = true
    },
    { deep: true, ...now },
  )

  async function loadLists(): Promise<void> {
    // Read once before the first await, so both lists are asked for the same board even if the
    // member switches meanwhile.
    const from = board.value
    const cats = await answerOf(getMerchantCategoryList({ source_from: from }))
    // A failed reply leaves an empty list and does not fail the page; open() still ends as 'done'.
    categories.value =
      isOk(cats) && Array.isArray(cats?.data)
        ? (cats.data as MerchantCategory[]).map((c) => ({
            label: c.category_name,
            value: String(c.merchant_category_id),
          }))
        : []
    const kinds = await answerOf(getMerchantTypes({ source_from: from }))
    types.value =
      isOk(kinds) && Array.isArray(kinds?.data)
        ? (kinds.data as MerchantType[]).map((t) => ({ label: t.type_name, value: String(t.mer_type_id) }))
        : []
    // A restored draft or application already has its category, so its sub-categories are needed
    // to show their labels.
    if (hasSubs.value && form.value.merchant_category_id) await loadSubs()
  }

  async function loadSubs(): Promise<void> {
    const reply = await answerOf(
      getMerchantCategoryList({
        source_from: board.value,
        pid: form.value.merchant_category_id,
      }),
    )
    subs.value =
      isOk(reply) && Array.isArray(reply?.data)
        ? (reply.data as MerchantCategory[]).map((c) => ({
            label: c.category_name,
            value: String(c.merchant_category_id),
          }))
        : []
  }

  /** Takes a draft or an application into the form; it then counts as changed. */
  function fill(record: MerchantIntention): void {
    filling = true
    // Setting the pictures fires their watchers, which write into the form still in place; the
    // assignment of the whole record comes after and settles the final values.
    shop.pictures.value = [...record.images]
    front.pictures.value = record.id_card_front ? [record.id_card_front] : []
    backSide.pictures.value = record.id_card_back ? [record.id_card_back] : []
    // The empty form underneath supplies fields the record lacks. The SMS code is blanked, so a
    // restored form needs a new one.
    form.value = { ...emptyIntention(), ...record, code: '' }
    filling = false
    // A kept draft or application asks before it is left.
    changed.value = true
  }

  async function open(query: { id?: unknown; type?: unknown }): Promise<void> {
    state.value = 'loading'
    // An id that is not a number becomes NaN and then undefined, which leaves the page on the path
    // of a new application.
    if (query.id) editId.value = Number(query.id) || undefined
    const draft = await answerOf(getMerchantIntentionDraft())
    if (!isOk(draft)) return void (state.value = 'error')
    // A kept draft wins over the application named in the query, whose detail is then not fetched;
    // editId stays set, so submitting still edits that application.
    const kept = draft?.data?.draft_info
    if (kept) fill({ ...kept, images: Array.isArray(kept.images) ? kept.images : [] })
    else if (editId.value) {
      const detail = await answerOf(
        getMerchantIntentionDetail({
          id: editId.value,
          type: String(query.type ?? ''),
        }),
      )
      const data = isOk(detail) ? detail?.data : undefined
      if (!data) return void (state.value = 'error')
      const scanned = readScan(data.business_data)
      // The detail differs in shape from the form: images come as one comma-separated text, so
      // 'a.jpg,b.jpg' becomes two entries, the board becomes a string and the scan is parsed from
      // its JSON text.
      fill({
        ...emptyIntention(),
        ...data,
        source_from: String(data.source_from),
        images: data.images ? data.images.split(',').filter(Boolean) : [],
        business_data: scanned,
        code: '',
      })
    } else {
      // Presetting the board from the query is not the member's change, so it is hidden from the
      // watcher.
      filling = true
      form.value = { ...form.value, source_from: String(Number(query.type) || 1) }
      filling = false
    }
    await loadLists()
    state.value = 'done'
  }

  function set<K extends keyof MerchantIntention>(key: K, value: MerchantIntention[K]): void {
    form.value = { ...form.value, [key]: value }
  }

  function setCreditCode(text: string): void {
    set('business_code', cleanCreditCode(text))
  }

  async function chooseBoard(value: number): Promise<void> {
    if (value === board.value) return
    // Categories and types are listed per board, so ids picked on the old one are dropped together
    // with the switch.
    form.value = {
      ...form.value,
      source_from: String(value),
      merchant_category_id: '',
      merchant_category_id_son: '',
      mer_type_id: '',
    }
    // loadLists() fetches sub-categories only when a category is chosen, and that was just
    // cleared, so the old board's would otherwise stay.
    subs.value = []
    await loadLists()
  }

  async function chooseCategory(value: string): Promise<void> {
    // Set before loading, because loadSubs() reads the parent id from the form.
    set('merchant_category_id', value)
    if (hasSubs.value) await loadSubs()
  }

  function toggleSub(value: string): void {
    const chosen = new Set(chosenSubs.value)
    if (chosen.has(value)) chosen.delete(value)
    else chosen.add(value)
    // Rebuilt from the loaded list, so ids follow its order and not the order of tapping, and ids
    // missing from it drop out. With 11, 12, 13 listed and '13' chosen, adding 11 gives '11,13'.
    set(
      'merchant_category_id_son',
      subs.value
        .map((o) => o.value)
        .filter((v) => chosen.has(v))
        .join(','),
    )
  }

  async function scan(url: string): Promise<void> {
    showLoading({ title: '识别中...', mask: true })
    const reply = await answerOf(scanBusinessLicense({ image: url }))
    hideLoading()
    // Emptied whether or not the scan succeeds, which frees the single slot for another upload;
    // licenceDoc still holds the address for display.
    licence.pictures.value = []
    const data = isOk(reply) ? reply?.data : undefined
    if (!data) return void showToast('识别失败')
    scanIsExample.value = data.standIn === true
    // Spread after the await, so edits made during the scan survive, except in the fields the scan
    // overwrites. The SMS code has to be entered again.
    form.value = {
      ...form.value,
      name: data.legalPerson,
      mer_name: data.companyName,
      business_code: data.creditCode,
      business_data: data,
      code: '',
    }
  }

  async function sendCode(): Promise<void> {
    if (form.value.phone.length !== 11) return void showToast('手机号码不正确')
    if (!countdown.canGetCode.value) return void showToast('倒计时结束后再发送')
    // Covers the time before the reply, when the countdown has not started and a second tap would
    // otherwise send another SMS.
    if (countdown.sending.value) return
    countdown.sending.value = true
    showLoading({ title: '正在获取验证码', mask: true })
    const reply = await answerOf(sendIntentionSms({ mobile: form.value.phone }))
    hideLoading()
    // Released before the reply is judged, and the countdown starts only on success, so a failed
    // send can be retried at once.
    countdown.sending.value = false
    if (!isOk(reply)) return void showToast(messageOf(reply, '发送失败，请重试'))
    showToast('验证码已发送')
    countdown.start()
  }

  /** Ends the countdown and a pending return: the page is going away. */
  function stop(): void {
    leave.stop()
    countdown.reset()
  }

  async function submit(): Promise<void> {
    if (!complete.value || submitting.value) return
    // Set before any await, so a second tap is turned away by the check above; the finally block
    // releases it however the request ends.
    submitting.value = true
    showLoading({ title: '提交中...', mask: true })
    try {
      const record = { ...form.value }
      // A rejected request becomes undefined and is handled with the refused replies below.
      const reply = await (
        editId.value
          ? editMerchantIntention({ ...record, mer_intention_id: editId.value })
          : createMerchantIntention(record)
      ).catch(() => undefined)
      hideLoading()
      if (!isOk(reply)) return void showToast(messageOf(reply, '提交失败，请重试'))
      // Keeping the new id makes a further submit from this page an edit rather than a second
      // application.
      if (reply?.data?.id) editId.value = reply.data.id
      changed.value = false
      showToast(messageOf(reply, '提交成功'))
      leave.start()
    } finally {
      hideLoading()
      submitting.value = false
    }
  }

  /** Keeps the form as the member's draft; true once the server has it. */
  async function saveDraft(): Promise<boolean> {
    showLoading({ title: '保存中...', mask: true })
    const reply = await answerOf(saveMerchantIntentionDraft({ ...form.value }))
    hideLoading()
    if (!isOk(reply)) {
      showToast(messageOf(reply, '保存失败，请重试'))
      return false
    }
    // Cleared only on success; after a failed save the form still counts as changed.
    changed.value = false
    return true
  }

  const boards = MERCHANT_BOARDS
  return {
    form,
    state,
    editId,
    changed,
    board,
    boards,
    hasSubs,
    complete,
    categories,
    types,
    subs,
    chosenSubs,
    subsText,
    countdown,
    submitting,
    scanIsExample,
    shop,
    front,
    backSide,
    licence,
    licenceDoc,
    picked,
    open,
    set,
    setCreditCode,
    chooseBoard,
    chooseCategory,
    toggleSub,
    sendCode,
    submit,
    saveDraft,
    stop,
  }
}
