import type { VaccineScheduleGroup, VaccineScheduleItem } from '@/api/pregnancy-care.types'

/** A stage's heading: the day of birth, years past 18 months (not rounded), else months. */
export function stageTitle(month: number): string {
  if (month === 0) return '出生当天'
  if (month > 18) return `${month / 12}岁`
  return `${month}月龄`
}

export const vaccineTypeTag = (type: number): string => (type === 0 ? '免费' : type === 1 ? '自费' : '新增')

/** The selected items in group order, then item order. */
export const selectionOf = (groups: VaccineScheduleGroup[]): VaccineScheduleItem[] =>
  groups.flatMap((g) => g.group_list.filter((i) => i.selected))

export const everySelected = (groups: VaccineScheduleGroup[]): boolean =>
  groups.every((g) => g.group_list.every((i) => i.selected))

export function selectAll(groups: VaccineScheduleGroup[], on: boolean): void {
  for (const g of groups) for (const i of g.group_list) i.selected = on
}
