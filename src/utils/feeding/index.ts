import type {
  BreastSide,
  FeedDayMap,
  FeedRecord,
  FeedRecordBody,
  FeedRecordType,
  FeedTimer,
} from '@/api/health/feed.types'
import { isOk } from '@/api/envelope'

const CHINA_OFFSET_MS = 8 * 3600_000
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a moment in China time, as the diary keeps its times. */
export function chinaMoment(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}
/** The moment of a China-time text ("YYYY-MM-DD HH:mm[:ss]"); NaN for anything else. */
export function chinaMsOf(text: string): number {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(text)) return Number.NaN
  return Date.parse(`${text.replace(' ', 'T')}${text.length === 16 ? ':00' : ''}+08:00`)
}
export const addSeconds = (moment: string, seconds: number) => chinaMoment(chinaMsOf(moment) + seconds * 1000)

/** The stopwatch face: hours (of the day), minutes and seconds, two digits each. */
export function stopwatchText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return [Math.floor(s / 3600) % 24, Math.floor(s / 60) % 60, s % 60].map(pad).join(':')
}

/**
 * Seconds a stopwatch has counted: its ended runs, and the running one as the server measured it when
 * it answered plus the device's monotonic time since that answer.
 */
export function elapsedOf(
  timer: Pick<FeedTimer, 'counted' | 'run_from' | 'running_ms'>,
  sinceAnswerMs: number,
): number {
  if (!timer.run_from) return timer.counted
  return timer.counted + Math.max(0, Math.floor((timer.running_ms + sinceAnswerMs) / 1000))
}

/** Why a picked end time is refused, checked in the editor's order; undefined when it may stand. */
export function endPickRefusal(start: string, picked: string, now: string): string | undefined {
  if (picked.slice(0, 10) !== start.slice(0, 10)) return '请选择与开始时间同一天的时间'
  if (start > picked) return '结束时间必须在开始时间之后'
  if (picked > now) return '不能选择未来时间'
  return undefined
}

export interface FoodChoice {
  value: number
  name: string
  chosen: boolean
  /** The amount typed for it, as text; may be empty. */
  amount: string
}

/** The editor's working copy of a record. */
export interface FeedForm {
  type: FeedRecordType
  fileId: string
  /** Kind of a feed, state of a diaper. */
  kind: number
  start: string
  end: string
  num: string
  side: BreastSide
  desc: string
  images: string[]
  foods: FoodChoice[]
  supplements: number[]
  shh: string
  crap: string
  shape: string
  fortifier: number
  cyanosis: number
  suckling: number
  exceeded: boolean
}

/** Whether the feed of this kind carries the preterm fields. */
export const hasPretermFields = (form: Pick<FeedForm, 'type' | 'kind' | 'exceeded'>) =>
  form.type === 1 && form.kind === 2 && !form.exceeded

/**
 * The body to send for a form, or the toast of its first failing check, in the editor's fixed order.
 * `editId` makes it an edit.
 */
export function recordBodyOf(form: FeedForm, editId?: string | number): FeedRecordBody | string {
  const body: FeedRecordBody = {
    type: form.type,
    detail_type: form.kind,
    start_time: form.start,
    desc: form.desc,
    image: form.images.slice(0, 3),
    file_id: form.fileId,
    ...(editId !== undefined && editId !== '' ? { record_id: editId } : {}),
  }
  if (form.type === 1 && form.kind === 1) {
    if (form.end.slice(0, 10) !== form.start.slice(0, 10)) return '结束时间与开始时间必须同一天的时间'
    if (form.start >= form.end) return '结束时间必须在开始时间之后'
    return { ...body, end_time: form.end, side: form.side }
  }
  if (form.type === 1 && (form.kind === 2 || form.kind === 3)) {
    if (hasPretermFields(form)) {
      if (form.fortifier === -1) return '请选择人乳强化剂'
      Object.assign(body, {
        human_milk_fortifier: form.fortifier,
        cyanosis_during_feeding: form.cyanosis,
        suckling_period: form.suckling,
      })
    }
    const num = Number(form.num)
    if (form.num.trim() === '' || num === 0 || Number.isNaN(num)) return '请输入进食量'
    if (num < 0) return '进食量只能为正数'
    return { ...body, num }
  }
  if (form.type === 2) {
    const chosen = form.foods.filter((f) => f.chosen)
    if (!chosen.length) return '请选择辅食类型'
    return {
      ...body,
      detail_type: chosen.map((f) => f.value).join(','),
      detail_type_intake: chosen.map((f) => ({ id: f.value, value: f.amount })),
    }
  }
  if (form.type === 3) {
    if (![1, 2, 3].includes(form.kind)) return '请选择尿布状态'
    const pee = form.kind !== 2
    const poo = form.kind !== 1
    if (pee && !form.shh) return '请选择嘘嘘颜色'
    if (poo && !form.crap) return '请选择臭臭颜色'
    if (poo && !form.shape) return '请选择臭臭状态'
    return {
      ...body,
      ...(pee ? { shh_color: form.shh } : {}),
      ...(poo ? { crap_color: form.crap, crap_shape: form.shape } : {}),
    }
  }
  if (form.type === 4) {
    if (!form.supplements.length) return '请选择营养补充类型'
    return { ...body, detail_type: form.supplements.join(',') }
  }
  return body
}

/**
 * A later page of the all-records list joined to the list shown: a day already shown gets the new
 * records after its own and the counts added; a new day goes at the end.
 */
export function mergeFeedDays(shown: FeedDayMap, page: FeedDayMap): FeedDayMap {
  const merged: FeedDayMap = { ...shown }
  for (const [day, group] of Object.entries(page)) {
    const old = merged[day]
    if (!old) {
      merged[day] = group
      continue
    }
    const counts = { ...old.type_count }
    for (const [type, n] of Object.entries(group.type_count ?? {})) {
      const key = Number(type) as FeedRecordType
      counts[key] = (counts[key] ?? 0) + (n ?? 0)
    }
    merged[day] = { data: [...old.data, ...group.data], type_count: counts }
  }
  return merged
}

/** The map without the days left with no records. */
export const dropEmptyDays = (map: FeedDayMap): FeedDayMap =>
  Object.fromEntries(Object.entries(map).filter(([, g]) => g.data.length > 0))

/** A copy of the map without one record; the day's counts stay for the reload to bring. */
export function withoutRecord(map: FeedDayMap, day: string, id: number): FeedDayMap {
  const group = map[day]
  if (!group) return map
  return { ...map, [day]: { ...group, data: group.data.filter((r) => r.id !== id) } }
}

/** Whether an answer is a usable day map (an empty page answers an empty list). */
export function isDayMap(data: unknown): data is FeedDayMap {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false
  return Object.values(data).every(
    (g) => !!g && typeof g === 'object' && Array.isArray((g as { data?: unknown }).data),
  )
}

export const TYPE_TITLES: Record<FeedRecordType, string> = {
  1: '记喂奶',
  2: '记辅食',
  3: '换尿布',
  4: '营养补充',
}

export const SIDE_NAMES: Record<BreastSide, string> = { 1: '左侧', 2: '右侧' }

/** Whole minutes and seconds between two times: "15分20秒". */
export function durationText(start: string, end: string): string {
  const s = Math.max(0, Math.round((chinaMsOf(end) - chinaMsOf(start)) / 1000))
  const minutes = Math.floor(s / 60)
  const seconds = s % 60
  return minutes ? `${minutes}分钟${seconds ? `${seconds}秒` : ''}` : `${seconds}秒`
}

/** One line saying what a record holds. */
export function recordSummary(r: FeedRecord): string {
  if (r.type === 1) {
    const kind = Number(r.detail_type)
    if (kind === 1) {
      const side = r.side === 1 || r.side === 2 ? `${SIDE_NAMES[r.side]} ` : ''
      return `${side}${r.end_time ? durationText(r.start_time, r.end_time) : ''}`.trim()
    }
    return Number(r.num) > 0 ? `${Number(r.num)}ml` : ''
  }
  if (r.type === 2)
    return (r.detail_type_intake ?? [])
      .map((i) => `${i.name ?? ''}${i.value ? ` ${i.value}g` : ''}`)
      .join('、')
  if (r.type === 3)
    return [r.shh_color && `嘘嘘${r.shh_color}`, r.crap_color && `臭臭${r.crap_color}`, r.crap_shape]
      .filter(Boolean)
      .join(' ')
  return ''
}

/** The diaper sheet's colours, in their order, with the swatch of each. */
export const PEE_COLOURS = [
  { name: '绿色', color: '#C9F6D5' },
  { name: '透明色', color: '#FFFFFF' },
  { name: '乳白色', color: '#FFF6ED' },
  { name: '淡黄色', color: '#FEEEB8' },
  { name: '深黄色', color: '#FEC659' },
  { name: '红色', color: '#FE8E8E' },
] as const
export const POO_COLOURS = [
  { name: '灰色', color: '#C3C4C3' },
  { name: '绿色', color: '#62BE65' },
  { name: '黄色', color: '#FEC659' },
  { name: '棕色', color: '#C2805A' },
  { name: '黑褐色', color: '#766161' },
  { name: '红色', color: '#FE8E8E' },
] as const
export const POO_SHAPES = ['水样', '很稀', '粘稠', '一般', '较干', '干硬'] as const

/**
 * Feeding suggestions by whole months of age, after the Chinese Nutrition Society's dietary guidelines
 * for infants (2022): exclusive breast feeding to 6 months, then complementary food with milk kept up.
 */
export function feedSuggestions(months: number): string[] {
  if (months < 6)
    return ['坚持纯母乳喂养，按需哺喂', '出生后数日开始每日补充维生素D 400 IU', '不需要额外喂水或其他食物']
  if (months < 12)
    return [
      '满6月龄起添加辅食，继续母乳喂养',
      '从富含铁的泥糊状食物开始，逐步增加种类',
      '每日奶量不少于600 ml',
      '辅食不加盐、糖和调味品',
    ]
  if (months < 24)
    return ['继续母乳喂养，每日奶量约500 ml', '食物种类多样，逐步过渡到家庭饮食', '少盐少糖，培养自主进食']
  return ['食物多样，规律进餐', '每日饮奶300～500 ml', '少吃零食，不喝含糖饮料']
}

/** Whole months from a birthday to a day, both "YYYY-MM-DD". */
export function monthsBetween(birth: string, day: string): number {
  const [by, bm, bd] = birth.split('-').map(Number)
  const [y, m, d] = day.split('-').map(Number)
  return Math.max(0, (y - by) * 12 + (m - bm) - (d < bd ? 1 : 0))
}

/** The data of a good answer (`code` 10000 with data); undefined for anything else. */
export const dataOf = <T>(reply: { code?: number; data?: T | null } | undefined): T | undefined =>
  isOk(reply) && reply.data !== null && reply.data !== undefined ? reply.data : undefined
