/*
 * Turns raw tarot data from the server into complete objects with no absent fields, and reading
 * statuses into labels and page states. `buildTarotSpread` settles the card count first, lays out
 * default slots for it, then puts the parsed position names over the slot labels. The built-in
 * spreads go through the same builder while the module loads, so the constants and arrow helpers
 * it uses must stay above them.
 */
import type { ServerTarotCard, ServerTarotSpread } from '@/api/tarot.types'

export interface TarotSlot {
  label: string
  /** Horizontal centre, percent of the spread area's width. */
  x: number
  /** Vertical top, percent of the spread area's height. */
  y: number
}

export interface TarotSpread {
  code: string
  name: string
  label: string
  count: number
  slots: TarotSlot[]
  positionLabels: string[]
  positions: string[]
  applies: string[]
  remark: string
  stars: number
  questions: string[]
}

export interface TarotCard {
  img: string
  name: string
  reversed: boolean
  keywords: string
}

/**
 * Index 0 is the digit of the first position, so the order matters; `CIRCLED_SPLIT` has to hold
 * the same ten.
 */
const CIRCLED = ['①', '②', '③', '④', '⑤', '⑥', '⑦', '⑧', '⑨', '⑩']
const CIRCLED_SPLIT = /[①②③④⑤⑥⑦⑧⑨⑩]/
const WORD_SPLIT = /[、,，\s]+/

/**
 * Keyed by card count, each row holding label, x and y. Counts without an entry, such as 2 or 6,
 * use the grid in `defaultTarotSlots`.
 */
const LAYOUTS: Record<number, [string, number, number][]> = {
  1: [['指引', 50, 12]],
  3: [
    ['过去', 18, 14],
    ['现在', 50, 14],
    ['未来', 82, 14],
  ],
  4: [
    ['第一周', 30, 2],
    ['第二周', 70, 2],
    ['第三周', 30, 50],
    ['第四周', 70, 50],
  ],
  5: [
    ['你', 14, 26],
    ['对方', 86, 26],
    ['关系现状', 50, 2],
    ['阻碍', 50, 50],
    ['走向', 32, 50],
  ],
}

/** The default layout and position names of a spread of `count` cards (none for 0). */
export function defaultTarotSlots(count: number): TarotSlot[] {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  const layout = LAYOUTS[n]
  if (layout) return layout.map(([label, x, y]) => ({ label, x, y }))
  // Three columns centred at 16.7, 50 and 83.3 percent, rows 34 percent apart: of six cards the
  // fifth (i = 4) gets x = 1.5 × 33.3 = 50 and y = 34.
  return Array.from({ length: n }, (_, i) => ({
    label: `第${i + 1}张`,
    x: ((i % 3) + 0.5) * (100 / 3),
    y: Math.floor(i / 3) * 34,
  }))
}

/**
 * Null and blank entries are dropped, not kept as gaps, so later names move up: 甲, a blank and 2
 * give 甲 and "2". Zero survives as "0", since the filter runs on the text.
 */
const cleanList = (list: unknown[]): string[] =>
  list.map((entry) => (entry == null ? '' : String(entry).trim())).filter(Boolean)

const splitClean = (text: string, at: RegExp): string[] =>
  text
    .split(at)
    .map((piece) => piece.trim())
    .filter(Boolean)

/** Position names from a list, the JSON text of one, circled-digit text or separated text. */
export function positionNames(positions: unknown, warn: (line: string) => void = console.warn): string[] {
  if (Array.isArray(positions)) return cleanList(positions)
  const text = positions == null ? '' : String(positions).trim()
  if (!text) return []
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (Array.isArray(parsed)) return cleanList(parsed)
    } catch {
      // There is no return here: broken JSON goes on to the text splitting below, so "[过去,现在"
      // still gives two names, the bracket left on the first.
      warn('塔罗牌位说明解析失败')
    }
  }
  const circled = splitClean(text, CIRCLED_SPLIT)
  // A single piece is not taken as a digit list; the whole text is split by separators instead, so
  // a lone ①过去 keeps its digit.
  if (circled.length > 1) return circled
  return splitClean(text, WORD_SPLIT)
}

/**
 * Unreadable, infinite and negative values give 0, which the caller's `||` treats as no count; "3"
 * gives 3 and 2.9 gives 2.
 */
const toCount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
}

/**
 * Anything but a string becomes empty, so the `||` chains move on to the second field name.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

function appliesOf(value: unknown): string[] {
  if (Array.isArray(value)) return cleanList(value)
  return typeof value === 'string' ? splitClean(value, WORD_SPLIT) : []
}

export function buildTarotSpread(raw?: ServerTarotSpread | null): TarotSpread {
  const spread = raw ?? {}
  const numbered = toCount(spread.cardsNumber)
  const rawCount = numbered || toCount(spread.totalCards)
  const names = positionNames(spread.positions)
  // Names are matched to slots by index: surplus names get no slot, and slots beyond the names
  // keep their default label.
  const slots = defaultTarotSlots(rawCount).map((slot, i) => ({ ...slot, label: names[i] ?? slot.label }))
  const name = textOf(spread.name) || textOf(spread.spreadName)
  // Without a usable count `slots` is empty while `count` still reads 1.
  return {
    code: textOf(spread.code) || textOf(spread.spreadCode),
    name,
    label: name,
    count: rawCount || slots.length || 1,
    slots,
    positionLabels: names,
    positions: names.map((label, i) => `${CIRCLED[i] ?? ''} ${label}`.trim()),
    applies: appliesOf(spread.applicable),
    remark: textOf(spread.remark),
    stars: Number(spread.recommendIndex) || 0,
    questions: Array.isArray(spread.recommendQuestions) ? cleanList(spread.recommendQuestions) : [],
  }
}

export function normalizeTarotCard(raw?: ServerTarotCard | null): TarotCard {
  return {
    img: textOf(raw?.imageUrl),
    name: textOf(raw?.cardName),
    reversed: raw?.reversed === true,
    keywords: textOf(raw?.keywords),
  }
}

export const orientationOf = (card: TarotCard): string => (card.reversed ? '逆位' : '正位')
export const cardLine = (card: TarotCard): string => `${card.name} · ${orientationOf(card)}`

/** The chip of a record row and the result page's state by reading status. */
const STATUS_LABELS = ['生成中', '解读成功', '解读失败', '已取消']
export const STATUS_TONES = ['generating', 'success', 'failed', 'cancelled'] as const
export type ResultState = 'loading' | 'success' | 'failed' | 'cancelled'

export function statusLabel(status: unknown, serverLabel?: string): string {
  if (serverLabel) return serverLabel
  // An unknown status such as 7, or undefined, indexes nothing and reads as cancelled; null turns
  // into 0 and reads as generating.
  return STATUS_LABELS[Number(status)] ?? STATUS_LABELS[3]
}
export function statusTone(status: unknown): (typeof STATUS_TONES)[number] {
  return STATUS_TONES[Number(status)] ?? 'cancelled'
}
/**
 * Unlike the label and the tone, which fall back to cancelled, an unknown status ends up as failed
 * here.
 */
export function resultStateOf(status: unknown): ResultState {
  const n = Number(status)
  if (n === 0) return 'loading'
  if (n === 1) return 'success'
  if (n === 3) return 'cancelled'
  return 'failed'
}
/** Status polling ends only on a produced or a failed reading. */
export const isFinishedStatus = (status: unknown): boolean => status === 1 || status === 2

/** Chips of the share card: the record's keywords, else the cards' own, once each, at most three. */
export function shareKeywords(
  keywords: readonly string[] | undefined,
  cards: readonly TarotCard[],
): string[] {
  const given = (keywords ?? []).map((k) => k.trim()).filter(Boolean)
  if (given.length) return given
  // A set keeps first-seen order, so the three words kept are the earliest across the cards.
  const seen = new Set<string>()
  for (const card of cards) for (const word of splitClean(card.keywords, /[、,，]/)) seen.add(word)
  return [...seen].slice(0, 3)
}

const CHINESE_DIGITS = ['一', '二', '三', '四', '五']
/** The draw page's title while the `index`-th card (from 0) is drawn. */
export const drawTitle = (index: number): string => `抽第${CHINESE_DIGITS[index] ?? String(index + 1)}张牌`

/** Spreads the app carries until the server's list comes; the first is the initial choice. */
export const BUILT_IN_SPREADS: TarotSpread[] = [
  buildTarotSpread({
    code: 'question_interpretation',
    name: '问题解读',
    cardsNumber: 3,
    positions: '①过去②现在③未来',
    applicable: '感情、事业、人际',
    remark: '从过去、现在到未来，看清一个问题的来龙去脉',
    recommendIndex: 5,
    recommendQuestions: ['这件事接下来会怎样发展？', '我该如何面对当前的困扰？'],
  }),
  buildTarotSpread({
    code: 'daily_guidance',
    name: '今日指引',
    cardsNumber: 1,
    positions: ['今日指引'],
    applicable: '日常、心情',
    remark: '一张牌，给今天一个提醒',
    recommendIndex: 4,
    recommendQuestions: ['我今天需要注意什么？'],
  }),
  buildTarotSpread({
    code: 'future_30days',
    name: '未来30天',
    cardsNumber: 4,
    positions: '①第一周②第二周③第三周④第四周',
    applicable: '事业、学业、计划',
    remark: '按周展开未来一个月的走向',
    recommendIndex: 4,
    recommendQuestions: ['我这个月需要注意什么？'],
  }),
  buildTarotSpread({
    code: 'relationship',
    name: '关系洞察',
    cardsNumber: 5,
    positions: '①你②对方③关系现状④阻碍⑤走向',
    applicable: '感情、家庭、友情',
    remark: '看清两个人之间的想法与走向',
    recommendIndex: 3,
    recommendQuestions: ['我们的关系会如何发展？'],
  }),
]
