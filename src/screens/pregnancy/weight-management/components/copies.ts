import type { RecordOwner } from '@/api/weight-management/records.types'

/** The two copies of the weight programmes' pages: a pregnancy's and a child's. */
export type WmCopy = 'pregnancy' | 'child'
export type WmKind = 'diet' | 'sport'

export interface WmCopyProfile {
  /** The copy's folder of routes. */
  dietDay: string
  sportDay: string
  overview: string
  dietSearch: string
  dietResult: string
  sportSearch: string
  sportResult: string
  custom: string
  /** Accent of the copy's keypads and marks. */
  accent: string
  /** Tracking is the pregnancy copy's alone. */
  tracks: boolean
  /** The child copy empties a category's list for a moment when another is chosen. */
  categoryPause: number
}

export const WM_COPIES: Record<WmCopy, WmCopyProfile> = {
  pregnancy: {
    dietDay: '/pregnancy/weight-management/diet-record/index',
    sportDay: '/pregnancy/weight-management/sport-record/index',
    overview: '/pregnancy/weight-management/diet-record/foods-and-sport',
    dietSearch: '/pregnancy/weight-management/diet-record/search',
    dietResult: '/pregnancy/weight-management/diet-record/searchResult',
    sportSearch: '/pregnancy/weight-management/sport-record/search',
    sportResult: '/pregnancy/weight-management/sport-record/searchResult',
    custom: '/pregnancy/weight-management/custom-add',
    accent: '#8767ff',
    tracks: true,
    categoryPause: 0,
  },
  child: {
    dietDay: '/pediatrics/weightManagement/dietaryRecords/index',
    sportDay: '/pediatrics/weightManagement/sportRecords/index',
    overview: '/pediatrics/weightManagement/dietaryRecords/addRecord',
    dietSearch: '/pediatrics/weightManagement/dietaryRecords/search',
    dietResult: '/pediatrics/weightManagement/dietaryRecords/searchResult',
    sportSearch: '/pediatrics/weightManagement/sportRecords/search',
    sportResult: '/pediatrics/weightManagement/sportRecords/searchResult',
    custom: '/pediatrics/weightManagement/customAdd',
    accent: '#54CEAB',
    tracks: false,
    categoryPause: 10,
  },
}

/**
 * The owner fields of a page that takes no history query: the pregnancy's kind alone, or the child's
 * kind and id from the link.
 */
export function ownerOf(copy: WmCopy, query: Record<string, string | undefined>): RecordOwner {
  return copy === 'child' ? { form: 3, child_id: query.childId ?? '' } : { form: 1 }
}

/** What a child page appends to every route it opens. */
export const childSuffix = (copy: WmCopy, query: Record<string, string | undefined>): string =>
  copy === 'child' ? `&childId=${encodeURIComponent(query.childId ?? '')}` : ''
