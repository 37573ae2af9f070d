import { ref } from 'vue'
import type { ServiceRemind } from '@/api/doctor-chat.types'
import type { TrackingDoctor } from '@/api/pregnancy/tracking-doctor.types'
import type { DoctorChatRoute } from '@/types/consult'
import { getDoctorChatServiceRemind } from '@/api/doctor-chat'
import { getDoctorList, hasDoctorChatHistory } from '@/api/pregnancy/tracking-doctor'
import { useUserStore } from '@/stores/user'
import { open } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { usePagedList } from '@/components/h-virtual-list'
import type { SheetUserAction } from '@/components/h-sheet-user'
import { archiveChatFields, loadArchiveChoices, type ArchiveChoice } from '@/flows/archive-choices'
import { enterLiveRoom } from '@/flows/live-room'
import { createLoginGate } from '@/flows/login-gate'
import { CHAT_THEMES, doctorChatUrl } from '@/utils/doctor-chat-route'
import { isOk, answerOf, noAnswer } from '@/api/envelope'

const LIMIT = 10

/** The chat of one listed doctor for one archive, on the line the doctor takes consultations on. */
export function trackingChatRoute(
  doctor: Pick<TrackingDoctor, 'id' | 'doctor_im_id' | 'name' | 'avatar'>,
  archive: ArchiveChoice,
  chattype: number,
  extra: Partial<DoctorChatRoute> = {},
): DoctorChatRoute {
  return {
    doctor_id: doctor.doctor_im_id,
    id: doctor.id,
    name: doctor.name,
    avatar: doctor.avatar,
    ...archiveChatFields(archive),
    chattype,
    ...extra,
    // Every tracking-service entry draws the chat in the purple theme.
    ...CHAT_THEMES[1],
  }
}

/**
 * The archive chooser of a doctor list: "立即咨询" keeps the doctor and opens the sheet; a choice
 * closes it and, with a login, opens that archive's chat with the doctor.
 */
export function useArchiveConsult(options: {
  askLogin: () => void
  route: (doctor: TrackingDoctor, archive: ArchiveChoice) => DoctorChatRoute
}) {
  const user = useUserStore()
  const gate = createLoginGate(options.askLogin)
  const archives = ref<ArchiveChoice[]>([])
  const sheetOpen = ref(false)
  const chosenDoctor = ref<TrackingDoctor>()

  async function loadArchives(): Promise<void> {
    if (!user.token) return
    const choices = await loadArchiveChoices()
    if (choices) archives.value = choices
  }

  function onConsult(doctor: TrackingDoctor): void {
    chosenDoctor.value = doctor
    sheetOpen.value = true
  }

  function onPickArchive(action: SheetUserAction): void {
    sheetOpen.value = false
    const doctor = chosenDoctor.value
    const archive = archives.value.find((a) => String(a.value) === String(action.value))
    if (!gate() || !doctor || !archive) return
    void open(doctorChatUrl(options.route(doctor, archive)))
  }

  return {
    archives,
    sheetOpen,
    chosenDoctor,
    loadArchives,
    onConsult,
    onPickArchive,
    closeSheet: () => void (sheetOpen.value = false),
    onCreateArchive: () => void open('/baby/familyManage/detail'),
  }
}

/** The avatar of a listed doctor: the live room while streaming, else the doctor's homepage. */
export function openDoctorAvatar(doctor: TrackingDoctor, askLogin: () => void): void {
  if (!doctor.is_live) {
    void open('/pages-user/my-page/official-doctor-home', { uid: doctor.uid, tag: 'doctor' })
    return
  }
  void enterLiveRoom({
    authorUid: doctor.uid,
    roomId: doctor.live_id,
    askLogin,
    onRefused: async (message) => {
      await showModal({ title: '', content: message, showCancel: false, confirmText: '我知道了' })
    },
  })
}

/** The banner's state: none, running (no button), or over with "去购买" (1) or "去续费" (2). */
export type BannerState = 'none' | 'running' | 'buy' | 'renew'

export const bannerState = (remind: Partial<ServiceRemind> | undefined): BannerState => {
  if (Number(remind?.is_free) !== 1) return 'none'
  const over = Number(remind?.is_free_expiration)
  return over === 2 ? 'renew' : over === 1 ? 'buy' : 'running'
}

/** The tracking service's doctor list: paging by the reply's count, its banner and the history entry. */
export function useDoctorList(options: { askLogin: () => void }) {
  const user = useUserStore()
  const gate = createLoginGate(options.askLogin)
  const type = ref('')
  const hid = ref('')
  const count = ref(0)
  const banner = ref<Partial<ServiceRemind>>()
  const hasHistory = ref(false)

  const list = usePagedList<TrackingDoctor>(
    async (page, limit) => {
      const reply = await getDoctorList({ type: type.value, page, limit })
      if (!reply?.data) return undefined
      const items = Array.isArray(reply.data.result) ? reply.data.result : []
      count.value = Number(reply.data.count) || 0
      return { items, lastPage: Math.max(1, Math.ceil(count.value / limit)) }
    },
    { pageSize: LIMIT, key: (d) => d.id },
  )

  async function loadBanner(): Promise<void> {
    if (!user.token) return
    const reply = await answerOf(getDoctorChatServiceRemind({ file_id: '', doctor_id: '' }))
    // The banner takes whatever the reply holds.
    if (!noAnswer(reply)) banner.value = reply.data ?? undefined
  }

  async function loadHistoryFlag(): Promise<void> {
    if (!user.token) return
    const reply = await answerOf(hasDoctorChatHistory(), 'health')
    if (isOk(reply)) hasHistory.value = Boolean(reply.data?.has_history)
  }

  /** Every show starts the list again from page 1. */
  function reload(): void {
    list.reset()
    void list.refresh()
  }

  function onReachBottom(): void {
    if (list.items.value.length >= count.value) {
      if (list.page.value > 1) showToast('没有更多数据了')
      return
    }
    void list.loadMore()
  }

  const onHistory = () =>
    void open('/pregnancy/index/historicalConsultation', { from: 'free', id: hid.value })
  function onBannerButton(): void {
    if (!gate()) return
    const state = bannerState(banner.value)
    void open('/pregnancy/open-pregnancy/choice-doctor', { isAgain: state === 'renew' ? 1 : undefined })
  }
  const onQuote = (doctor: TrackingDoctor) =>
    void open('/pregnancy/open-pregnancy/view-price-details', { id: doctor.id, hid: hid.value })

  return {
    type,
    hid,
    count,
    banner,
    hasHistory,
    list,
    reload,
    loadBanner,
    loadHistoryFlag,
    onReachBottom,
    onHistory,
    onBannerButton,
    onQuote,
  }
}
