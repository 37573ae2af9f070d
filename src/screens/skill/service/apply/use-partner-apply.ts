// The institution application: the member's open application with its review, its four pictures,
// the checks and the one submission.
import { computed, onBeforeUnmount, reactive, ref, watch } from 'vue'
import type { RegionNode } from '@/api/address.types'
import type { PartnerApplicationDetail, PartnerAuditStatus } from '@/api/skill-apply.types'
import {
  addPartner,
  getPartnerApplicationStatus,
  getPartnerDetail,
  sendPartnerSms,
  updatePartner,
} from '@/api/skill'
import { uploadMerchantDocument } from '@/api/merchant-entry'
import { newAddData } from '@/http'
import { newRequestId } from '@/http/request-id'
import { createLocalFilePath, revokeLocalFilePath } from '@/kit/request'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { useLoadState } from '@/components/h-load-state'
import { usePictureSlot } from '@/components/h-picture-grid'
import { getCurrentDateTime } from '@/utils/date-stamp'
import {
  applyPictureProblem,
  emptyPartnerApplication,
  PARTNER_APPLICATION_FIELDS,
  partnerApplicationProblem,
  trimmedApplication,
} from '@/utils/skill-apply'
import { isMobile } from '@/utils/address'
import { useCodeCountdown } from '@/components/h-login'
import { messageOf, isOk, answerOf } from '@/api/envelope'

/** 1 logo, 2 licence, 3 identity card front, 4 identity card back. */
export type PictureKind = 1 | 2 | 3 | 4

/**
 * Submissions are tracked under this path, which is not the route the form itself is opened at.
 */
const TRACK_PATH = 'skill/train/list'
/** Statuses whose application the form shows. */
const SHOWN: readonly number[] = [1, 3, 4]

/**
 * `detail` comes only together with `partnerId`; `count` is there in every successful load, also
 * for a member with no application.
 */
interface LoadedApplication {
  partnerId?: number
  count: number
  detail?: PartnerApplicationDetail
}

/**
 * `load` fills the form from the member's application, the handlers change it, and `onSubmit`
 * sends it. `auditStatus` decides what is allowed: it locks the form while in review and is set to
 * 1 here after a successful submission, without loading again. `partnerId` decides between filing
 * a new application and updating the old one. The cropper works across several calls: a slot waits
 * on a promise that `onCropConfirm` or `onCropCancel` settles.
 */
export function usePartnerApply() {
  const form = reactive(emptyPartnerApplication())
  const partnerId = ref<number>()
  const auditStatus = ref<PartnerAuditStatus>()
  const auditNote = ref('')
  const effectiveCount = ref(0)
  const submitting = ref(false)
  /** The kind whose picture popup is open. */
  const picking = ref<PictureKind>()
  /** The picture in the cropper, and how its choice ends. */
  const cropping = ref('')
  // Settles the promise the logo slot is waiting on; set only while a picture is in the cropper.
  let cropped: ((path: string | undefined) => void) | undefined
  // The local path of the latest cropped logo, kept so that it can be revoked when replaced or
  // when the page goes.
  let croppedPath = ''
  let requestId = ''
  /** The phone the loaded application was filed with, verified then; another one needs its code. */
  const verifiedPhone = ref('')
  const smsCode = ref('')
  const countdown = useCodeCountdown({
    first: '获取验证码',
    counting: (n) => `${n}秒后重新发送`,
    again: '重新发送',
  })

  /** In review or closed: the form shows the application and takes no changes. */
  const locked = computed(() => auditStatus.value === 1 || auditStatus.value === 4)
  // With 13800138000 verified, the same number with spaces around it needs no code. Changing a
  // digit asks for one, and restoring the digit drops it again.
  const needsCode = computed(() => !verifiedPhone.value || form.phone.trim() !== verifiedPhone.value)

  async function fetchApplication(): Promise<LoadedApplication | undefined> {
    const state = await getPartnerApplicationStatus()
    // A failed status request gives undefined, which keeps it apart from `{ count }`, the result
    // for a member with no application to load.
    if (!isOk(state, 'skill') || !state.data) return undefined
    const count = Number(state.data.user_effective_partner_count) || 0
    // Without this status or an id there is no detail to fetch, and the form keeps its empty
    // fields.
    if (Number(state.data.status) !== 2 || !state.data.partner_id) return { count }
    const id = Number(state.data.partner_id)
    const detail = await getPartnerDetail<PartnerApplicationDetail>({ id: String(id) })
    if (!isOk(detail, 'skill') || !detail.data) {
      showToast(messageOf(detail, '申请信息加载失败'))
      return undefined
    }
    return { partnerId: id, count, detail: detail.data }
  }

  // `isEmpty` always says no, because a load that finds no application must still lead to the
  // form.
  const page = useLoadState({ fetch: fetchApplication, accept: (loaded) => loaded, isEmpty: () => false })

  async function load(): Promise<void> {
    await page.load()
    const loaded = page.data.value
    if (!loaded) return
    // Set before the return for a missing detail, so the count of approved institutions shows
    // beside an empty form too.
    effectiveCount.value = loaded.count
    // Once read, the id stays: a later submission updates that application.
    if (loaded.partnerId) partnerId.value = loaded.partnerId
    const detail = loaded.detail
    if (!detail) return
    auditStatus.value = detail.audit_status
    auditNote.value = detail.audit_note ?? ''
    if (!SHOWN.includes(Number(detail.audit_status))) return
    for (const key of PARTNER_APPLICATION_FIELDS) {
      // An empty or malformed area becomes null, the same value `onRegion` stores when nothing was
      // chosen.
      if (key === 'area') form.area = Array.isArray(detail.area) && detail.area.length ? detail.area : null
      else form[key] = String(detail[key] ?? '')
    }
    // Taken after the loop, once the form holds the loaded phone, so an unchanged number needs no
    // code.
    verifiedPhone.value = form.phone
  }

  // A changed form is another submission; an unchanged one sent again keeps its id.
  watch([form, smsCode], () => (requestId = ''), { deep: true })

  async function onSendCode(): Promise<void> {
    if (locked.value || countdown.sending.value || !countdown.canGetCode.value) return
    const phone = form.phone.trim()
    if (!isMobile(phone)) return showToast('请输入正确的手机号码')
    // Set before the request, so a second tap cannot send another message while the first is under
    // way.
    countdown.sending.value = true
    try {
      const reply = await answerOf(sendPartnerSms({ mobile: phone }), 'skill')
      showToast(messageOf(reply, '发送失败，请重试'))
      // The countdown starts only on success; after a refusal the member can try again at once.
      if (isOk(reply)) countdown.start()
    } finally {
      countdown.sending.value = false
    }
  }

  const slotOptions = {
    sources: ['album'] as const,
    check: applyPictureProblem,
    failText: '上传失败,请重试！',
  }
  // The logo goes through the cropper first, and the three documents are sent unchanged through
  // the merchant document upload. The logo's own `failText` comes after the spread, so it replaces
  // the shared one.
  const slots: Record<PictureKind, ReturnType<typeof usePictureSlot>> = {
    1: usePictureSlot((url) => (form.logo = url), {
      ...slotOptions,
      failText: '上传失败, 请重试！',
      prepare: (path) =>
        new Promise((resolve) => {
          // Setting the path opens the cropper. The slot's upload waits here until the member
          // confirms or cancels.
          cropping.value = path
          cropped = resolve
        }),
    }),
    2: usePictureSlot((url) => (form.business_license = url), {
      ...slotOptions,
      upload: uploadMerchantDocument,
    }),
    3: usePictureSlot((url) => (form.legal_id_card_front = url), {
      ...slotOptions,
      upload: uploadMerchantDocument,
    }),
    4: usePictureSlot((url) => (form.legal_id_card_back = url), {
      ...slotOptions,
      upload: uploadMerchantDocument,
    }),
  }

  function onPicture(kind: PictureKind): void {
    if (locked.value) return
    picking.value = kind
  }

  async function onAlbum(): Promise<void> {
    const kind = picking.value
    // Clearing this closes the popup, so the kind is copied first. The lock is checked again
    // because the status may have changed while the popup was open.
    picking.value = undefined
    if (kind && !locked.value) await slots[kind].choose()
  }

  function onCropConfirm(picture: Blob): void {
    cropping.value = ''
    // Only the earlier logo's path is released; the new one must stay readable for the slot that
    // is about to upload it.
    if (croppedPath) revokeLocalFilePath(croppedPath)
    const path = createLocalFilePath(picture)
    croppedPath = path
    cropped?.(path)
    cropped = undefined
  }

  onBeforeUnmount(() => {
    // Releases the last cropped logo, which no later confirm will replace.
    if (croppedPath) revokeLocalFilePath(croppedPath)
  })

  function onCropCancel(): void {
    cropping.value = ''
    // Cancelling also removes a logo chosen earlier, so the form then lacks one until a new
    // picture is cropped.
    form.logo = ''
    cropped?.(undefined)
    cropped = undefined
  }

  function onRegion(path: RegionNode[]): void {
    form.area = path.length ? path : null
  }

  const track = (feedback: 0 | 1) =>
    newAddData({
      event_num: 'vsrojn017',
      path: TRACK_PATH,
      click_time: getCurrentDateTime(),
      click_feedback: feedback,
    })

  async function onSubmit(): Promise<void> {
    // A tap during a submission or in review sends nothing but is still tracked as a failure. Two
    // quick taps on a valid form thus give one request, one 0 and then the 1.
    if (submitting.value || auditStatus.value === 1) return track(0)
    const body = trimmedApplication(form)
    const code = needsCode.value ? smsCode.value.trim() : ''
    // Problems in the form are named before a missing code, and the code is only asked for when
    // the phone needs one.
    const problem = partnerApplicationProblem(body) || (needsCode.value && !code ? '请输入验证码' : '')
    if (problem) {
      track(0)
      showToast(problem)
      return
    }
    showLoading({ title: '提交中...', mask: true })
    submitting.value = true
    // Keeps an id left from an attempt that threw, so sending the same form again carries the same
    // id.
    requestId ||= newRequestId()
    const id = partnerId.value
    try {
      const sent = { ...body, sms_code: code }
      // An application loaded earlier is updated under its id; without one a new application is
      // filed.
      const reply = await (id ? updatePartner({ ...sent, id }, requestId) : addPartner(sent, requestId))
      hideLoading()
      submitting.value = false
      if (isOk(reply, 'skill')) {
        track(1)
        showToast({ title: '提交成功', icon: 'success' })
        auditStatus.value = 1
        auditNote.value = ''
        // The phone is now the verified one, so no code is needed for it any more.
        verifiedPhone.value = body.phone
        smsCode.value = ''
        return
      }
      // An answered request is done with: a corrected form goes under a new id.
      requestId = ''
      track(0)
      showToast(messageOf(reply, '提交失败'))
    } catch {
      // Unlike an answered refusal, this keeps `requestId`: it is unknown whether the server
      // handled the request, so an unchanged retry must be recognisable as the same one.
      hideLoading()
      submitting.value = false
      track(0)
      showToast('提交失败')
    }
  }

  return {
    form,
    page,
    partnerId,
    auditStatus,
    auditNote,
    effectiveCount,
    submitting,
    locked,
    needsCode,
    smsCode,
    countdown,
    picking,
    cropping,
    uploading: computed(() => Object.values(slots).some((s) => s.uploading.value)),
    load,
    onPicture,
    onAlbum,
    onCropConfirm,
    onCropCancel,
    onRegion,
    onSendCode,
    onSubmit,
  }
}
