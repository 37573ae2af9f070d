/** Kind of a tick of the ruler strip. */
export type TickKind = 'long' | 'middle' | 'short'

export interface RulerTick {
  value: number
  kind: TickKind
  /** Text under the tick; empty for none. */
  label: string
}

export interface RulerKind {
  /** Whole-number ruler (one tick per unit). */
  isInt?: boolean
  /** With `isInt`: one tick per 10 units. */
  isTen?: boolean
  /** Label every tenth tick counted from the first (the scroll ruler), not the round values. */
  labelEveryTenth?: boolean
}

/** A value under the middle line: a number when whole, else a text with one decimal. */
export type RulerValue = number | string

/** Ticks per unit: 0.1 on the ruler in tens, 1 on the whole-number ruler, 10 on the decimal one. */
export function ticksPerUnit({ isInt, isTen }: RulerKind): number {
  if (isInt && isTen) return 0.1
  return isInt ? 1 : 10
}

const oneDecimal = (n: number): number => Math.round(n * 10) / 10

/** Every tick from `start` to `end` inclusive, one per step. */
export function layTicks(start: number, end: number, kind: RulerKind): RulerTick[] {
  const k = ticksPerUnit(kind)
  const count = Math.max(0, Math.round((end - start) * k)) + 1
  const ticks: RulerTick[] = []
  for (let i = 0; i < count; i++) {
    const value = oneDecimal(start + i / k)
    const edge = i === 0 || i === count - 1
    if (kind.labelEveryTenth) {
      const tenths = Math.round(value * 10)
      const long = kind.isInt ? value % 10 === 0 : tenths % 10 === 0
      const middle = kind.isInt ? value % 5 === 0 : tenths % 10 === 5
      ticks.push({
        value,
        kind: long ? 'long' : middle ? 'middle' : 'short',
        label: i % 10 === 0 ? String(value) : '',
      })
    } else if (kind.isInt && kind.isTen) {
      ticks.push({
        value,
        kind: value % 100 === 0 ? 'long' : value % 50 === 0 ? 'middle' : 'short',
        label: edge || value % 100 === 0 ? String(value) : '',
      })
    } else if (kind.isInt) {
      ticks.push({
        value,
        kind: value % 10 === 0 ? 'long' : value % 5 === 0 ? 'middle' : 'short',
        label: edge || value % 10 === 0 ? String(value) : '',
      })
    } else {
      const tenths = Math.round(value * 10)
      const whole = tenths % 10 === 0
      ticks.push({
        value,
        kind: whole ? 'long' : tenths % 10 === 5 ? 'middle' : 'short',
        label: whole ? String(Math.round(value)) : '',
      })
    }
  }
  return ticks
}

/** A number when whole, else the value with one decimal as text. */
export function toRulerValue(n: number): RulerValue {
  const v = oneDecimal(n)
  return Number.isInteger(v) ? v : v.toFixed(1)
}

/** The value under the middle line at a scroll position of the strip. */
export function valueAtScroll(scroll: number, step: number, start: number, kind: RulerKind): RulerValue {
  const k = ticksPerUnit(kind)
  return toRulerValue(Math.round(scroll / step) / k + start)
}

/** The scroll position that puts `value` under the middle line. */
export function scrollForValue(value: number, step: number, start: number, kind: RulerKind): number {
  return (value - start) * ticksPerUnit(kind) * step
}

/** The strip is as wide as the screen plus the span of the ticks. */
export function stripWidth(
  screen: number,
  start: number,
  end: number,
  step: number,
  kind: RulerKind,
): number {
  return screen + (end - start) * step * ticksPerUnit(kind)
}
