import type { RobotAnswer } from '@/api/ai-chat.types'

/** The search page's `index` for each jump kind; any other kind has none. */
const SEARCH_INDEX: Record<string, number> = { search_product: 7, search_service: 5, search_life: 6 }

/** The route of a search jump, in the exact form the search pages read (the keyword as given). */
export function searchJumpUrl(answer: Pick<RobotAnswer, 'type' | 'link' | 'search'>): string {
  const index = SEARCH_INDEX[String(answer.type)] ?? ''
  return `${answer.link ?? ''}?&index=${index}&keyword=${answer.search ?? ''}&jumpType=ai`
}

/** A section path with the user's uid put at its very end when its query names a parameter "uid". */
export function withUid(path: string, uid: number | string | undefined): string {
  const at = path.indexOf('?')
  if (at < 0 || uid === undefined || uid === '') return path
  const names = path
    .slice(at + 1)
    .split('&')
    .map((pair) => pair.split('=')[0])
  return names.includes('uid') ? `${path}${uid}` : path
}

/** The deepest level name that is set, for the "进入…" button. */
export const deepestLevel = (entry: {
  level_one?: string
  level_two?: string
  level_three?: string
  level_four?: string
}): string => entry.level_four || entry.level_three || entry.level_two || entry.level_one || ''

/** Every white-space character removed (the popup's reason text, the relay's question). */
export const withoutSpaces = (text: string): string => text.replace(/\s/g, '')

// 1, then the second and third digits the carriers use, then eight digits; "+86" or "0086" may lead.
const FEEDBACK_MOBILE = /^(?:\+86|0086)?1(?:3\d|4[5679]|5[0-35-9]|6[567]|7[0-8]|8\d|9[1589])\d{8}$/

export const isFeedbackMobile = (phone: string): boolean => FEEDBACK_MOBILE.test(phone)

/** Why the feedback form cannot be sent yet, in the order the user is told; undefined when it can. */
export function feedbackIssue(content: string, phone: string): string | undefined {
  if (!content.trim()) return '请输入反馈内容'
  if (!phone) return '请输入联系方式'
  if (!isFeedbackMobile(phone)) return '请输入正确手机号码'
  return undefined
}
