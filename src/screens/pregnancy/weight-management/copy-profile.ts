import type { OwnerFields, ProgrammeCopy } from '@/api/weight-programme/owner'

/** What differs between the pregnancy programme and the child programme. */
export interface CopyProfile {
  copy: ProgrammeCopy
  routes: {
    home: string
    curve: string
    list: string
    guide?: string
    diet: string
    overview: string
    reminder: string
    sport: string
    sleep: string
  }
  /** The keypad's and the buttons' colour. */
  accent: string
  /** The date-time picker's colour. */
  pickerColor: string
  curveFill: string
  /** "MM.DD" in the pregnancy programme, "MM/DD" in the child's. */
  curveSeparator: '.' | '/'
  /** The list page's page size. */
  listLimit: number
}

export const PROFILES: Record<ProgrammeCopy, CopyProfile> = {
  pregnancy: {
    copy: 'pregnancy',
    routes: {
      home: '/pregnancy/weight-management/index',
      curve: '/pregnancy/weight-management/weight-record',
      list: '/pregnancy/weight-management/weight-recordone',
      guide: '/pregnancy/weight-management/weight-science',
      diet: '/pregnancy/weight-management/diet-record/index',
      overview: '/pregnancy/weight-management/diet-record/foods-and-sport',
      reminder: '/pregnancy/weight-management/diet-record/reminder',
      sport: '/pregnancy/weight-management/sport-record/index',
      sleep: '/pregnancy/weight-management/sleep-record/index',
    },
    accent: '#8767ff',
    pickerColor: '#a28aff',
    curveFill: '#E1F2FF',
    curveSeparator: '.',
    listLimit: 10,
  },
  child: {
    copy: 'child',
    routes: {
      home: '/pediatrics/weightManagement/index',
      curve: '/pediatrics/weightManagement/record',
      list: '/pediatrics/weightManagement/recordDetail',
      diet: '/pediatrics/weightManagement/dietaryRecords/index',
      overview: '/pediatrics/weightManagement/dietaryRecords/addRecord',
      reminder: '/pediatrics/weightManagement/dietaryRecords/reminderSetting',
      sport: '/pediatrics/weightManagement/sportRecords/index',
      sleep: '/pediatrics/weightManagement/sleepRecords/index',
    },
    accent: '#2ABE93',
    pickerColor: '#54CEAB',
    curveFill: '#D4FDF2',
    curveSeparator: '/',
    listLimit: 11,
  },
}

/** The query a programme page was opened with, read once on load. */
export interface ProgrammeQuery {
  copy: ProgrammeCopy
  childId: string
  /** Pregnancy: viewing a past card. */
  history: boolean
  /** The past card's period as the history list shows it. */
  hTime: string
  /** The pregnancy card, "" for the current one. */
  cardId: string
  /** Only `isshow` false or "false" makes a page read-only. */
  editable: boolean
}

export function readProgrammeQuery(
  copy: ProgrammeCopy,
  query: Record<string, string | undefined>,
): ProgrammeQuery {
  const isshow = query.isshow
  return {
    copy,
    childId: copy === 'child' ? (query.childId ?? '') : '',
    history: copy === 'pregnancy' && query.isHistory !== undefined && query.isHistory !== '',
    hTime: copy === 'pregnancy' ? (query.h_time ?? '') : '',
    cardId: copy === 'pregnancy' ? (query.id ?? '') : '',
    editable: isshow !== 'false',
  }
}

/** A day of the history list's period, "2024.01.05" or "20240105", as "YYYY-MM-DD". */
function periodDay(text: string | undefined): string {
  const digits = (text ?? '').replace(/\D/g, '')
  return digits.length === 8 ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}` : ''
}

/** The first and last day of a card's period; empty texts when it cannot be read. */
export function periodDays(hTime: string): [string, string] {
  const [start, end] = hTime.split('-')
  return [periodDay(start), periodDay(end)]
}

/** The owner keys a page passes on to the pages it opens. */
export function ownerQuery(q: ProgrammeQuery): string {
  if (q.copy === 'child') return `childId=${encodeURIComponent(q.childId)}`
  if (!q.history) return ''
  return `isHistory=1&h_time=${encodeURIComponent(q.hTime)}&id=${encodeURIComponent(q.cardId)}`
}

/** A route with the owner keys appended, after its own query when it has one. */
export function withOwner(route: string, q: ProgrammeQuery): string {
  const keys = ownerQuery(q)
  if (!keys) return route
  return `${route}${route.includes('?') ? '&' : '?'}${keys}`
}

/** The reads' owner fields: the child's, or the pregnancy card. */
export const readOwner = (q: ProgrammeQuery): OwnerFields =>
  q.copy === 'child' ? { form: 3, child_id: q.childId } : { user_card_id: q.cardId }

/** The writes' owner fields: the child's, or none for a pregnancy card. */
export const writeOwner = (q: ProgrammeQuery): OwnerFields =>
  q.copy === 'child' ? { form: 3, child_id: q.childId } : {}
