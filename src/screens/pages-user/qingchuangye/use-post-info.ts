// The programme's application: the form, its stored copy in review or refused, the SMS code and the
// one submission.
import { reactive, ref, watch, type Ref } from 'vue'
import type { EntrepreneurApplication, ShopCategoryGrade } from '@/api/entrepreneur.types'
import { QUALIFICATION_MAX } from '@/api/entrepreneur.paths'
import {
  createEntrepreneurApplication,
  findUserCertified,
  getEntrepreneurAudit,
  getEntrepreneurState,
  getShopCategoryGrades,
  sendEntrepreneurSms,
} from '@/api/entrepreneur'
import { uploadMerchantDocument } from '@/api/merchant-entry'
import { addData } from '@/http'
import { on } from '@/kit/bus'

import { redirect, open } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { useLoadState } from '@/components/h-load-state'
import { usePictureSlot, usePictureUploads } from '@/components/h-picture-grid'
import { backToPage } from '@/utils/back-to-page'
import { applicationProblem, chosenCategoryNames, isProgrammeMobile } from '@/utils/entrepreneur'
import { createSubmitLock } from '@/utils/submit-lock'
import { useCodeCountdown } from '@/components/h-login'
import { messageOf, isOk, answerOf } from '@/api/envelope'

/**
 * The flags are tested as strings, so any non-empty value counts as set, even '0'. The id is read
 * only together with isDetail, where it names the review to fetch.
 */
export interface PostInfoQuery {
  isEdit?: string
  isDetail?: string
  id?: string
  isAgain?: string
}

export type PostInfoView = 'form' | 'review' | 'refused' | 'passed'

/** The reason shown until the review's own has come. */
export const DEFAULT_REASON =
  '商家的字号名称不规范、注册地址与实际地址不符、营业执照不清晰不完整，根据提示，修改并完善相关信息，然后再次提交审核。'
const HOME = '/pages-user/qingchuangye/index'
const PICTURE_ENDINGS = ['jpg', 'png', 'jpeg', 'JPG', 'PNG', 'JPEG'] as const
const PICTURE_ENDING_TEXT = '图片格式仅支持JPG、PNG、JPEG'

interface CategoryInfo {
  arr: string[]
  id: (number | string)[]
}

/**
 * A function rather than a shared object, so each usePostInfo() call starts with a form of its
 * own.
 */
const emptyForm = (): EntrepreneurApplication => ({
  store_avatar: '',
  store_name: '',
  shop_name: '',
  shop_phone: '',
  sms_code: '',
  shop_cate: '',
  id_card: '',
  id_card_front: '',
  id_card_back: '',
  qualification_image: '',
  id: '',
})

/** One picture slot, kept in the application's own store; the ID sides take only the listed endings. */
function useSlot(target: () => string, set: (url: string) => void, endings: boolean) {
  const slot = usePictureSlot(set, {
    sources: ['album'],
    upload: uploadMerchantDocument,
    ...(endings ? { extensions: PICTURE_ENDINGS, extensionText: PICTURE_ENDING_TEXT } : {}),
  })
  // The slot's url is replaced by a getter on the form, so a picture filled in by load() or
  // applyIdentity() shows without going through an upload.
  return { ...slot, url: target }
}

export function usePostInfo() {
  const form = reactive(emptyForm())
  const view = ref<PostInfoView>('form')
  const reason = ref(DEFAULT_REASON)
  const categoryNames = ref('')
  const agreed = ref(false)
  const grades = ref<ShopCategoryGrade[]>([])
  const qualifications: Ref<string[]> = ref([])
  const countdown = useCodeCountdown({
    first: '发送验证码',
    counting: (n) => `${n}秒后重新发送`,
    again: '重新发送',
  })
  const lock = createSubmitLock(0)
  // Plain state, not reactive: start() sets it, then fetchPage() and load() read it to choose
  // between a new form, an edit and a review detail.
  let query: PostInfoQuery = {}

  const avatar = useSlot(
    () => form.store_avatar,
    (url) => (form.store_avatar = url),
    false,
  )
  const front = useSlot(
    () => form.id_card_front,
    (url) => (form.id_card_front = url),
    true,
  )
  const back = useSlot(
    () => form.id_card_back,
    (url) => (form.id_card_back = url),
    true,
  )
  const quals = usePictureUploads(qualifications, {
    max: QUALIFICATION_MAX,
    sources: ['album'],
    upload: uploadMerchantDocument,
    extensions: PICTURE_ENDINGS,
    extensionText: PICTURE_ENDING_TEXT,
  })
  // The form holds the pictures as one comma-joined string, which load() splits again. The watch
  // is not deep, so it reacts when the array is replaced, not when it is changed in place.
  watch(qualifications, (list) => (form.qualification_image = list.join(',')))

  /** What the page loads before it can be shown: the grades, and the stored application when asked. */
  async function fetchPage() {
    // Undefined stands for a failed load throughout this function; load() then returns early and
    // leaves the form as it was. The grades come first because every variant of the page needs
    // them.
    const list = await getShopCategoryGrades()
    if (!isOk(list)) return undefined
    const loaded = { grades: Array.isArray(list.data) ? list.data : [] }
    // A new application gets the grades alone. The absent info key is what load() later tests to
    // leave the empty form untouched.
    if (!query.isEdit && !query.isDetail) return loaded
    const state = await getEntrepreneurState()
    if (!isOk(state) || !state.data) return undefined
    // With nothing stored, the empty id also makes the edit path skip the review request below.
    const info = state.data.info ?? { id: '', shop_cate: '' }
    // The review says why; by the records' road its id is the stored application's.
    const auditId = query.isDetail ? query.id : info.id
    // The review is required for a detail page but optional for an edit, where a missing one
    // merely leaves the default reason in place.
    const audit = auditId ? await getEntrepreneurAudit(auditId) : undefined
    if (query.isDetail && (!isOk(audit) || !audit.data)) return undefined
    return {
      ...loaded,
      info,
      status: Number(state.data.current?.status) || 0,
      audit: audit?.data ?? undefined,
    }
  }

  const page = useLoadState({
    fetch: fetchPage,
    accept: (loaded) => loaded,
    isEmpty: () => false,
  })

  // Kept outside the form because load() and readIdentity() may finish in either order. Each
  // applies it at its end, so stored values arriving late cannot overwrite the verified ones.
  let identity: { idcard: string; idcard_just: string; idcard_back: string } | undefined
  /** The verified identity wins over what was stored or typed; it fills only what it has. */
  function applyIdentity(): void {
    if (!identity) return
    if (identity.idcard) form.id_card = identity.idcard
    if (identity.idcard_just) form.id_card_front = identity.idcard_just
    if (identity.idcard_back) form.id_card_back = identity.idcard_back
  }

  async function load(): Promise<void> {
    await page.load()
    const loaded = page.data.value
    if (!loaded) return
    grades.value = loaded.grades
    // Every field falls back to an empty string, so a partly filled stored application never puts
    // undefined into the form.
    if ('info' in loaded && loaded.info) {
      const info = loaded.info
      form.store_avatar = info.store_avatar ?? ''
      form.store_name = info.store_name ?? ''
      form.shop_name = info.shop_name ?? ''
      form.shop_phone = info.shop_phone ?? ''
      form.id_card = info.id_card ?? ''
      form.id_card_front = info.id_card_front ?? ''
      form.id_card_back = info.id_card_back ?? ''
      form.shop_cate = info.shop_cate ?? ''
      // Empty pieces are dropped: 'a,,b' gives two pictures, and an empty string gives none
      // instead of one blank entry.
      qualifications.value = (info.qualification_image ?? '').split(',').filter(Boolean)
      form.sms_code = ''
      if (loaded.audit?.reason) reason.value = loaded.audit.reason
      if (query.isDetail) {
        // On a detail page the review's is_audit decides: 2 is refused, 0 is in review, and other
        // values, such as 1, count as passed. Only a refused one puts the review's id into the
        // form; otherwise the id is emptied.
        const audited = Number(loaded.audit?.is_audit)
        view.value = audited === 2 ? 'refused' : audited === 0 ? 'review' : 'passed'
        form.id = audited === 2 ? (loaded.audit?.id ?? '') : ''
      } else view.value = loaded.status === 2 ? 'refused' : 'review'
      applyIdentity()
    }
    // Runs after the stored categories are in the form, since the names are looked up from
    // shop_cate among the grades just loaded.
    categoryNames.value = chosenCategoryNames(grades.value, form.shop_cate)
  }

  async function readIdentity(): Promise<void> {
    // A failed request is treated like an unverified member: identity becomes undefined and
    // applyIdentity() changes nothing.
    const reply = await findUserCertified().catch(() => undefined)
    // Without a verified identity the member types the number; what was typed stays.
    identity = reply?.code === 0 && reply.data ? reply.data : undefined
    applyIdentity()
  }

  // Names and ids arrive as separate lists and are joined with commas, ids 3 and 8 becoming '3,8'.
  // Missing lists clear the choice. openCategories() passes the same id string back to the
  // category page.
  function onCategoryInfo(info: CategoryInfo): void {
    categoryNames.value = (info?.arr ?? []).join(',')
    form.shop_cate = (info?.id ?? []).join(',')
  }

  // The query must be stored before load() runs, because fetchPage() takes no arguments and reads
  // it from there.
  function start(q: PostInfoQuery): void {
    query = q
    void load()
  }
  // Heard while the page lives.
  on('categoryInfo', onCategoryInfo)

  const openCategories = () => void open('/pages-user/qingchuangye/post-category', { ids: form.shop_cate })

  async function onSendCode(): Promise<void> {
    // Covers both a request still under way and a countdown still running, so repeated taps send
    // one message.
    if (countdown.sending.value || !countdown.canGetCode.value) return
    if (!form.shop_phone) return showToast('请输入手机号')
    if (!isProgrammeMobile(form.shop_phone)) return showToast('请输入正确的手机号')
    countdown.sending.value = true
    try {
      const reply = await answerOf(sendEntrepreneurSms(form.shop_phone))
      showToast(messageOf(reply, '发送失败，请重试'))
      // The countdown starts only after a successful send, so a failed one can be repeated at
      // once.
      if (isOk(reply)) countdown.start()
    } finally {
      countdown.sending.value = false
    }
  }

  async function onSubmit(): Promise<void> {
    // The form is checked before the lock is taken, so a refused form shows its problem and can be
    // corrected and sent again straight away.
    const problem = applicationProblem(form, agreed.value)
    if (problem) return showToast(problem)
    await lock.run(
      async () => {
        // A plain copy is sent, so typing during the request does not alter what was submitted.
        const reply = await answerOf(createEntrepreneurApplication({ ...form }))
        showToast(messageOf(reply, '提交失败，请重试'))
        addData('vsrowd064')
        // False makes the lock's delay 0, so the member can submit again; true keeps it for 3000
        // ms while the page changes.
        if (!isOk(reply)) return false
        // Back to the home below when it is there, so the stack holds one of it.
        if (!backToPage(HOME)) void redirect(HOME)
        return true
      },
      // A sent application stays locked while the page leaves.
      (sent) => (sent ? 3000 : 0),
    )
  }

  return {
    form,
    view,
    reason,
    categoryNames,
    agreed,
    page,
    countdown,
    submitting: lock.busy,
    avatar,
    front,
    back,
    quals,
    qualifications,
    start,
    load,
    readIdentity,
    openCategories,
    onSendCode,
    onSubmit,
  }
}
