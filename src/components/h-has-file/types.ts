import type { ToolFileType } from '@/api/health/archive.types'

export interface HHasFileProps {
  show: boolean
  /** The data can only be linked to a new archive. */
  needCreateFile?: boolean
  /** The tool whose data are linked to no archive. */
  type: ToolFileType
  /** The host's archive id (the popup does not use it). */
  file_id?: number | string
}

export interface HHasFileEmits {
  clear: []
}
