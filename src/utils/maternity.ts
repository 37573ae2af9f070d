// The housekeeper market's pure rules, shared by the screens and the sandbox.
import type { InterviewStatus } from '@/api/maternity.types'

const CHINA_OFFSET_MS = 8 * 3600_000
const pad = (n: number) => String(n).padStart(2, '0')

/** The day in China Standard Time of a moment, "YYYY-MM-DD", whatever the device's zone. */
export function chinaDay(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** Rating numerals: 1 to 6 as written, 7 and 0 both "七", anything else nothing. */
export function ratingNumeral(level: unknown): string {
  const n = Number(level)
  return n === 0 || n === 7 ? '七' : (['', '一', '二', '三', '四', '五', '六'][n] ?? '') || ''
}

/** Comma-separated text to its parts; a list stays; absent or empty gives an empty list. */
export function toList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter(Boolean)
  if (typeof value !== 'string' || !value) return []
  return value.split(',').filter(Boolean)
}

/** The values of an object field in the order sent; a list stays a list. */
export const valuesOf = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.map(String)
    : value && typeof value === 'object'
      ? Object.values(value).map(String)
      : []

const VIDEO = new Set(['mp4', 'wmv', 'avi', 'mov'])

/** A review's media entry is a video by its extension; everything else counts as a picture. */
export const mediaKind = (url: string): 'video' | 'image' =>
  VIDEO.has((url.split('?')[0].split('.').pop() ?? '').toLowerCase()) ? 'video' : 'image'

export const videoSnapshot = (url: string) => `${url}?x-oss-process=video/snapshot,t_100,f_jpg`

export const INTERVIEW_TEXT: Record<InterviewStatus, string> = { 0: '待面试', 2: '已面试', [-1]: '已取消' }

export const interviewText = (status: unknown): string =>
  status === '' || status === null || status === undefined
    ? ''
    : (INTERVIEW_TEXT[Number(status) as InterviewStatus] ?? '')

/** A busy day counts whatever form the flag takes: true, 1 or "1". */
export const isUnavailable = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1'

export const CONTRACT_STATUS: Record<number, string> = {
  1: '拟定中',
  2: '待签署',
  3: '签约成功',
  4: '已撤回',
  5: '已过期',
  6: '已拒签',
  7: '解约中',
  8: '已解约',
  9: '已失效',
}

/** "已删除" for a deleted contract, else its status text ('' for an unknown code). */
export const contractStatusText = (c: { status: number; is_del: number }): string =>
  Number(c.is_del) === 1 ? '已删除' : (CONTRACT_STATUS[Number(c.status)] ?? '')

/** Only a signed contract that was not deleted can be opened. */
export const canOpenContract = (c: { status: number; is_del: number }): boolean =>
  Number(c.status) === 3 && Number(c.is_del) !== 1

/** A purchase amount as typed, cleaned: digits and one ".", at most two decimals. */
export function cleanAmount(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const parts = kept.split('.')
  const joined = parts.length > 2 ? `${parts[0]}.${parts[1]}` : kept
  const [whole, decimals] = joined.split('.')
  return decimals === undefined ? whole : `${whole}.${decimals.slice(0, 2)}`
}

/** The lead form's first problem, as its toast; '' when it may be sent. */
export function leadProblem(
  lead: { phone: string; area: number | undefined; registration_time: string },
  today: string,
): string {
  if (!lead.phone) return '手机号不能为空'
  if (!/^1[3-9]\d{9}$/.test(lead.phone)) return '手机号格式不正确'
  if (!lead.area) return '请选择您所在地区'
  if (!lead.registration_time) return '请选择上户时间'
  if (lead.registration_time === today) return '当天日期不可进行预约'
  return ''
}
