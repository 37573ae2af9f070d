import type { OwnerFields, ProgrammeCopy, RecordOwner } from '@/api/weight-programme/owner'
import { withQuery, type OpenQuery } from '@/kit/router'

export type { ProgrammeCopy }
/** The diet and the exercise record pages. */
export type WmKind = 'diet' | 'sport'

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
    dietSearch: string
    dietResult: string
    sportSearch: string
    sportResult: string
    custom: string
  }
  /** The keypad's and the buttons' colour. */
  accent: string
  /** Accent of the diet and exercise pages' keypads and marks. */
  recordAccent: string
  /** Tracking is the pregnancy programme's alone. */
  tracks: boolean
  /** The child programme empties a category's list for a moment when another is chosen. */
  categoryPause: number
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
      dietSearch: '/pregnancy/weight-management/diet-record/search',
      dietResult: '/pregnancy/weight-management/diet-record/searchResult',
      sportSearch: '/pregnancy/weight-management/sport-record/search',
      sportResult: '/pregnancy/weight-management/sport-record/searchResult',
      custom: '/pregnancy/weight-management/custom-add',
    },
    accent: '#8767ff',
    recordAccent: '#8767ff',
    tracks: true,
    categoryPause: 0,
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
      dietSearch: '/pediatrics/weightManagement/dietaryRecords/search',
      dietResult: '/pediatrics/weightManagement/dietaryRecords/searchResult',
      sportSearch: '/pediatrics/weightManagement/sportRecords/search',
      sportResult: '/pediatrics/weightManagement/sportRecords/searchResult',
      custom: '/pediatrics/weightManagement/customAdd',
    },
    accent: '#2ABE93',
    recordAccent: '#54CEAB',
    tracks: false,
    categoryPause: 10,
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
export function ownerQuery(q: ProgrammeQuery): OpenQuery {
  if (q.copy === 'child') return { childId: q.childId }
  if (!q.history) return {}
  return { isHistory: 1, h_time: q.hTime, id: q.cardId }
}

/** A route with the owner keys appended, after its own query when it has one. */
export const withOwner = (route: string, q: ProgrammeQuery): string => withQuery(route, ownerQuery(q))

/** The reads' owner fields: the child's, or the pregnancy card. */
export const readOwner = (q: ProgrammeQuery): OwnerFields =>
  q.copy === 'child' ? { form: 3, child_id: q.childId } : { user_card_id: q.cardId }

/** The writes' owner fields: the child's, or none for a pregnancy card. */
export const writeOwner = (q: ProgrammeQuery): OwnerFields =>
  q.copy === 'child' ? { form: 3, child_id: q.childId } : {}

/**
 * The owner fields of a page that takes no history query: the pregnancy's kind alone, or the child's
 * kind and id from the link.
 */
export function ownerOf(copy: ProgrammeCopy, query: Record<string, string | undefined>): RecordOwner {
  return copy === 'child' ? { form: 3, child_id: query.childId ?? '' } : { form: 1 }
}

/** What a child page adds to the query of every route it opens. */
export const childQuery = (copy: ProgrammeCopy, query: Record<string, string | undefined>): OpenQuery =>
  copy === 'child' ? { childId: query.childId ?? '' } : {}
