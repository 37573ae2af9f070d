import { ref } from 'vue'
import type { VaccineScheduleGroup } from '@/api/pregnancy-care.types'
import { sendChatDiet, sendChatMotion, sendChatSleep } from '@/api/doctor-chat'
import { CHAT_CARD } from '@/api/doctor-chat-cards'
import { getChildVaccineList, sendChatAntenatalCare, sendChatWeight } from '@/api/pregnancy-care'
import type { SheetChoiceRow } from '@/components/h-sheet-choice'
import { open, withQuery } from '@/kit/router'
import { showToast } from '@/kit/ui'
import dayjs from 'dayjs'
import type { DoctorChatModel } from './use-doctor-chat'
import { answerOf, noAnswer } from '@/api/envelope'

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
  /** A card waiting for the confirm, or the page the confirm opens to add a record first. */
  let waiting: { kind: string; record: unknown } | { go: string } | undefined
  /** The last vaccination answer said there is nothing to pick. */
  const missingVaccine = ref(false)

  function openPeriod(next: RecordMode) {
    mode.value = next
    periodOpen.value = true
  }

  async function choosePeriod(choice: SheetChoiceRow) {
    const count = Number(choice.type)
    chat.send.dayCount.value = count
    const road = roads()[mode.value]
    const reply = await answerOf(
      road.ask({
        form: chat.kind.value,
        file_id: chat.fileId.value ?? '',
        start_time: dayjs().format('YYYY-MM-DD'),
        number_days: count,
      }),
    )
    if (noAnswer(reply)) return showToast('网络异常，请稍后重试')
    const card = reply.data?.data
    if (!card || card.hasData === 0) return showToast(card?.dataMsg || `近${count}天您还未记录`)
    waiting = { kind: road.kind, record: card }
    modal.value = { show: true, titlea: `确认发送${choice.name}`, titleb: '', button: '确认发送' }
  }

  const ask = (titlea: string, titleb: string, button: string, next: typeof waiting) => {
    waiting = next
    modal.value = { show: true, titlea, titleb, button }
  }
  const archive = () => chat.fileId.value ?? ''
  const offline = () => showToast('网络异常，请稍后重试')

  async function promptWeight() {
    const reply = await sendChatWeight({ file_id: archive() }).catch(() => undefined)
    if (!reply) return offline()
    if (reply.code === 400 || !reply.data)
      return ask('您还未添加体重记录', '请先去添加记录', '去添加', {
        go: withQuery('/baby/healthRecord/weight/index', { userId: archive() }),
      })
    ask('确认发送体重记录', '', '确认发送', { kind: CHAT_CARD.weight, record: reply.data })
  }

  async function promptAntenatal() {
    const reply = await answerOf(sendChatAntenatalCare({ file_id: archive() }))
    if (noAnswer(reply)) return offline()
    if (reply.data?.is_open !== 2)
      return ask('您还未添加产检记录', '请先去添加', '去添加', {
        go: withQuery('/pregnancy/index/time-table/index', { userId: archive() }),
      })
    ask('是否确认发送全部产检记录', '', '发送', { kind: CHAT_CARD.antenatal, record: reply.data })
  }

  /** Answers the groups to pick from, every record unselected; nothing when there is nothing to pick. */
  async function promptVaccine(): Promise<VaccineScheduleGroup[] | undefined> {
    const reply = await getChildVaccineList({ file_id: archive() }).catch(() => undefined)
    if (!reply) return void offline()
    if (reply.message === '您的孩子已进入下一阶段，暂时无法使用此功能') return void showToast(reply.message)
    if (reply.status !== 10000 || !Array.isArray(reply.data)) {
      missingVaccine.value = true
      return void ask('您还未添加疫苗记录', '请先去添加', '确定', undefined)
    }
    missingVaccine.value = false
    return reply.data.map((g) => ({ ...g, group_list: g.group_list.map((i) => ({ ...i, selected: false })) }))
  }

  return {
    modal,
    missingVaccine,
    promptWeight,
    promptAntenatal,
    promptVaccine,
    periodOpen,
    openPeriod,
    choosePeriod,
    closeModal() {
      modal.value = { ...modal.value, show: false }
      waiting = undefined
    },
    async confirm() {
      modal.value = { ...modal.value, show: false }
      const next = waiting
      waiting = undefined
      if (!next) return
      if ('go' in next) return void open(next.go)
      await chat.send.sendCustom(next.kind, next.record)
    },
  }
}
