/**
 * The usual antenatal schedule after the Chinese guideline on pre-pregnancy and pregnancy care
 * (孕前和孕期保健指南, Chinese Society of Obstetrics and Gynecology, 2018): visits at 6-13+6, 14-19+6,
 * 20-24, 25-28, 29-32 and 33-36 weeks, then weekly from 37 to 41, each with its required items.
 * The planned day is the visit's first week counted from the last period (due date − 280 days).
 */
import { addDays, GESTATION_DAYS } from '@/utils/health/pregnancy-dates'

export interface ScheduledVisit {
  /** First week of the visit's window. */
  week: number
  /** Last week of the window: the visit is due until that week's last day. */
  until: number
  name: string
  items: string[]
}

export const ANTENATAL_SCHEDULE: readonly ScheduledVisit[] = [
  {
    week: 6,
    until: 13,
    name: '第1次产检（6-13+6周）',
    items: ['建档', '血常规', '尿常规', '血型', '肝肾功能', '空腹血糖', '乙肝梅毒艾滋病筛查', '早孕超声'],
  },
  { week: 11, until: 13, name: 'NT检查（11-13+6周）', items: ['NT超声', '早孕期血清学筛查'] },
  {
    week: 14,
    until: 19,
    name: '第2次产检（14-19+6周）',
    items: ['血压', '体重', '宫底高度', '胎心', '中孕期唐氏筛查'],
  },
  {
    week: 20,
    until: 24,
    name: '第3次产检（20-24周）',
    items: ['血压', '体重', '胎心', '胎儿系统超声筛查', '血常规', '尿常规'],
  },
  {
    week: 25,
    until: 28,
    name: '第4次产检（25-28周）',
    items: ['血压', '体重', '宫底高度', '胎心', '75g OGTT', '血常规', '尿常规'],
  },
  {
    week: 29,
    until: 32,
    name: '第5次产检（29-32周）',
    items: ['血压', '体重', '宫底高度', '胎心', '产科超声', '血常规', '尿常规'],
  },
  {
    week: 33,
    until: 36,
    name: '第6次产检（33-36周）',
    items: ['血压', '体重', '宫底高度', '胎心', '尿常规', 'B族链球菌筛查'],
  },
  { week: 37, until: 37, name: '第7次产检（37周）', items: ['血压', '体重', '胎心', '胎心监护', '产科超声'] },
  { week: 38, until: 38, name: '第8次产检（38周）', items: ['血压', '体重', '胎心', '胎心监护'] },
  { week: 39, until: 39, name: '第9次产检（39周）', items: ['血压', '体重', '胎心', '胎心监护', '宫颈评估'] },
  {
    week: 40,
    until: 40,
    name: '第10次产检（40周）',
    items: ['血压', '体重', '胎心监护', '产科超声', '宫颈评估'],
  },
  {
    week: 41,
    until: 41,
    name: '第11次产检（41周）',
    items: ['胎心监护', '产科超声', '宫颈评估', '住院引产评估'],
  },
]

/**
 * The planned day of each visit for a due date, and the last day of its window; empty for a due date
 * that is not a day.
 */
export function plannedVisits(dueDate: string): { visit: ScheduledVisit; date: string; until: string }[] {
  const lastPeriod = addDays(dueDate, -GESTATION_DAYS)
  if (!lastPeriod) return []
  return ANTENATAL_SCHEDULE.map((visit) => ({
    visit,
    date: addDays(lastPeriod, visit.week * 7) ?? lastPeriod,
    until: addDays(lastPeriod, visit.until * 7 + 6) ?? lastPeriod,
  }))
}

/** The catalogue of items a user adds an examination from: group titles and groups. */
export const INSPECT_GROUPS: readonly [string, readonly string[]][] = [
  ['常规检查', ['血压', '体重', '宫底高度', '腹围', '胎心', '血常规', '尿常规']],
  ['血液检查', ['肝肾功能', '空腹血糖', '甲状腺功能', '凝血功能', '血型', '乙肝梅毒艾滋病筛查']],
  ['超声检查', ['早孕超声', 'NT超声', '胎儿系统超声筛查', '产科超声', '宫颈长度测量']],
  ['筛查', ['早孕期血清学筛查', '中孕期唐氏筛查', '无创DNA', '75g OGTT', 'B族链球菌筛查']],
  ['产前监护', ['胎心监护', '宫颈评估', '住院引产评估']],
]

export const INSPECT_ITEMS = INSPECT_GROUPS.flatMap(([, names]) => names).map((name, i) => ({
  id: i + 1,
  name,
}))
