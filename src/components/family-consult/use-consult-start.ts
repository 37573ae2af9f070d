import { ref } from 'vue'
import type { ConsultDoctor } from '@/api/health/consult.types'
import type { DoctorChatRoute } from '@/types/consult'
import { FAMILY_DOCTOR, SYSTEM_TYPE, orderFamilyDoctorService } from '@/flows/family-doctor-order'
import { archiveChatFields, loadArchiveChoices, type ArchiveChoice } from '@/flows/archive-choices'
import { useUserStore } from '@/stores/user'
import { createLogger } from '@/kit/log'
import { isUnbuiltNavigation, push } from '@/kit/router'
import { doctorChatUrl } from '@/utils/doctor-chat-route'
import type { SheetUserAction } from '@/components/h-sheet-user'

const logger = createLogger('consult')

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

  /** A page that does not open (a screen still to come) leaves this one as it was. */
  const open = (url: string): Promise<void> =>
    push(url).then(
      () => undefined,
      (error: unknown) => {
        if (!isUnbuiltNavigation(error)) logger.error('consultation page did not open', url, error)
      },
    )

  async function startConsultation(doctor: ConsultDoctor, archive: ArchiveChoice): Promise<void> {
    if (!user.token) return openLogin()
    if (doctor.is_in_progress) {
      await open(doctorChatUrl(chatRoute(doctor, archive)))
      return
    }
    if (starting.value) return
    starting.value = true
    try {
      const next = await orderFamilyDoctorService(doctor.id, archive.value)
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
