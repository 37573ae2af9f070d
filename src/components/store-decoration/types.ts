import type { DecorationEntry } from '@/api/decoration.types'

/** What every decoration block takes: its entry and the store whose home shows it (0: the platform's). */
export interface BlockProps {
  dataConfig: DecorationEntry
  merId?: number
}
