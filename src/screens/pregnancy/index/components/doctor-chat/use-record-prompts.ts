import { ref } from 'vue'
import { sendChatDiet, sendChatMotion, sendChatSleep } from '@/api/doctor-chat'
import { CHAT_CARD } from '@/api/doctor-chat-cards'
import type { SheetChoiceRow } from '@/components/h-sheet-choice'
import { showToast } from '@/kit/ui'
import dayjs from 'dayjs'
import type { DoctorChatModel } from './use-doctor-chat'

/** The period choices of the diet, motion and sleep cards; `type` is the day count. */
export const PERIOD_CHOICES: SheetChoiceRow[] = [
  { name: '最近一次', type: 1 },
  { name: '近3天', type: 3 },
  { name: '近7天', type: 7 },
  { name: '近30天', type: 30 },
]

type RecordMode = 'eat' | 'sport' | 'sleep'
// Built on use: the calls and the card table may come from a chunk still evaluating when this one is.
const roads = (): Record<RecordMode, { ask: typeof sendChatDiet; kind: string }> => ({
  eat: { ask: sendChatDiet, kind: CHAT_CARD.diet },
  sport: { ask: sendChatMotion, kind: CHAT_CARD.motion },
  sleep: { ask: sendChatSleep, kind: CHAT_CARD.sleep },
})

/** The prompts before a record card goes out: the period choice, the data asked, the confirm. */
export function useRecordPrompts(chat: DoctorChatModel) {
  const modal = ref({ show: false, titlea: '', titleb: '', button: '' })
  const periodOpen = ref(false)
  const mode = ref<RecordMode>('eat')
  let waiting: { kind: string; record: unknown } | undefined

  const toast = (title: string) => showToast({ title, icon: 'none' })

  function openPeriod(next: RecordMode) {
    mode.value = next
    periodOpen.value = true
  }

  async function choosePeriod(choice: SheetChoiceRow) {
    const count = Number(choice.type)
    chat.send.dayCount.value = count
    const road = roads()[mode.value]
    const reply = await road
      .ask({
        form: chat.kind.value,
        file_id: chat.fileId.value ?? '',
        start_time: dayjs().format('YYYY-MM-DD'),
        number_days: count,
      })
      .catch(() => undefined)
    if (!reply) return toast('网络异常，请稍后重试')
    const card = reply.data?.data
    if (!card || card.hasData === 0) return toast(card?.dataMsg || `近${count}天您还未记录`)
    waiting = { kind: road.kind, record: card }
    modal.value = { show: true, titlea: `确认发送${choice.name}`, titleb: '', button: '确认发送' }
  }

  return {
    modal,
    periodOpen,
    toast,
    openPeriod,
    choosePeriod,
    closeModal() {
      modal.value = { ...modal.value, show: false }
      waiting = undefined
    },
    async confirm() {
      modal.value = { ...modal.value, show: false }
      const card = waiting
      waiting = undefined
      if (card) await chat.send.sendCustom(card.kind, card.record)
    },
  }
}
