import { ref } from 'vue'
import type { ConsultDoctor } from '@/api/health/consult.types'
import type { ConsultType, DoctorChatRoute } from '@/types/consult'
import { confirmHealthOrder, orderDoctorService } from '@/api/health/consult'
import { isArchiveOk, replyText } from '@/api/health/archive-wire'
import { archiveChatFields, loadArchiveChoices, type ArchiveChoice } from '@/utils/archive-choices'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { isUnbuiltNavigation, push } from '@/kit/router'
import { showToast } from '@/kit/ui'
import type { SheetUserAction } from '@/components/h-sheet-user'

const logger = createLogger('consult')

/** The family-doctor consultation: `ConsultType` 5 on system type 2. */
const FAMILY_DOCTOR: ConsultType = 5
const SYSTEM_TYPE = 2
const CHAT_COLOURS = {
  gradualchange: '#D6CBFF',
  buttonColor: '#8461f6',
  color: '#8461f6',
  background: '#fff',
  sendcolor: '#8461f6',
}

export type { ArchiveChoice }

export interface ConsultStartOptions {
  /** Opens the login popup of the page. */
  openLogin: () => void
  /** The doctor detail page opens the chat as a family-doctor one; the lists use the doctor's own line. */
  chatTransaction: 'familyDoctor' | 'doctor'
}

/** The consult button of a doctor: the chat of a running consultation, or a new order for an archive. */
export function useConsultStart({ openLogin, chatTransaction }: ConsultStartOptions) {
  const user = useUserStore()
  const archives = ref<ArchiveChoice[]>([])
  /** The doctor the archive sheet was opened for; the sheet closes before it answers. */
  const sheetDoctor = ref<ConsultDoctor>()
  const sheetOpen = ref(false)
  const starting = ref(false)

  async function loadArchives(): Promise<void> {
    if (!user.token) return
    // Without the list the sheet offers only the way to create an archive.
    const choices = await loadArchiveChoices()
    if (choices) archives.value = choices
  }

  function chatRoute(doctor: ConsultDoctor, archive: ArchiveChoice): DoctorChatRoute {
    return {
      doctor_id: `doctor${doctor.id}`,
      id: doctor.id,
      name: doctor.name,
      avatar: doctor.avatar,
      ...archiveChatFields(archive),
      transaction_id: chatTransaction === 'familyDoctor' ? FAMILY_DOCTOR : doctor.transaction_type,
      chattype: 5,
      system_type: SYSTEM_TYPE,
      ...CHAT_COLOURS,
    }
  }

  const fail = (reply: Parameters<typeof replyText>[0]) =>
    showToast({ title: replyText(reply) || '操作失败', icon: 'none' })

  /** A page that does not open (a screen still to come) leaves this one as it was. */
  const open = (url: string): Promise<void> =>
    push(url).then(
      () => undefined,
      (error: unknown) => {
        if (!isUnbuiltNavigation(error)) logger.error('consultation page did not open', url, error)
      },
    )

  /** Orders the family-doctor service; answers the order check's address, or nothing when refused. */
  async function order(doctor: ConsultDoctor, archive: ArchiveChoice): Promise<string | undefined> {
    try {
      const ordered = await orderDoctorService({
        doctor_id: doctor.id,
        transaction_id: FAMILY_DOCTOR,
        archive_id: archive.value,
        system_type: SYSTEM_TYPE,
      })
      if (!ordered) return
      if (!isArchiveOk(ordered, true)) return void fail(ordered)
      const service_id = ordered.data?.list?.[0]?.service_id
      const confirmed = await confirmHealthOrder({
        transaction_id: FAMILY_DOCTOR,
        doctor_id: doctor.id,
        service_id,
        archive_id: archive.value,
      })
      if (!confirmed) return
      if (confirmed.code !== 10000) return void fail(confirmed)
      return `/pregnancy/order/verifyOrder?transaction_id=${FAMILY_DOCTOR}&doctor_id=${doctor.id}&service_id=${service_id}&file_id=${archive.value}&systemType=${SYSTEM_TYPE}`
    } catch {
      showToast({ title: '网络异常，请稍后重试', icon: 'none' })
    }
  }

  async function startConsultation(doctor: ConsultDoctor, archive: ArchiveChoice): Promise<void> {
    if (!user.token) return openLogin()
    if (doctor.is_in_progress) {
      await open(
        `/pregnancy/index/doctor-chat?chatData=${encodeURIComponent(JSON.stringify(chatRoute(doctor, archive)))}`,
      )
      return
    }
    if (starting.value) return
    starting.value = true
    try {
      const next = await order(doctor, archive)
      if (next) await open(next)
    } finally {
      starting.value = false
    }
  }

  /** The consult button: straight into a running consultation of a listed archive, else the archive sheet. */
  async function onConsult(doctor: ConsultDoctor): Promise<void> {
    if (!user.token) return openLogin()
    const runningFor = doctor.in_progress_file_ids?.[0]
    const archive = archives.value.find((a) => a.value === runningFor)
    if (doctor.is_in_progress && archive) return startConsultation(doctor, archive)
    sheetDoctor.value = doctor
    sheetOpen.value = true
  }

  async function onPickArchive(action: SheetUserAction): Promise<void> {
    const doctor = sheetDoctor.value
    sheetOpen.value = false
    const archive = archives.value.find((a) => a.value === action.value)
    if (doctor && archive) await startConsultation(doctor, archive)
  }

  const onCreateArchive = () => void push('/baby/familyManage/detail')
  const closeSheet = () => void (sheetOpen.value = false)

  const onHistory = () => (user.token ? void push('/baby/familyManage/doctor/historyDoctor') : openLogin())

  return {
    archives,
    sheetDoctor,
    sheetOpen,
    starting,
    loadArchives,
    onConsult,
    onPickArchive,
    onCreateArchive,
    closeSheet,
    onHistory,
  }
}

export type ConsultStart = ReturnType<typeof useConsultStart>
