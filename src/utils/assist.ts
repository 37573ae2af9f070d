// Friend-assist rules that need no request: who to announce, the card title, the time left.
import type { AssistProgress, AssistSku, AssistSupporter } from '@/api/points-assist.types'

/** The supporters in the order they helped: a list, or a record's values in key order. */
export function supportersOf(progress: Pick<AssistProgress, 'assist_people'> | undefined): AssistSupporter[] {
  const people = progress?.assist_people
  if (Array.isArray(people)) return people
  if (people && typeof people === 'object') {
    return Object.keys(people)
      .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
      .map((k) => (people as Record<string, AssistSupporter>)[k])
  }
  return []
}

/**
 * The latest supporter when they are news: not the one last announced for this same assist. The kept
 * pair comes from storage, so a reload does not announce the same friend again.
 */
export function supporterToAnnounce(
  progress: Pick<AssistProgress, 'assist_people'> | undefined,
  assistId: number | string,
  kept: { detail?: Partial<AssistSupporter> | ''; assistId?: number | string | '' },
): AssistSupporter | undefined {
  const list = supportersOf(progress)
  const latest = list[list.length - 1]
  if (!latest) return undefined
  const keptDetail = kept.detail || undefined
  const keptId = kept.assistId === undefined || kept.assistId === '' ? undefined : String(kept.assistId)
  if (
    keptDetail &&
    keptId !== undefined &&
    keptDetail.unionid === latest.unionid &&
    keptId === String(assistId)
  )
    return undefined
  return latest
}

export const RED_PACKET_TITLES = [
  '- 现金红包大派送！丰厚惊喜等你来！',
  '- 快来召集伙伴，让红包雨下不停！',
  '- 分享快乐领现金，别错过好时机！',
  '- 急！！！距离提现仅差最后一步了！',
  '- 伙伴们速来，红包提现机会在这里~',
] as const

export const GOODS_TITLES = [
  '- 家人们快助力！1分购就差你这一 “点”',
  '- 求助力，点链接助 Ta 出彩',
  '- 急！我要抢福利，快帮我助力',
  '- 剁手党速来！ 助力解锁好物超低折扣',
  '- 来助力领低价福利，好物最低一分钱！',
] as const

/** The card's own title, else one of its kind's five; `draw` in [0, 1) picks it. */
export function assistTitle(text: string | undefined, productType: number, draw: number): string {
  if (text) return text
  const titles = Number(productType) === 37 ? RED_PACKET_TITLES : GOODS_TITLES
  return titles[Math.min(titles.length - 1, Math.max(0, Math.floor(draw * titles.length)))]
}

/** Ms left until the end (Unix seconds, or a date-time text), else until 10:00 today local time; 0 once past. */
export function assistRemaining(end: number | string | undefined, now: number): number {
  let target: number
  if (typeof end === 'number' && end > 0) target = end * 1000
  else if (typeof end === 'string' && end.trim() !== '' && !Number.isNaN(Date.parse(end.replace(' ', 'T'))))
    target = Date.parse(end.replace(' ', 'T'))
  else {
    const ten = new Date(now)
    ten.setHours(10, 0, 0, 0)
    target = ten.getTime()
  }
  return Math.max(0, target - now)
}

const two = (n: number) => String(Math.max(0, Math.floor(n))).padStart(2, '0')

/** "HH:mm:ss" of a remaining time in ms; hours may pass 24. */
export function hms(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000)
  return `${two(s / 3600)}:${two((s % 3600) / 60)}:${two(s % 60)}`
}

/**
 * The sku the picked values name, in group order or reversed; `undefined` when none matches, so the
 * caller keeps the last match.
 */
export function matchSku(skus: readonly AssistSku[], picked: readonly string[]): AssistSku | undefined {
  if (picked.length === 0) return undefined
  const forward = picked.join(',')
  const backward = [...picked].reverse().join(',')
  return skus.find((s) => s.sku === forward) ?? skus.find((s) => s.sku === backward)
}
