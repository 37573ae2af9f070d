/*
 * Computes a due date by one of four methods and hands it to another page over the bus. A field
 * stored through set starts a request when methodBody finds the inputs complete, and the shared
 * ticket lets only the latest request write its answer. Submitting runs counterRefusal first, then
 * emits the result and goes back after a one-second pause.
 */
import { ref } from 'vue'
import { calculateDueDate, type DueDateMethod, type MethodDueDateBody } from '@/api/pregnancy/due-date'
import { emit } from '@/kit/bus'
import { useTimeout } from '@/kit/page'
import { back } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { messageOf, isOk, answerOf } from '@/api/envelope'

export const METHODS: { type: DueDateMethod; label: string }[] = [
  { type: 1, label: '末次月经' },
  { type: 2, label: 'CRL值' },
  { type: 3, label: '胚胎移植' },
  { type: 4, label: '检查单' },
]

/**
 * An empty string marks a field as not filled in, so a number field holding 0 counts as filled.
 */
export interface CounterInputs {
  menstrual_day: string
  menstruation_cycle: number | ''
  date: string
  num: string
  week: number | ''
  day: number | ''
}
const LEAVE_MS = 1000

/** The request of a method, or undefined while one of its inputs is missing. */
export function methodBody(type: DueDateMethod, i: CounterInputs): MethodDueDateBody | undefined {
  if (type === 1)
    return i.menstrual_day && i.menstruation_cycle !== ''
      ? { type, lastMenstrualPeriod: i.menstrual_day, cycle: i.menstruation_cycle }
      : undefined
  // Week and day are compared with '' because 0 is a valid day: week 12 and day 0 gives weeks 12,
  // days 0, where a truthiness test would drop it.
  if (type === 4)
    return i.date && i.week !== '' && i.day !== ''
      ? { type, date: i.date, weeks: i.week, days: i.day }
      : undefined
  // Methods 2 and 3 send the same shape. A number of blanks alone counts as missing.
  return i.date && i.num.trim() ? { type, date: i.date, num: i.num.trim() } : undefined
}

/** The first missing input of a method, in the order the calculator checks them. */
export function counterRefusal(type: DueDateMethod, i: CounterInputs): string | undefined {
  const checks: Record<DueDateMethod, [boolean, string][]> = {
    1: [
      [!i.menstrual_day, '请选择末次月经开始日期'],
      [i.menstruation_cycle === '', '请选择月经周期'],
    ],
    2: [
      [!i.date, '请输入CRL测量日期'],
      [!i.num.trim(), '请请输入CRL测量值'],
    ],
    3: [
      [!i.date, '请输入胚胎移植日期'],
      [!i.num.trim(), '请输入胚胎培养周期'],
    ],
    4: [
      [!i.date, '请输入检查单日期'],
      [i.week === '' || i.day === '', '请输入对应孕周'],
    ],
  }
  // Yields the message of the first pair whose flag is true, or undefined when no input is
  // missing.
  return checks[type].find(([missing]) => missing)?.[1]
}

/** The due-date calculator: four methods computed by the backend, handed back to the due-date page. */
export function useDueDateCounter() {
  const method = ref<DueDateMethod>(1)
  const inputs = ref<CounterInputs>({
    menstrual_day: '',
    menstruation_cycle: '',
    date: '',
    num: '',
    week: '',
    day: '',
  })
  const result = ref('')
  const crl = ref({ last_menstrual_period: '', yunzhou: '' })
  const submitting = ref(false)
  let ticket = 0
  const leaveTimer = useTimeout(() => {
    submitting.value = false
    void back(1)
  }, LEAVE_MS)

  async function compute(): Promise<void> {
    const body = methodBody(method.value, inputs.value)
    // The ticket is taken before the body check, so emptying a field also discards an answer still
    // on its way.
    const mine = ++ticket
    if (!body) return void (result.value = '')
    const reply = await answerOf(calculateDueDate(body))
    if (mine !== ticket) return
    if (isOk(reply) && reply.data?.due_date) {
      result.value = reply.data.due_date
      if (body.type === 2)
        crl.value = {
          last_menstrual_period: reply.data.last_menstrual_period ?? '',
          yunzhou: reply.data.yunzhou ?? '',
        }
    } else {
      result.value = ''
      showToast(messageOf(reply, '计算失败，请重试'))
    }
  }

  function onMethod(type: DueDateMethod): void {
    if (method.value === type) return
    method.value = type
    // The date and number belong to one method: another starts empty.
    Object.assign(inputs.value, { date: '', num: '' })
    result.value = ''
    // Discards a pending answer of the previous method, which would otherwise fill in the result
    // just cleared.
    ticket++
  }

  function set<K extends keyof CounterInputs>(field: K, value: CounterInputs[K]): void {
    inputs.value[field] = value
    void compute()
  }

  function onSubmit(): void {
    const wrong = counterRefusal(method.value, inputs.value)
    if (wrong) return showToast(wrong)
    // Stays set until the timer fires, so a second tap during the pause emits nothing.
    if (submitting.value) return
    submitting.value = true
    emit('setDueDate', result.value)
    showToast({ title: '提交成功' })
    leaveTimer.start()
  }

  return { method, inputs, result, crl, submitting, onMethod, set, onSubmit }
}
