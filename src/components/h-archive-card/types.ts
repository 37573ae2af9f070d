import type { CardFigure, HomeArchive } from '@/api/health/home.types'

export interface HArchiveCardProps {
  /** The current archive. */
  detail?: HomeArchive | null
  /** Its id. */
  userId?: number | string
  /** Accent colour of the relation chip and the details link. */
  fontColor?: string
  leftData?: CardFigure[]
  rightData?: CardFigure[]
}

export interface HArchiveCardEmits {
  /** The relation chip was tapped: the host opens the archive picker. */
  openFile: []
}
