import dayjs from 'dayjs'
import type { ProfessionalTraining, RegionNode, TrainingTag } from '@/api/skill.types'

/** The status chip of a training: none for "not shown" or no status. */
export const TRAINING_TAGS: Partial<Record<TrainingTag, { text: string; color: string }>> = {
  2: { text: '未开始', color: '#fb4206' },
  3: { text: '报名中', color: '#ffb300' },
  4: { text: '报名结束', color: '#999999' },
}

const dotted = (time: string) => (time && dayjs(time).isValid() ? dayjs(time).format('YYYY.MM.DD') : '')

/** "报名时间：" and the period as two dotted dates. */
export const signUpPeriod = (t: Pick<ProfessionalTraining, 'register_start_time' | 'register_end_time'>) =>
  `报名时间：${dotted(t.register_start_time)}-${dotted(t.register_end_time)}`

/** The regions' names joined without separator; a JSON text of them is read too, a malformed one as none. */
export function regionNames(area: RegionNode[] | string | null | undefined): string {
  let list: unknown = area
  if (typeof area === 'string') {
    try {
      list = area ? JSON.parse(area) : []
    } catch {
      list = []
    }
  }
  return Array.isArray(list) ? list.map((n: { name?: unknown }) => String(n?.name ?? '')).join('') : ''
}

/** The institution's address: its regions, then the detailed address. */
export const partnerAddress = (p: { area?: RegionNode[] | string; detailed_address?: string } | undefined) =>
  p ? `${regionNames(p.area)}${p.detailed_address ?? ''}` : ''

/** Viewers of a replay: 10000 on as whole ten-thousands with "w+". */
export const viewerCount = (n: number) => (n >= 10000 ? `${Math.round(n / 10000)}w+` : String(n))

/** A length in seconds as hours, minutes and seconds of at least two digits each. */
export function clockText(total: number): string {
  const s = Math.max(0, Math.floor(total))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The category a list asks for: the chosen sub-category, else the category, else none. */
export function askedCategory(
  category: { id: number; child?: { id: number }[] } | undefined,
  sub: number,
): number | undefined {
  return category?.child?.[sub]?.id ?? category?.id
}

/** Width of a character on the poster: a CJK or full-width one counts 1, others half. */
const unitOf = (ch: string) => (/[\u2e80-\uffff]/.test(ch) ? 1 : 0.5)

/** The poster's title lines: broken at `width` units, at most two, the second ending "..." when cut. */
export function posterLines(text: string, width = 25): string[] {
  const lines: string[] = []
  let line = ''
  let used = 0
  for (const ch of text) {
    if (used + unitOf(ch) > width) {
      lines.push(line)
      line = ''
      used = 0
    }
    line += ch
    used += unitOf(ch)
  }
  if (line) lines.push(line)
  return lines.length > 2 ? [lines[0] ?? '', `${lines[1] ?? ''}...`] : lines
}
