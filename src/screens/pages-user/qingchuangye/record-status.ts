// The label of an application record by its status.
import type { EntrepreneurRecordStatus } from '@/api/entrepreneur.types'

/**
 * A fixed table pairs each known status with a text and a style name, and a lookup function reads
 * it.
 */
export type RecordLabelStyle = 'first' | 'second' | 'third' | 'fourth'

const LABELS: Record<EntrepreneurRecordStatus, { text: string; style: RecordLabelStyle }> = {
  0: { text: '审核中', style: 'first' },
  1: { text: '审核通过', style: 'second' },
  2: { text: '审核失败', style: 'first' },
  3: { text: '已缴纳', style: 'first' },
  4: { text: '已下载', style: 'third' },
  5: { text: '入驻成功', style: 'fourth' },
}

/**
 * A status outside 0 to 5 gets an empty text and the 'first' style, never undefined.
 */
export const recordLabel = (status: number) =>
  LABELS[status as EntrepreneurRecordStatus] ?? { text: '', style: 'first' as RecordLabelStyle }
