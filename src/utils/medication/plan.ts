/** The medication plan editor's rules: its drug cards as one state machine and the save checks. */
import type { PlanDrug, PlanForm } from '@/api/medication.types'

export type { PlanDrug, PlanForm }

export const DOSAGE_UNITS = [
  '颗', '片', '粒', '克(g)', '毫克(mg)', '毫升(ml)', '单位(U)', '国际单位(IU)', '袋', '支', '瓶', '盖', '滴', '匙', '喷',
  '涂', '吸', '剂', '包',
] as const
export const CAVEATS = ['无', '晨起用药', '餐前用药', '随餐用药', '饭后用药', '睡前用药'] as const
export const PLAN_TYPES = [
  { label: '每日用药', value: '1' },
  { label: '隔几日用药', value: '2' },
] as const
export const MAX_DRUGS = 10
export const MAX_TIMES = 10

/** The cards: which one is open (null for none) and the drugs. */
export interface Cards {
  drugs: PlanDrug[]
  open: number | null
}

export type CardState = 'open' | 'closed'

export const blankDrug = (): PlanDrug => ({
  drugName: '',
  drug_id: '',
  day_take_times: '',
  dosage: '',
  dosage_unit: '颗',
  notice_time: [],
  image: '',
  caveats: '',
})

export const isComplete = (d: PlanDrug): boolean =>
  !!d.drugName.trim() && d.day_take_times !== '' && d.dosage !== '' && d.notice_time.length > 0

/** What a card shows: open or closed, its name locked, its drug complete. */
export function cardOf(cards: Cards, i: number): { state: CardState; locked: boolean; complete: boolean } {
  const d = cards.drugs[i]
  return { state: cards.open === i ? 'open' : 'closed', locked: !!d.add, complete: isComplete(d) }
}

export type CardAction =
  | { kind: 'toggle'; index: number }
  | { kind: 'confirm' }
  | { kind: 'remove' }
  | { kind: 'firstAdd' }
  | { kind: 'addAnother' }
  | { kind: 'name'; index: number; name: string; drugId: number | '' }
  | { kind: 'count'; index: number; value: string }
  | { kind: 'dose'; index: number; value: string }
  | { kind: 'addTime'; index: number; time: string }
  | { kind: 'removeTime'; index: number; time: string }

export interface Step {
  cards: Cards
  /** The toast that refused the action, or undefined when it was taken. */
  refused?: string
  /** The tracking event the action sends. */
  event?: 'vsrojn072' | 'vsrojn073'
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
/** A dose as the keypad gives it: a positive number with at most two decimals. */
const DOSE = /^(?:0|[1-9]\d{0,3})(?:\.\d{1,2})?$/

const withDrug = (cards: Cards, index: number, change: (d: PlanDrug) => PlanDrug): Cards => ({
  ...cards,
  drugs: cards.drugs.map((d, i) => (i === index ? change(d) : d)),
})

/**
 * One step of the cards. A locked name is never changed; only the open card is edited. Refusals
 * leave the cards as they were.
 */
export function stepCards(cards: Cards, action: CardAction, readOnly = false): Step {
  const refuse = (refused: string): Step => ({ cards, refused })
  if (action.kind === 'toggle') {
    if (!cards.drugs[action.index]) return { cards }
    return { cards: { ...cards, open: cards.open === action.index ? null : action.index } }
  }
  if (readOnly) return { cards }
  const open = cards.open
  switch (action.kind) {
    case 'confirm':
      if (open !== null && !isComplete(cards.drugs[open])) return refuse('请填写完整药品信息')
      return { cards: { ...cards, open: null } }
    case 'remove': {
      if (open === null) return { cards }
      const drugs = cards.drugs.filter((_, i) => i !== open)
      return { cards: { drugs: drugs.length ? drugs : [blankDrug()], open: null } }
    }
    case 'firstAdd': {
      if (open !== null && !isComplete(cards.drugs[open])) return refuse('请填写完整药品信息')
      const locked = open === null ? cards : withDrug(cards, open, (d) => ({ ...d, add: true }))
      if (locked.drugs.length === 1)
        return { cards: { drugs: [...locked.drugs, blankDrug()], open: 1 }, event: 'vsrojn072' }
      return { cards: { ...locked, open: null }, event: 'vsrojn072' }
    }
    case 'addAnother':
      if (cards.drugs.length >= MAX_DRUGS) return refuse('最多添加10个药品')
      if (cards.drugs.some((d) => !isComplete(d))) return refuse('当前有未填写完成的药品信息')
      return {
        cards: { drugs: [...cards.drugs.map((d) => ({ ...d, add: true })), blankDrug()], open: cards.drugs.length },
        event: 'vsrojn073',
      }
    case 'name':
      if (cards.drugs[action.index]?.add) return refuse('药品名称已锁定')
      return { cards: withDrug(cards, action.index, (d) => ({ ...d, drugName: action.name, drug_id: action.drugId })) }
    case 'count': {
      const n = Number(action.value)
      if (!/^\d+$/.test(action.value) || n < 1) return refuse('请输入正确的每日使用次数')
      const count = Math.min(n, MAX_TIMES)
      // Fewer intakes than reminder times: the times past the count go.
      return {
        cards: withDrug(cards, action.index, (d) => ({
          ...d,
          day_take_times: count,
          notice_time: d.notice_time.slice(0, count),
        })),
      }
    }
    case 'dose':
      if (!DOSE.test(action.value) || Number(action.value) <= 0) return refuse('请输入正确的用量')
      return { cards: withDrug(cards, action.index, (d) => ({ ...d, dosage: action.value })) }
    case 'addTime': {
      const d = cards.drugs[action.index]
      if (!d) return { cards }
      const limit = Math.min(Number(d.day_take_times) || 0, MAX_TIMES)
      if (d.notice_time.length >= limit) return refuse('单日提醒时间已达上限')
      if (!TIME.test(action.time)) return refuse('请选择正确的提醒时间')
      if (d.notice_time.includes(action.time)) return refuse('每日用药时间重复')
      return { cards: withDrug(cards, action.index, (x) => ({ ...x, notice_time: [...x.notice_time, action.time] })) }
    }
    case 'removeTime':
      return {
        cards: withDrug(cards, action.index, (d) => ({ ...d, notice_time: d.notice_time.filter((t) => t !== action.time) })),
      }
  }
}

/** The calendar day `days` after `start` (both "YYYY-MM-DD"). */
export function addDays(start: string, days: number): string {
  const [y, m, d] = start.split('-').map(Number)
  const at = new Date(Date.UTC(y, m - 1, d + days))
  return at.toISOString().slice(0, 10)
}

/** Course options of a daily plan: "长期用药" then N days labelled with their last day. */
export function courseOptions(start: string): { label: string; value: number }[] {
  return [
    { label: '长期用药', value: 0 },
    ...Array.from({ length: 30 }, (_, i) => ({ label: `${i + 1}天 (${addDays(start, i)})`, value: i + 1 })),
  ]
}

export const intervalOptions = (): { label: string; value: number }[] =>
  Array.from({ length: 30 }, (_, i) => ({ label: `${i + 1}天`, value: i + 1 }))

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The first refusal of a save, in the editor's order, or undefined when the plan may be sent. */
export function saveRefusal(form: PlanForm): string | undefined {
  if (!form.plan_type) return '请设置用药计划'
  if (!form.start_date) return '请选择计划开始时间'
  if (form.plan_type === '2' && !form.end_date) return '请选择计划结束时间'
  if (form.end_date && DAY.test(form.end_date) && form.end_date < form.start_date) return '结束时间不得早于开始时间'
  if (form.plan_type === '1' && !courseOptions(form.start_date).some((o) => o.value === form.frequency))
    return '请选择本次用药周期'
  if (!form.drugs.length || form.drugs.some((d) => !isComplete(d))) return '请填写完整的计划'
  return undefined
}

/** A start date against the set end date: the toast, or undefined when it may be taken. */
export const startRefusal = (start: string, end: string): string | undefined =>
  end && start > end ? '开始时间不得大于结束时间' : undefined
export const endRefusal = (start: string, end: string): string | undefined =>
  start && end < start ? '结束时间不得早于开始时间' : undefined
