/*
 * Turns the region tree into a lettered province list and maps a scroll offset back to a letter.
 * The sorted list is split into an ordered Map, whose group sizes then give each group's position.
 * In the list "不限" carries an empty letter, while in the Map it is its own key.
 */
import type { IdleArea } from '@/api/community.types'

/**
 * Grouping walks only these letters, so a province given a letter absent here would land in no
 * group.
 */
export const LETTERS = [
  'A',
  'B',
  'C',
  'D',
  'E',
  'F',
  'G',
  'H',
  'J',
  'K',
  'L',
  'M',
  'N',
  'P',
  'Q',
  'R',
  'S',
  'T',
  'W',
  'X',
  'Y',
  'Z',
] as const
const FIRST_CHARACTER: Record<string, string> = {
  安: 'A',
  北: 'B',
  重: 'C',
  福: 'F',
  甘: 'G',
  广: 'G',
  贵: 'G',
  河: 'H',
  黑: 'H',
  湖: 'H',
  海: 'H',
  吉: 'J',
  江: 'J',
  辽: 'L',
  内: 'N',
  宁: 'N',
  青: 'Q',
  山: 'S',
  上: 'S',
  四: 'S',
  陕: 'S',
  天: 'T',
  西: 'X',
  新: 'X',
  云: 'Y',
  浙: 'Z',
}
export const UNLIMITED = '不限'

export interface PickerProvince extends IdleArea {
  letter: string
}

/**
 * Spreading the name takes its first whole character; an unlisted character or an empty name gives
 * Z.
 */
export const letterOf = (name: string): string => FIRST_CHARACTER[[...name][0] ?? ''] ?? 'Z'

/** "不限" first, then the provinces by letter; equal letters keep the server's order. */
export function provinceList(tree: IdleArea[]): PickerProvince[] {
  // Its empty letter sorts before "A", which keeps this entry on top.
  const all = [{ code: '', name: UNLIMITED, children: [{ code: '', name: UNLIMITED }] }, ...tree]
  return all
    .map((p, order) => ({ ...p, letter: p.name === UNLIMITED ? '' : letterOf(p.name), order }))
    .sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : a.order - b.order))
    .map(({ order: _order, ...p }) => p)
}

/** Groups in order: "不限", then A to Z; empty groups dropped. */
export function groupProvinces(list: PickerProvince[]): Map<string, PickerProvince[]> {
  const groups = new Map<string, PickerProvince[]>()
  for (const key of [UNLIMITED, ...LETTERS]) {
    const members = list.filter((p) => (p.letter || UNLIMITED) === key)
    if (members.length) groups.set(key, members)
  }
  return groups
}

/**
 * Offsets must be measured in the same unit as these two heights, since group positions are
 * computed from them alone.
 */
export const GROUP_TITLE = 40
export const PROVINCE_ROW = 168

/** The index letter of the group that holds the scroll offset; none for "不限". */
export function activeLetter(groups: Map<string, PickerProvince[]>, offset: number): string {
  let start = 0
  for (const [key, members] of groups) {
    const end = start + GROUP_TITLE + PROVINCE_ROW * members.length
    // The end is exclusive, so an offset on a boundary belongs to the next group; one outside all
    // groups gives an empty letter.
    if (offset >= start && offset < end) return key === UNLIMITED ? '' : key
    start = end
  }
  return ''
}
