/*
 * Keeps the state behind a set of interview sheets, of which one at most is open. Booking runs
 * from book, which loads the free days, through onDay to submit; cancelling runs from askCancel to
 * confirmCancel. The opening step stores the housekeeper in record, and the later steps act on
 * that record. The shared busy flag makes a second request return at once while one is running.
 */
import { ref, shallowRef } from 'vue'
import type { InterviewDay, MarketHousekeeper } from '@/api/maternity.types'
import { addInterview, cancelInterview, getInterviewCalendar } from '@/api/maternity'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { messageOf, isOk, answerOf } from '@/api/envelope'

const logger = createLogger('maternity/interview')
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13812345678 passes and 12812345678 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

export type BookingSheet = 'none' | 'calendar' | 'contact' | 'cancel' | 'info'

/**
 * An interview's booking and cancellation for whichever card asked: the free days, the contact form,
 * the reason. One request per tap; a refusal shows the server's message and keeps what was typed.
 */
export function useInterviewBooking(events: { updated: () => void; refreshList: () => void }) {
  const sheet = ref<BookingSheet>('none')
  const record = shallowRef<MarketHousekeeper>()
  const days = ref<InterviewDay[]>([])
  const day = ref('')
  const serviceType = ref(2)
  const busy = ref(false)

  async function book(h: MarketHousekeeper, type: number): Promise<void> {
    if (busy.value) return
    busy.value = true
    const reply = await answerOf(getInterviewCalendar({ housekeeper_id: h.id }), 'ro')
    busy.value = false
    if (!isOk(reply) || !Array.isArray(reply.data?.days)) {
      showToast(messageOf(reply, '可预约日期加载失败，请稍后再试'))
      return
    }
    // State changes only after the days have arrived, so a failed load leaves the open sheet and
    // its record as they were.
    record.value = h
    serviceType.value = type
    days.value = reply.data.days
    sheet.value = 'calendar'
  }

  function onDay(fullDate: string): void {
    day.value = fullDate
    sheet.value = 'contact'
  }

  async function submit(contact: { user_name: string; user_phone: string }): Promise<void> {
    const h = record.value
    if (!h || busy.value) return
    // Checked before busy is set, so this early return has nothing to release.
    if (!MOBILE.test(contact.user_phone)) return void showToast('手机号格式不正确')
    busy.value = true
    try {
      const reply = await addInterview({
        ...contact,
        record_date: day.value,
        mer_id: h.mer_id,
        housekeeper_id: h.id,
        service_type: serviceType.value,
      })
      if (!isOk(reply, 'ro')) {
        // A missing reply ends here without a toast; the sheet stays open in either case.
        if (reply) showToast(messageOf(reply, '预约失败'))
        return
      }
      showToast(messageOf(reply, '预约成功'))
      sheet.value = 'none'
      events.updated()
      events.refreshList()
    } catch (error) {
      logger.warn('booking failed', error)
      showToast('预约失败，请稍后再试')
    } finally {
      // Runs after the early return for a refusal as well, so the next tap can try again.
      busy.value = false
    }
  }

  function askCancel(h: MarketHousekeeper): void {
    record.value = h
    sheet.value = 'cancel'
  }

  async function confirmCancel(reason: string): Promise<void> {
    // Held in a local because showInfo or askCancel may replace the record while the request runs;
    // the fields cleared below must belong to the cancelled interview.
    const h = record.value
    // An empty id means there is no interview to cancel. Without this check Number('') would send
    // id 0.
    if (!h || busy.value || h.interview_id === '') return
    busy.value = true
    try {
      const reply = await cancelInterview({ reason, interview_id: Number(h.interview_id) })
      if (!isOk(reply, 'ro')) {
        if (reply) showToast(messageOf(reply, '取消失败'))
        return
      }
      showToast(messageOf(reply, '取消成功'))
      sheet.value = 'none'
      // Clears the interview on the caller's own object, since no list refresh is requested here
      // as it is after a booking. The shallowRef does not track these writes; updated() tells the
      // caller.
      h.interview_status = ''
      h.interview_id = ''
      h.interview_time = ''
      events.updated()
    } catch (error) {
      logger.warn('cancellation failed', error)
      showToast('取消失败，请稍后再试')
    } finally {
      busy.value = false
    }
  }

  function showInfo(h: MarketHousekeeper): void {
    record.value = h
    sheet.value = 'info'
  }

  const close = () => (sheet.value = 'none')

  return { sheet, record, days, day, busy, book, onDay, submit, askCancel, confirmCancel, showInfo, close }
}

export type InterviewBooking = ReturnType<typeof useInterviewBooking>
