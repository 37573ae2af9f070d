import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import type { ArchiveHomeInfo, ServiceDoctor } from '@/api/health/archive.types'
import type { ConsultSendStatus, StageMonthCalendar, WeekChange } from '@/api/pregnancy/home-cards.types'
import type { PregnancyBanner } from '@/api/pregnancy/pregnancy.types'
import { getArchiveHomeInfo, getServiceDoctorList } from '@/api/health/archive'
import {
  getConsultSendStatus,
  getHomeOpenFlag,
  getIdentityStatus,
  getStageMonthCalendar,
  getWeekChangeList,
} from '@/api/pregnancy/home-cards'
import { getPregnancyBanners } from '@/api/pregnancy/pregnancy'
import { askdoctor } from '@/http'
import { PREDICTION_KEY, getStored, USER_STATUS_KEY, setStored, USER_INFO_KEY } from '@/kit/storage'
import { createLatest } from '@/utils/latest'
import { isOk, answerOf } from '@/api/envelope'

/** The pregnancy home's own consultation line (`ConsultType` 1). */
const CONSULT_LINE = '1'

/** The cards of the pregnancy home beside the day strip: stage, week changes, consultation, banners. */
export function useHomeCards() {
  // Copied once, when the page is created.
  const consultOn = askdoctor !== 0
  const isPrediction = getStored<number | string>(PREDICTION_KEY)
  /** The user's stage; 1 until answered. */
  const identity = ref(1)
  const weekChanges = shallowRef<WeekChange[]>([])
  const consult = ref<ConsultSendStatus>()
  const doctors = shallowRef<ServiceDoctor[]>([])
  const banners = shallowRef<PregnancyBanner[]>([])
  /** On until answered. */
  const isOpen = ref(true)
  /** Empty until the server answers one. */
  const homeInfo = ref<Partial<ArchiveHomeInfo>>({})
  const calendar = ref<StageMonthCalendar>()
  const infoLatest = createLatest()
  const calendarLatest = createLatest()

  async function loadIdentity(): Promise<void> {
    const reply = await getIdentityStatus()
    if (isOk(reply, 'health') && typeof reply.data === 'number') {
      identity.value = reply.data
      setStored(USER_STATUS_KEY, reply.data)
    }
    // The weekly changes are a card beside the stage: a failed call keeps the last list.
    const changes = await answerOf(getWeekChangeList({ page: 1, rows: 40 }), 'baby')
    if (isOk(changes)) weekChanges.value = changes.data?.data ?? []
  }

  async function loadConsult(): Promise<void> {
    const reply = await getConsultSendStatus({ transaction_type: CONSULT_LINE, place: 'index' })
    if (isOk(reply, 'health')) consult.value = reply.data
  }

  async function loadDoctors(): Promise<void> {
    if (!consultOn) return
    const reply = await getServiceDoctorList()
    if (isOk(reply, 'health')) doctors.value = reply.data?.data ?? []
  }

  async function loadBanners(): Promise<void> {
    const reply = await getPregnancyBanners()
    if (isOk(reply, 'health')) banners.value = reply.data ?? []
    const flag = await getHomeOpenFlag()
    if (isOk(flag, 'health')) isOpen.value = Boolean(flag.data?.is_open)
  }

  /** The calls of every show that do not wait for the archive; the login-bound ones only with a token. */
  function loadShown(token: string): Promise<unknown> {
    const calls = [loadBanners()]
    if (token) calls.push(loadIdentity(), loadConsult(), loadDoctors())
    return Promise.all(calls)
  }

  /** The archive's record for the cards; an empty record unless the server answers one. */
  async function loadHomeInfo(fileId: string): Promise<void> {
    const ticket = infoLatest.next()
    const reply = fileId ? await getArchiveHomeInfo({ file_id: fileId }) : undefined
    if (!infoLatest.isCurrent(ticket)) return
    homeInfo.value = isOk(reply, 'health') ? (reply.data ?? {}) : {}
  }

  /** This month's stage calendar; its whole record goes to storage `userInfo`. */
  async function loadCalendar(fileId: string): Promise<void> {
    const ticket = calendarLatest.next()
    const now = dayjs()
    const reply = await getStageMonthCalendar({
      type: identity.value,
      month: now.format('MM'),
      year: now.year(),
      is_prediction: isPrediction,
      file_id: fileId,
    })
    if (!calendarLatest.isCurrent(ticket) || !isOk(reply, 'health')) return
    calendar.value = reply.data
    setStored(USER_INFO_KEY, reply.data)
  }

  return {
    consultOn,
    identity,
    weekChanges,
    consult,
    doctors,
    banners,
    isOpen,
    homeInfo,
    calendar,
    loadShown,
    loadHomeInfo,
    loadCalendar,
  }
}

export type HomeCards = ReturnType<typeof useHomeCards>
