import type { ArchiveRole } from '@/types/archive-role'

/** A figure value as the backend gives it: a number or its text. */
export type Figure = number | string

/** The archive fields the health home and its card read; `FamilyArchive` records fit it. */
export interface HomeArchive {
  id: number | string
  name?: string
  avatar?: string
  relationship_name?: string
  /** 1 male, 2 female. */
  gender?: number | string
  age?: number | string
  detail_age?: string
  real_age?: string
  roleInfo?: Partial<ArchiveRole> | null
  /** A pregnant member's due date, "YYYY-MM-DD"; empty when none is set. */
  set_due_date?: string
}

export interface FileQuery {
  file_id: number | string
}

export interface ArchiveQuery {
  archive_id: number | string
}

/** Measurements of an archive, each absent or zero when never taken. */
export interface BodyData {
  height?: Figure
  weight?: Figure
  head?: Figure
  chest_circumference?: Figure
  waist_circumference?: Figure
  hip_circumference?: Figure
  arm_circumference?: Figure
  thigh_circumference?: Figure
  calf_circumference?: Figure
}

export type BodyDataKey = keyof BodyData

/** One cell of the body-data rows. */
export interface BodyDataItem {
  /** Label with unit, shown unchanged. */
  name: string
  /** The value as the backend gave it, or empty text when absent. */
  num: Figure
  keyName: BodyDataKey
}

/** One item of the archive card's figure lists. */
export interface CardFigure {
  name: string
  num?: Figure
  value?: Figure
  /** 1 or 2 adds the first or second mark picture after the figure. */
  probability?: number
  /** Route opened by a tap. */
  url?: string
  /** Route marker: with `url` or `path` the label carries an arrow. */
  path?: string
}

/** A tool tile. */
export interface HomeTool {
  id: number
  name: string
  icon: string
  /** Route to open; a tile without one opens nothing. */
  path?: string
  desc?: string
  /** 6 marks an AI tool. */
  type?: number
  /** Chosen in the tool editor. */
  check?: boolean
}

export interface ToolType {
  /** Key sent back as `type`. */
  type: number | string
  name: string
  /** Speech-bubble text of the AI assistant tile. */
  bubbleText?: string
}

export interface AiTool {
  name: string
  description: string
  icon: string
  path: string
  greet?: string
}

export interface AiToolCategory {
  cate_name: string
  children: AiTool[]
}

export interface HomeReminder {
  /** 0: a reminder that opens nothing. */
  id: number
  content: string
}

/** What the section homes show of an archive's records: its latest figures. */
export interface HomeArchiveRecord {
  figures?: CardFigure[]
}

export type ReportKind = 'week' | 'month'

/** The archive's personalised home data: header picture, card figures and tool lists. */
export interface UserFileToolData {
  bgUrl?: string
  /** Accent colour of the card's relation chip and details link. */
  fontColor?: string
  leftData?: CardFigure[]
  rightData?: CardFigure[]
  /** The icon grid under the card. */
  jinggang?: HomeTool[]
  /** The archive's chosen tools. */
  tools?: HomeTool[]
  /** A report waiting to be seen: its popup opens once per day and archive. */
  report_type?: ReportKind | ''
}

export interface PregnancyWeekQuery {
  page: number
  rows: number
}

export interface PregnancyWeekEntry {
  id: number
  type_message: string
}

export interface PregnancyWeekPage {
  data: PregnancyWeekEntry[]
  last_page: number
}

/** A week entry as the page keeps it for the stage widget. */
export interface PregnancyWeekItem extends PregnancyWeekEntry {
  name: string
  label: string
  value: number
  week: number
}

export interface PostpartumQuery extends FileQuery {
  cycleYear: number
}

export interface PostpartumProgress {
  title: string
  /** Done today. */
  done: number
  target: number
  unit: string
}

export interface PostpartumAdvice {
  suggestion: {
    title?: string
    /** Care topic title -> its text, in display order. */
    content: Record<string, string>
  }
  dietMotion?: PostpartumProgress[]
}

export interface CareEntry {
  title: string
  content: string
}

/** Suggestions for men's and older women's archives. */
export interface MemberSuggest {
  title?: string
  list?: { title: string; content: string }[]
}

export interface ChildAdviceTopic {
  name: string
  content: { text: string }[]
}

export interface ChildAdvice {
  info: { change: string }
  suggestion: ChildAdviceTopic[]
}

export interface SetCustomizeToolQuery {
  file_id: number | string
  ids: string
}

export interface NoFileToolQuery {
  type: number | string
}

export interface AntenatalStatus {
  status: boolean | number
}

export interface PeriodSetting {
  period_cycle?: Figure
  period_day?: Figure
}

export interface PregnancyWeekInfoQuery extends ArchiveQuery {
  date: string
}

export interface PregnancyWeekInfo {
  info?: {
    article_id?: number | string
    /** The week's headline. */
    title?: string
    baby_change?: string
    mother_change?: string
  }
  baby_week_chenge?: { week?: number | string; day?: number; weight_g?: number }
}

export interface GestationalWeekQuery {
  week: number
}

export interface GestationalWeekBase {
  baby_change_info?: { title?: string }
  [field: string]: unknown
}
