import type { CommonDiseaseCategory, CommonDiseaseLists } from '@/api/common-disease.types'

const ORDER: { cate_name: string; transactionType?: number; field: keyof CommonDiseaseLists }[] = [
  { cate_name: '女性常见', transactionType: 4, field: 'female_health' },
  { cate_name: '孕产常见', transactionType: 1, field: 'pregnancy_tracking' },
  { cate_name: '男性常见', transactionType: 2, field: 'male_health' },
  { cate_name: '儿科常见', transactionType: 3, field: 'pediatric_tracking' },
  { cate_name: '其他', field: 'other' },
]

const listOf = (value: unknown) => (Array.isArray(value) ? value : [])

/** The categories in their fixed order; "最近查看" leads only when the account viewed something. */
export function buildCategories(reply: Partial<CommonDiseaseLists>): CommonDiseaseCategory[] {
  const recent = listOf(reply.recently_viewed)
  const head: CommonDiseaseCategory[] = recent.length ? [{ cate_name: '最近查看', children: recent }] : []
  return head.concat(ORDER.map(({ field, ...c }) => ({ ...c, children: listOf(reply[field]) })))
}

/** The category of a consult type, compared by value ("1" matches 1); -1 when none carries it. */
export function categoryOfType(categories: CommonDiseaseCategory[], type: unknown): number {
  if (type === undefined || type === null || type === '') return -1
  return categories.findIndex((c) => c.transactionType !== undefined && String(c.transactionType) === String(type))
}

/** The last block whose top (relative to the first) lies above the scroll offset plus 10 px. */
export function blockAtOffset(tops: number[], offset: number): number {
  const position = offset + 10
  let found = -1
  tops.forEach((top, i) => {
    if (top < position) found = i
  })
  return found
}

/** The first section whose heights, summed from the first up to it, exceed the offset; -1 for none. */
export function sectionAtOffset(heights: number[], offset: number): number {
  let sum = 0
  for (let i = 0; i < heights.length; i++) {
    sum += heights[i]
    if (sum > offset) return i
  }
  return -1
}

/** A history chip's text: at most four characters, then "...". */
export const chipText = (title: string) => ([...title].length > 4 ? `${[...title].slice(0, 4).join('')}...` : title)

/** How many chips fit on one line: the first index at which the widths reach the line; else `previous`. */
export function oneLineCount(widths: number[], line: number, previous: number): number {
  // Nothing laid out yet (a hidden page) measures 0: keep the count rather than show no chip.
  if (line <= 0) return previous
  let sum = 0
  for (let i = 0; i < widths.length; i++) {
    sum += widths[i]
    if (sum >= line) return i
  }
  return previous
}

export const MAX_EXPANDED_CHIPS = 21
